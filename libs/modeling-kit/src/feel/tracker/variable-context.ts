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
 * The entries set along one line of contexts, each with the step that set it, shared by every
 * context of the line: a lookup finds the latest entry before its own step at once, however
 * many names were set since the last built map. Only the newest context of a line adds to it;
 * setting a name on an older one starts a new line.
 */
class SetEntries {
  readonly byName = new Map<string, { step: number; value: unknown }[]>();
  steps = 0;

  add(name: string, value: unknown): void {
    const list = this.byName.get(name);
    const entry = { step: this.steps++, value };
    if (list) list.push(entry);
    else this.byName.set(name, [entry]);
  }

  find(name: string, before: number): { found: boolean; v: unknown } {
    const list = this.byName.get(name);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].step < before) return { found: true, v: list[i].value };
      }
    }
    return { found: false, v: undefined };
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
  // maps that hold every variable and built-in, and a context of thousands of
  // entries defines each of them in turn.
  private base: FeelVariableContext | null = null;
  private entry: [string, unknown] | null = null;
  /** The built map this one extends through `set`, and the line of entries set since. */
  private root: FeelVariableContext = this;
  private entries: SetEntries | null = null;
  private step = 0;

  constructor(value: NameMap = {}) {
    this.materialized = value;
  }

  get value(): NameMap {
    if (!this.materialized) {
      const { base, entries } = this.chain();
      const copy: NameMap = { ...base.value };
      for (const [name, v] of entries) put(copy, name, v);
      this.materialized = copy;
      this.base = null;
      this.entry = null;
    }
    return this.materialized;
  }

  /** The nearest built map this one extends through `set`, and the entries set since, oldest first. */
  private chain(): { base: FeelVariableContext; entries: [string, unknown][] } {
    const entries: [string, unknown][] = [];
    let c: FeelVariableContext = this;
    while (!c.materialized && c.base && c.entry) {
      entries.push(c.entry);
      c = c.base;
    }
    return { base: c, entries: entries.reverse() };
  }

  getKeys(): string[] {
    return Object.keys(this.value);
  }

  /**
   * The nearest map that this one extends through `set` and that is built or `known`, with
   * the names set since (oldest first); null for a built map.
   */
  derivation(
    known: (context: FeelVariableContext) => boolean = () => false,
  ): { base: FeelVariableContext; names: string[] } | null {
    if (this.materialized) return null;
    const names: string[] = [];
    let c: FeelVariableContext = this;
    while (!c.materialized && c.base && c.entry && (c === this || !known(c))) {
      names.push(c.entry[0]);
      c = c.base;
    }
    return { base: c, names: names.reverse() };
  }

  private lookup(name: string): { found: boolean; v: unknown } {
    let map = this.materialized;
    if (!map) {
      const set = (this.entries as SetEntries).find(name, this.step);
      if (set.found) return set;
      map = this.root.value;
    }
    return Object.hasOwn(map, name)
      ? { found: true, v: map[name] }
      : { found: false, v: undefined };
  }

  get(name: string): unknown {
    const { found, v } = this.lookup(name);
    if (!found) return undefined;
    const Ctor = this.constructor as typeof FeelVariableContext;
    return Ctor.isAtomic(v) ? v : new Ctor(v as NameMap);
  }

  set(name: string, v: unknown): FeelVariableContext {
    const Ctor = this.constructor as typeof FeelVariableContext;
    const next = new Ctor();
    next.materialized = null;
    next.base = this;
    next.entry = [name, v];
    if (this.materialized) {
      next.root = this;
      next.entries = new SetEntries();
    } else if ((this.entries as SetEntries).steps === this.step) {
      next.root = this.root;
      next.entries = this.entries;
    } else {
      // Only the newest context of a line adds to it; another one starts a line of its own.
      const { base, entries } = this.chain();
      next.root = base;
      next.entries = new SetEntries();
      for (const [n, value] of entries) next.entries.add(n, value);
    }
    (next.entries as SetEntries).add(name, v);
    next.step = (next.entries as SetEntries).steps;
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
