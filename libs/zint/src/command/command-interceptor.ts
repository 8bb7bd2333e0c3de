/*
 * Subscribes handlers to the phases of commands on the event bus. A phase method such as
 * `preExecute` passes its raw arguments to `_hook`, which handles a left-out command name and
 * calls `on`. There the other optional arguments are settled, the event names built and the
 * listeners added.
 */
import { DEFAULT_PRIORITY, type EventBus } from "../core/event-bus";

const HOOKS = [
  "canExecute",
  "preExecute",
  "preExecuted",
  "execute",
  "executed",
  "postExecute",
  "postExecuted",
  "revert",
  "reverted",
] as const;

export type Hook = (typeof HOOKS)[number];

type HookFn = (...args: any[]) => any;

function isPlainObject(value: unknown): boolean {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Base for behaviours and rules that hook into command phases, for one command, a list or
 * all commands.
 */
export class CommandInterceptor {
  static $inject = ["eventBus"];

  constructor(protected _eventBus: EventBus) {}

  on(events?: any, hook?: any, priority?: any, handlerFn?: any, unwrap?: any, that?: any): void {
    // Without a hook, the arguments move one place along. This must happen before the next check,
    // which expects a left-out priority to show as a function in `priority`.
    if (typeof hook === "function" || typeof hook === "number") {
      that = unwrap;
      unwrap = handlerFn;
      handlerFn = priority;
      priority = hook;
      hook = null;
    }
    if (typeof priority === "function") {
      that = unwrap;
      unwrap = handlerFn;
      handlerFn = priority;
      priority = DEFAULT_PRIORITY;
    }
    // An object in the place of `unwrap` is the `this` value, and the handler then gets the plain
    // event.
    if (isPlainObject(unwrap)) {
      that = unwrap;
      unwrap = false;
    }
    if (typeof handlerFn !== "function") throw new Error("handlerFn must be a function");
    const names: (string | null)[] = Array.isArray(events) ? events : [events ?? null];
    for (const name of names) {
      // `shape.move` with `execute` gives `commandStack.shape.move.execute`. A null name is
      // filtered out, leaving `commandStack.execute`, which the command stack fires for every
      // command.
      const full = ["commandStack", name, hook].filter(Boolean).join(".");
      const listener = unwrap
        ? (event: any) => handlerFn.call(that, event.context, event.command, event)
        : handlerFn;
      this._eventBus.on(full, priority, listener, that);
    }
  }

  canExecute(...args: any[]): void {
    this._hook("canExecute", args);
  }
  preExecute(...args: any[]): void {
    this._hook("preExecute", args);
  }
  preExecuted(...args: any[]): void {
    this._hook("preExecuted", args);
  }
  execute(...args: any[]): void {
    this._hook("execute", args);
  }
  executed(...args: any[]): void {
    this._hook("executed", args);
  }
  postExecute(...args: any[]): void {
    this._hook("postExecute", args);
  }
  postExecuted(...args: any[]): void {
    this._hook("postExecuted", args);
  }
  revert(...args: any[]): void {
    this._hook("revert", args);
  }
  reverted(...args: any[]): void {
    this._hook("reverted", args);
  }

  private _hook(hook: Hook, args: any[]): void {
    let [events, priority, handlerFn, unwrap, that] = args as [any, any, HookFn, any, any];
    // `preExecute(fn)` and `preExecute(500, fn)` name no command: the arguments shift and null
    // makes the handler listen to all commands.
    if (typeof events === "function" || typeof events === "number") {
      that = unwrap;
      unwrap = handlerFn;
      handlerFn = priority;
      priority = events;
      events = null;
    }
    this.on(events, hook, priority, handlerFn, unwrap, that);
  }
}

/** The same base class under the name the canvas extras use. */
export const CommandHooks = CommandInterceptor;

export type CommandHooks = CommandInterceptor;
