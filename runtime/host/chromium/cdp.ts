/*
 * Sends commands to the browser and matches its answers to the promises waiting for them. Each
 * call is filed under a fresh id in a shared map; incoming bytes are cut into messages at NUL
 * bytes, and each message either settles the call with its id or goes to the listeners of its
 * event. When a stream fails or the input closes, all open calls are rejected, and later sends are
 * refused at once.
 */
import type { Readable, Writable } from "node:stream";
import type { ProtocolMapping } from "devtools-protocol/types/protocol-mapping";

type Commands = ProtocolMapping.Commands;
type Events = ProtocolMapping.Events;
/**
 * Unwraps the parameter type from the protocol's one-element tuple; an optional element also lets
 * undefined through.
 */
export type CdpParams<M extends keyof Commands> = Commands[M]["paramsType"] extends [infer P]
  ? P
  : Commands[M]["paramsType"] extends [(infer P)?]
    ? P | undefined
    : undefined;
export type CdpResult<M extends keyof Commands> = Commands[M]["returnType"];

type EventListener = (params: any, sessionId: string | undefined) => void;

/**
 * A Chrome DevTools Protocol client over the browser's debugging pipe:
 * NUL-terminated JSON messages, written to the browser's file descriptor 3 and
 * read from its descriptor 4. Sessions (flat mode) multiplex page targets.
 */
export class CdpClient {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { method: string; resolve(v: any): void; reject(e: Error): void }
  >();
  private readonly listeners = new Map<string, EventListener[]>();
  /**
   * Raw pieces of a message whose closing NUL has not arrived yet.
   */
  private buffered: Buffer[] = [];
  private closed = false;

  constructor(
    private readonly output: Writable,
    input: Readable,
    private readonly onProtocolError: (error: Error) => void = () => {},
  ) {
    input.on("data", (chunk: Buffer) => this.receive(chunk));
    input.on("close", () => this.dispose(new Error("The browser's debugging pipe closed")));
    input.on("error", (error) => this.dispose(error));
    output.on("error", (error) => this.dispose(error));
  }

  send<M extends keyof Commands>(
    method: M,
    params?: CdpParams<M>,
    sessionId?: string,
  ): Promise<CdpResult<M>> {
    if (this.closed) return Promise.reject(new Error("The browser's debugging pipe is closed"));
    const id = this.nextId++;
    const message: Record<string, unknown> = { id, method, params: params ?? {} };
    if (sessionId) message.sessionId = sessionId;
    return new Promise((resolve, reject) => {
      // Registered before the write, so an answer can't arrive without an entry waiting for it.
      this.pending.set(id, { method, resolve, reject });
      this.output.write(`${JSON.stringify(message)}\0`);
    });
  }

  on<E extends keyof Events>(
    event: E,
    fn: (params: Events[E][0], sessionId: string | undefined) => void,
  ): void {
    // Builds a new array instead of pushing, so a listener added while an event is being delivered
    // first hears the next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn as EventListener]);
  }

  isClosed(): boolean {
    return this.closed;
  }

  /**
   * For the five bytes "a", NUL, "b", NUL, "c", the loop finds NULs at 1 and 3, dispatches "a" and
   * "b", and leaves start at 4, so "c" is kept for the next chunk.
   */
  private receive(chunk: Buffer): void {
    let start = 0;
    let end = chunk.indexOf(0, start);
    while (end !== -1) {
      this.buffered.push(chunk.subarray(start, end));
      // The pieces are joined before decoding, because a chunk may end inside a multi-byte
      // character.
      const text = Buffer.concat(this.buffered).toString("utf8");
      this.buffered = [];
      this.dispatch(text);
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start < chunk.length) this.buffered.push(chunk.subarray(start));
  }

  private dispatch(text: string): void {
    let message: {
      id?: number;
      method?: string;
      params?: unknown;
      sessionId?: string;
      result?: unknown;
      error?: { message: string; code?: number };
    };
    try {
      message = JSON.parse(text);
    } catch {
      this.onProtocolError(new Error("The browser sent a message that is not JSON"));
      return;
    }
    if (typeof message.id === "number") {
      const waiting = this.pending.get(message.id);
      // An answer without an open call, such as a second one for the same id, is dropped.
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) {
        waiting.reject(
          Object.assign(new Error(`${waiting.method}: ${message.error.message}`), {
            code: message.error.code,
          }),
        );
      } else {
        waiting.resolve(message.result ?? {});
      }
      return;
    }
    if (typeof message.method === "string") {
      for (const fn of this.listeners.get(message.method) ?? []) {
        // A listener that throws is reported, and those after it still run.
        try {
          fn(message.params ?? {}, message.sessionId);
        } catch (error) {
          this.onProtocolError(error as Error);
        }
      }
    }
  }

  private dispose(error: Error): void {
    // An error is often followed by close, and both lead here; the first reason is the one the
    // open calls see.
    if (this.closed) return;
    this.closed = true;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
