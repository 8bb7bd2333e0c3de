import { createDebounceInput } from "../modules/DebounceInputModule";
import type { Debounced, DebounceFunction } from "../types";

/**
 * The panel's delay service, which also remembers every call still waiting,
 * so that a save or a sheet switch can commit them all at once (`flushAll`).
 */
export interface TrackedDebounce extends DebounceFunction {
  flushAll(): void;
}

/** A delay service of the given delay that can commit every waiting call at once. */
export function createTrackedDebounce(configValue?: unknown): TrackedDebounce {
  const base = createDebounceInput(configValue);
  const pending = new Set<Debounced<any>>();
  const tracked = (<F extends (...args: any[]) => any>(fn: F) => {
    const inner = base(fn);
    if (!inner.flush) return inner;
    const wrapper = ((...args: Parameters<F>) => {
      pending.add(wrapper);
      return inner(...args);
    }) as Debounced<F>;
    wrapper.flush = () => {
      pending.delete(wrapper);
      inner.flush?.();
    };
    wrapper.cancel = () => {
      pending.delete(wrapper);
      inner.cancel?.();
    };
    return wrapper;
  }) as TrackedDebounce;
  tracked.flushAll = () => {
    for (const debounced of [...pending]) debounced.flush?.();
  };
  return tracked;
}

/** The "debounceInput" factory of the panel modules, reading "config.debounceInput". */
export function trackedDebounceInput(configValue?: unknown): TrackedDebounce {
  return createTrackedDebounce(configValue);
}
trackedDebounceInput.$inject = ["config.debounceInput"];
