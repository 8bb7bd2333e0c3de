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
  readonly value: NameMap;

  constructor(value: NameMap = {}) {
    this.value = value;
  }

  getKeys(): string[] {
    return Object.keys(this.value);
  }

  get(name: string): unknown {
    if (!Object.hasOwn(this.value, name)) return undefined;
    const v = this.value[name];
    const Ctor = this.constructor as typeof FeelVariableContext;
    return Ctor.isAtomic(v) ? v : new Ctor(v as NameMap);
  }

  set(name: string, v: unknown): FeelVariableContext {
    const Ctor = this.constructor as typeof FeelVariableContext;
    const copy: NameMap = { ...this.value };
    put(copy, name, v);
    return new Ctor(copy);
  }

  merge(other: unknown): FeelVariableContext {
    const Ctor = this.constructor as typeof FeelVariableContext;
    return new Ctor(Ctor.__merge(this.value, other));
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
