/**
 * Keeps a list of callbacks per slot type, sorted by falling priority, and asks them for
 * components. Registration inserts at the sorted position, so a lookup just walks the list from
 * the front. A callback declines a context by returning something falsy; `getComponent` stops at
 * the first real answer, while `getComponents` gathers them all.
 */
export type ComponentCallback<C = unknown> = (context: C) => unknown;

interface Registration {
  priority: number;
  callback: ComponentCallback<never>;
}

const DEFAULT_PRIORITY = 1000;

/**
 * Component slots: callbacks registered per slot type answer a component for
 * a context. Higher priority answers first; equal priorities keep registration order.
 */
export class Components {
  static $inject: string[] = [];

  _registrations = new Map<string, Registration[]>();

  onGetComponent<C>(type: string, callback: ComponentCallback<C>): void;
  onGetComponent<C>(type: string, priority: number, callback: ComponentCallback<C>): void;
  onGetComponent<C>(
    type: string,
    priorityOrCallback: number | ComponentCallback<C>,
    maybeCallback?: ComponentCallback<C>,
  ): void {
    let priority: unknown = priorityOrCallback;
    let callback = maybeCallback;
    if (typeof priorityOrCallback === "function") {
      callback = priorityOrCallback;
      priority = DEFAULT_PRIORITY;
    }
    // NaN has to be refused because every comparison with it is false, which would break the
    // sorted order.
    if (typeof priority !== "number" || Number.isNaN(priority)) {
      throw new Error("priority must be a number");
    }
    if (typeof callback !== "function") {
      throw new Error("callback must be a function");
    }
    const list = this._registrations.get(type) ?? [];
    const registration = { priority, callback: callback as ComponentCallback<never> };
    // The strict comparison puts a newcomer behind its equals: with 1500, 1000 and 500 registered,
    // another 1000 goes in at index 2, before 500.
    const before = list.findIndex((entry) => entry.priority < priority);
    if (before === -1) {
      list.push(registration);
    } else {
      list.splice(before, 0, registration);
    }
    this._registrations.set(type, list);
  }

  /** Removes every registration of `callback`, or the whole slot without one. */
  offGetComponent(type: string, callback?: ComponentCallback<never>): void {
    if (!callback) {
      this._registrations.delete(type);
      return;
    }
    const list = this._registrations.get(type);
    if (!list) {
      return;
    }
    // Runs backwards so that removing an entry does not shift the ones still to be visited.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].callback === callback) {
        list.splice(i, 1);
      }
    }
  }

  /** The first component answered for the context. */
  getComponent<T = unknown>(type: string, context?: unknown): T | undefined {
    for (const { callback } of this._registrations.get(type) ?? []) {
      const component = (callback as ComponentCallback)(context);
      if (component) {
        return component as T;
      }
    }
    return undefined;
  }

  /** Every component answered for the context, highest priority first; [] when none. */
  getComponents<T = unknown>(type: string, context?: unknown): T[] {
    const components: T[] = [];
    for (const { callback } of this._registrations.get(type) ?? []) {
      const component = (callback as ComponentCallback)(context);
      if (component) {
        components.push(component as T);
      }
    }
    return components;
  }
}
