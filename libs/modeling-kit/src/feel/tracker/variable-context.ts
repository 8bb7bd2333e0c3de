import type { FeelScope } from "./scope";

type NameMap = Record<string, unknown>;

function isPlainObject(v: unknown): v is NameMap {
  return typeof v === "object" && v !== null;
}

// Copies entries by defining them, so a key "__proto__" stays an ordinary key.
function put(target: NameMap, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A value worked out each time a scope looks its name up, with that scope. */
export class FeelDeferredValue {
  constructor(readonly fn: (scope: FeelScope) => unknown) {}

  get(scope: FeelScope): unknown {
    return this.fn(scope);
  }

  static of(fn: (scope: FeelScope) => unknown): FeelDeferredValue {
    return new FeelDeferredValue(fn);
  }
}

/**
 * The names visible at one place of a FEEL text, as an immutable name map.
 * Plain objects inside are nested name maps; anything else is atomic.
 */
export class FeelVariableContext {
  private materialized: NameMap | null;
  // A context made by `set` keeps its base and the one entry it adds, and
  // builds its map only when asked: the tracker defines names one by one over
  // maps that hold every variable and built-in.
  private base: FeelVariableContext | null = null;
  private entry: [string, unknown] | null = null;
  private depth = 0;

  constructor(value: NameMap = {}) {
    this.materialized = value;
  }

  get value(): NameMap {
    if (!this.materialized) {
      const copy: NameMap = { ...(this.base as FeelVariableContext).value };
      const [name, v] = this.entry as [string, unknown];
      put(copy, name, v);
      this.materialized = copy;
      this.base = null;
      this.entry = null;
    }
    return this.materialized;
  }

  getKeys(): string[] {
    return Object.keys(this.value);
  }

  /**
   * The nearest built map that this one extends through `set`, with the
   * names set since (oldest first); null for a built map.
   */
  derivation(): { base: FeelVariableContext; names: string[] } | null {
    if (this.materialized) return null;
    const names: string[] = [];
    let c: FeelVariableContext = this;
    while (!c.materialized && c.base && c.entry) {
      names.push(c.entry[0]);
      c = c.base;
    }
    return { base: c, names: names.reverse() };
  }

  private lookup(name: string): { found: boolean; v: unknown } {
    for (let c: FeelVariableContext | null = this; c; c = c.base) {
      if (c.materialized) {
        return Object.hasOwn(c.materialized, name)
          ? { found: true, v: c.materialized[name] }
          : { found: false, v: undefined };
      }
      if (c.entry && c.entry[0] === name) return { found: true, v: c.entry[1] };
    }
    return { found: false, v: undefined };
  }

  get(name: string): unknown {
    const { found, v } = this.lookup(name);
    if (!found) return undefined;
    const Ctor = this.constructor as typeof FeelVariableContext;
    return Ctor.isAtomic(v) ? v : new Ctor(v as NameMap);
  }

  set(name: string, v: unknown): FeelVariableContext {
    const Ctor = this.constructor as typeof FeelVariableContext;
    if (this.depth >= 32) {
      const copy: NameMap = { ...this.value };
      put(copy, name, v);
      return new Ctor(copy);
    }
    const next = new Ctor();
    next.materialized = null;
    next.base = this;
    next.entry = [name, v];
    next.depth = this.depth + 1;
    return next;
  }

  merge(other: unknown): FeelVariableContext {
    const Ctor = this.constructor as typeof FeelVariableContext;
    const right = Ctor.__unwrap(other);
    let result: FeelVariableContext = this;
    for (const key of Object.keys(right)) {
      const v = right[key];
      const existing = result.lookup(key);
      const merged =
        existing.found && !(v instanceof FeelDeferredValue) ? Ctor.__merge(existing.v, v) : v;
      result = result.set(key, merged);
    }
    return result;
  }

  static of(...values: unknown[]): FeelVariableContext {
    let merged: NameMap = {};
    for (const v of values) merged = FeelVariableContext.__merge(merged, v);
    return new this(merged);
  }

  static isAtomic(v: unknown): boolean {
    return (
      v === undefined ||
      v === null ||
      v instanceof FeelVariableContext ||
      v instanceof FeelDeferredValue ||
      typeof v !== "object"
    );
  }

  static __unwrap(v: unknown): NameMap {
    if (v instanceof FeelVariableContext) return v.value;
    if (v instanceof FeelDeferredValue) return {};
    return isPlainObject(v) ? v : {};
  }

  static __merge(a: unknown, b: unknown): NameMap {
    const result: NameMap = {};
    const left = FeelVariableContext.__unwrap(a);
    for (const key of Object.keys(left)) put(result, key, left[key]);
    const right = FeelVariableContext.__unwrap(b);
    for (const key of Object.keys(right)) {
      const v = right[key];
      if (v instanceof FeelDeferredValue) put(result, key, v);
      else if (Object.hasOwn(left, key))
        put(result, key, FeelVariableContext.__merge(left[key], v));
      else put(result, key, v);
    }
    return result;
  }
}
