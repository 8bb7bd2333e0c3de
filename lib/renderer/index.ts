import type { RuntimeIpc, RuntimeWindow } from "../../runtime/host";
import { type LoggerLike, silentLogger } from "../util/logger-like";

/** Completes a request: an error (null for success) and the result. */
export type Done = (error: unknown, result?: unknown) => void;

/** A request handler: the request's arguments, then `done`. */
export type RequestHandler = (...args: any[]) => void;

/** A handler that answers by returning a value or a promise; a throw or rejection is the error. */
export type AnsweringHandler = (...args: any[]) => unknown;

/**
 * The host's side of the page's named channels. A request arrives as its id
 * and argument list; `done` replies on "<channel>:response:<id>" with
 * [error, result]. A handler that throws is logged and answered with the
 * error, so a failing handler never takes the host down.
 */
export class Renderer {
  constructor(
    private readonly ipc: RuntimeIpc,
    private readonly getWindow: () => RuntimeWindow | null,
    private readonly log: LoggerLike = silentLogger,
  ) {}

  on(channel: string, handler: RequestHandler): void {
    this.ipc.on(channel, (event, id, args) => {
      let answered = false;
      const done: Done = (error, result) => {
        if (answered) return;
        answered = true;
        event.reply(`${channel}:response:${id}`, [error ?? null, result]);
      };
      try {
        handler(...(Array.isArray(args) ? args : []), done);
      } catch (error) {
        this.log.error("handler of %s failed", channel, error);
        done(error);
      }
    });
  }

  /** Registers a handler whose return value (or promise) is the reply. */
  handle(channel: string, handler: AnsweringHandler): void {
    this.on(channel, (...args: unknown[]) => {
      const done = args.pop() as Done;
      Promise.resolve()
        .then(() => handler(...args))
        .then(
          (result) => done(null, result),
          (error) => {
            this.log.error("handler of %s failed", channel, error);
            done(error);
          },
        );
    });
  }

  onSync(channel: string, handler: () => unknown): void {
    this.ipc.handleSync(channel, handler);
  }

  /** An event to the editor window's page; dropped while there is no window. */
  send(channel: string, ...args: unknown[]): void {
    const window = this.getWindow();
    if (!window || window.isDestroyed()) {
      this.log.debug("no window for %s", channel);
      return;
    }
    window.send(channel, ...args);
  }
}
