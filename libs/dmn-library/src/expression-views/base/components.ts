export type ComponentCallback = (context: any) => unknown;

interface Registration {
  priority: number;
  callback: ComponentCallback;
}

const DEFAULT_PRIORITY = 1000;

/**
 * The component slots of an expression view: callbacks registered per type answer a component
 * for a context, highest priority first, equal priorities in registration order.
 */
export class Components {
  static $inject: string[] = [];

  private readonly _registrations = new Map<string, Registration[]>();

  /** Registers a callback; the priority may be left out (1000). */
  onGetComponent(type: string, callback: ComponentCallback): void;
  onGetComponent(type: string, priority: number, callback: ComponentCallback): void;
  onGetComponent(
    type: string,
    priorityOrCallback: number | ComponentCallback,
    maybeCallback?: ComponentCallback,
  ): void {
    let priority: unknown = priorityOrCallback;
    let callback = maybeCallback;
    if (typeof priorityOrCallback === "function") {
      callback = priorityOrCallback;
      priority = DEFAULT_PRIORITY;
    }
    if (typeof priority !== "number" || Number.isNaN(priority)) {
      throw new Error("priority must be a number");
    }
    if (typeof callback !== "function") throw new Error("callback must be a function");
    const list = this._registrations.get(type) ?? [];
    const registration = { priority, callback };
    const before = list.findIndex((entry) => entry.priority < (priority as number));
    if (before === -1) list.push(registration);
    else list.splice(before, 0, registration);
    this._registrations.set(type, list);
  }

  /** Removes every registration of `callback` (from the end), or the whole type without one. */
  offGetComponent(type: string, callback?: ComponentCallback): void {
    if (!callback) {
      this._registrations.delete(type);
      return;
    }
    const list = this._registrations.get(type);
    if (!list) return;
    for (let index = list.length - 1; index >= 0; index--) {
      if (list[index].callback === callback) list.splice(index, 1);
    }
  }

  /** The first component answered for the context; nothing when none answers. */
  getComponent<T = any>(type: string, context?: unknown): T | undefined {
    for (const { callback } of this._registrations.get(type) ?? []) {
      const component = callback(context);
      if (component) return component as T;
    }
    return undefined;
  }

  /** Every component answered for the context in list order; nothing (not []) when none. */
  getComponents<T = any>(type: string, context?: unknown): T[] | undefined {
    const found: T[] = [];
    for (const { callback } of this._registrations.get(type) ?? []) {
      const component = callback(context);
      if (component) found.push(component as T);
    }
    return found.length ? found : undefined;
  }
}
