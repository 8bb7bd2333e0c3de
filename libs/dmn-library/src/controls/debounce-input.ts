import type { ModuleDeclaration } from "@quenrow/zint";

const DEFAULT_DELAY = 300;

/** A function whose calls `debounceInput` delays; the last call of a burst wins. */
export type Debounced<A extends unknown[]> = (...args: A) => void;

/**
 * The factory of the text fields' delayed commits. It keeps every call still waiting, so a
 * save, a view switch or the view's end can run them now (`flush`) or drop them (`cancel`):
 * otherwise the last keystrokes before a quick save would miss the file, and a commit could
 * land on a view that is gone.
 */
export interface DebounceInput {
  <A extends unknown[]>(fn: (...args: A) => void): Debounced<A>;
  /** Runs every waiting call now. */
  flush(): void;
  /** Drops every waiting call. */
  cancel(): void;
  /**
   * Adds a commit that `flush` runs too, for a field that commits on leaving it (the boxed
   * view's FEEL body); answers the function that removes it.
   */
  onFlush(fn: () => void): () => void;
}

/** The delay for "config.debounceInput": false none, a number that many ms, else 300. */
export function debounceDelay(config: unknown): number | false {
  if (config === false) return false;
  if (typeof config === "number" && Number.isFinite(config)) return config;
  return DEFAULT_DELAY;
}

export function createDebounceInput(config?: unknown): DebounceInput {
  const delay = debounceDelay(config);
  const pending = new Map<object, { timer: ReturnType<typeof setTimeout>; run: () => void }>();
  const flushListeners = new Set<() => void>();

  const factory = (<A extends unknown[]>(fn: (...args: A) => void): Debounced<A> => {
    if (delay === false) return fn;
    const key = {};
    return (...args: A) => {
      const waiting = pending.get(key);
      if (waiting) clearTimeout(waiting.timer);
      const run = () => {
        pending.delete(key);
        fn(...args);
      };
      pending.set(key, { timer: setTimeout(run, delay), run });
    };
  }) as DebounceInput;

  factory.flush = () => {
    for (const { timer, run } of [...pending.values()]) {
      clearTimeout(timer);
      run();
    }
    for (const listener of [...flushListeners]) listener();
  };
  factory.onFlush = (fn) => {
    const listener = () => fn();
    flushListeners.add(listener);
    return () => flushListeners.delete(listener);
  };
  factory.cancel = () => {
    for (const { timer } of pending.values()) clearTimeout(timer);
    pending.clear();
  };
  return factory;
}

function debounceInputFactory(config: unknown): DebounceInput {
  return createDebounceInput(config);
}
debounceInputFactory.$inject = ["config.debounceInput"];

/** The `debounceInput` factory service of the table and expression views. */
export const debounceInputModule: ModuleDeclaration = {
  debounceInput: ["factory", debounceInputFactory],
};
