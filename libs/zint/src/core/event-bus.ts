/**
 * Calls the listeners of named events synchronously, highest priority first. `on` and `once` sort
 * out their optional arguments and store a record through `_addListener`, which keeps each list in
 * calling order. `fire` puts the data into a `BusEvent` and walks the list until the event is
 * stopped, then reads the result from that event. Errors are reported as an event of their own and
 * still reach the caller.
 */
export const DEFAULT_PRIORITY = 1000;

export type EventCallback = (event: any, ...rest: any[]) => any;

/** The event object every listener receives. */
export class BusEvent {
  [key: string]: any;
  type?: string;
  cancelBubble = false;
  defaultPrevented = false;
  returnValue: any = undefined;

  init(data?: Record<string, any>): void {
    // The fields land on the event itself, so a listener reads `event.context` directly. The copy
    // is shallow: replacing a field on the event leaves the data object as it was, but nested
    // objects are shared.
    if (data) Object.assign(this, data);
  }

  stopPropagation(): void {
    this.cancelBubble = true;
  }

  preventDefault(): void {
    this.defaultPrevented = true;
  }
}

interface Listener {
  priority: number;
  callback: EventCallback;
  original: EventCallback;
}

/**
 * Weak, so that remembering an error does not keep it in memory. Nested `fire` calls each catch
 * the same error on its way out, and this set keeps the outer ones from reporting it again.
 */
const reportedErrors = new WeakSet<object>();

/**
 * Named events with prioritised listeners. A listener's answer other than `undefined` stops
 * later listeners and becomes the answer of `fire`; `false` also prevents the default.
 */
export class EventBus {
  private _listeners = new Map<string, Listener[]>();

  constructor() {
    // The low priority lets listeners at the default priority hear `diagram.destroy` before the
    // whole map is emptied.
    this.on("diagram.destroy", 1, () => this._destroy());
  }

  on(events: string | string[], priority: any, callback?: any, that?: any): void {
    const names = typeof events === "string" ? [events] : events;
    if (typeof priority === "function") {
      that = callback;
      callback = priority;
      priority = DEFAULT_PRIORITY;
    }
    if (typeof priority !== "number") throw new Error("priority must be a number");
    if (typeof callback !== "function") throw new Error("callback must be a function");
    // `bind` makes a new function, so the caller's own one is kept for `off` to compare with.
    const original = callback;
    const bound = that ? callback.bind(that) : callback;
    for (const name of names) {
      this._addListener(name, { priority, callback: bound, original });
    }
  }

  once(events: string | string[], priority: any, callback?: any, that?: any): void {
    if (typeof priority === "function") {
      that = callback;
      callback = priority;
      priority = DEFAULT_PRIORITY;
    }
    if (typeof priority !== "number") throw new Error("priority must be a number");
    if (typeof callback !== "function") throw new Error("callback must be a function");
    const names = typeof events === "string" ? [events] : events;
    for (const name of names) {
      const wrapper = (...args: any[]) => {
        // Removed before the call, so a callback that fires the same event again does not run
        // twice. With several names there is one wrapper for each, and the callback can run once
        // per name.
        this._removeListener(name, wrapper);
        return callback.apply(that, args);
      };
      this._addListener(name, { priority, callback: wrapper, original: callback });
    }
  }

  off(events: string | string[], callback?: EventCallback): void {
    const names = typeof events === "string" ? [events] : events;
    for (const name of names) {
      if (callback) this._removeListener(name, callback);
      else this._listeners.delete(name);
    }
  }

  createEvent(data?: Record<string, any>): BusEvent {
    const event = new BusEvent();
    event.init(data);
    return event;
  }

  fire(type: string | Record<string, any>, data?: any, ...rest: any[]): any {
    let name: string;
    if (typeof type === "object") {
      data = type;
      name = type.type;
    } else {
      name = type;
    }
    if (!name) throw new Error("no event type specified");
    const listeners = this._listeners.get(name);
    // Without listeners no event object is made and the answer is `undefined`, which callers read
    // as no opinion.
    if (!listeners || listeners.length === 0) return undefined;

    // An event passed in is reused with its flags: one that was already stopped reaches no
    // listener.
    const event = data instanceof BusEvent ? data : this.createEvent(data);
    event.type = name;
    const args = rest.length ? [event, ...rest] : undefined;
    // Listeners added or removed while firing do not change this round: a list is never
    // changed in place, adding and removing make a new one.
    for (const listener of listeners) {
      if (event.cancelBubble) break;
      const callback = listener.callback;
      let answer: any;
      try {
        answer = args ? callback.apply(undefined, args as [any]) : callback(event);
      } catch (error) {
        this._reportError(name, error);
        throw error;
      }
      // `null` counts as an answer too and ends the round.
      if (answer !== undefined) {
        event.returnValue = answer;
        event.stopPropagation();
      }
      if (answer === false) event.preventDefault();
    }
    // A prevented default wins over the stored answer: a listener that calls `preventDefault()`
    // and returns 5 makes this `false`.
    return event.defaultPrevented ? false : event.returnValue;
  }

  /** Fires "error" once per error object; a failing "error" listener is only logged. */
  private _reportError(type: string, error: unknown): void {
    // A throwing "error" listener must not fire "error" again, or the calls could recurse without
    // end. Thrown primitives cannot be held in a weak set, so they are not recognised when seen
    // again.
    if (type === "error" || (typeof error === "object" && error && reportedErrors.has(error))) {
      return;
    }
    if (typeof error === "object" && error) reportedErrors.add(error);
    try {
      this.fire("error", { error });
    } catch (failure) {
      console.error("error listener failed", failure);
    }
  }

  private _addListener(name: string, listener: Listener): void {
    const listeners = [...(this._listeners.get(name) ?? [])];
    // Inserting before the first lower priority keeps equal ones in order of registration: adding
    // 1000 to 1500, 1000, 500 gives index 2, after the existing 1000.
    const index = listeners.findIndex((other) => other.priority < listener.priority);
    if (index === -1) listeners.push(listener);
    else listeners.splice(index, 0, listener);
    this._listeners.set(name, listeners);
  }

  private _removeListener(name: string, callback: EventCallback): void {
    const listeners = this._listeners.get(name);
    if (!listeners) return;
    // Both fields are compared because `once` removes itself by its wrapper, while `off` passes
    // the caller's function. Each entry that matches goes, so a callback added twice is removed
    // twice.
    const kept = listeners.filter((l) => l.original !== callback && l.callback !== callback);
    this._listeners.set(name, kept);
  }

  private _destroy(): void {
    this._listeners.clear();
  }
}
