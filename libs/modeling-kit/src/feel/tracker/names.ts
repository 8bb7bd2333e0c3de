/** The visible names of one variable map, as the name tokenizer reads them. */
export interface FeelNameIndex {
  /** The normalized names. */
  keys: Set<string>;
  /** Every leading part of a normalized name. */
  prefixes: Set<string>;
  /** The name as given, by normalized name. */
  originalMap: Map<string, string>;
  /** The most parts any name has. */
  maxParts: number;
}

const SYMBOL = /\s*(\*\*|[./\-'+*])\s*/g;
const SPACE = /\s+/g;
const NEEDS_WORK = /[\s./\-'+*]/;

const normalized = new Map<string, string>();
const NORMALIZED_CACHE_SIZE = 4096;

/** Puts one blank around each name symbol and collapses white space. */
export function normalizeFeelName(name: string): string {
  if (!NEEDS_WORK.test(name)) return name;
  let result = normalized.get(name);
  if (result === undefined) {
    result = name.replace(SYMBOL, " $1 ").replace(SPACE, " ").trim();
    if (normalized.size >= NORMALIZED_CACHE_SIZE) normalized.clear();
    normalized.set(name, result);
  }
  return result;
}

export function addToIndex(index: FeelNameIndex, name: string): void {
  const normalized = normalizeFeelName(name);
  index.keys.add(normalized);
  index.originalMap.set(normalized, name);
  let parts = 1;
  for (let i = 1; i <= normalized.length; i++) {
    index.prefixes.add(normalized.slice(0, i));
    if (normalized.charCodeAt(i) === 0x20) parts++;
  }
  if (parts > index.maxParts) index.maxParts = parts;
}

export function buildNameIndex(names: Iterable<string>): FeelNameIndex {
  const index: FeelNameIndex = {
    keys: new Set(),
    prefixes: new Set(),
    originalMap: new Map(),
    maxParts: 0,
  };
  for (const name of names) addToIndex(index, name);
  return index;
}

// Copies of an index read through to the index they were copied from and share, along one
// line of copies, what was added since, each value with the step that added it. Copying the
// index of a large variable map on every name the text defines would cost far more than the
// lookups, and so would copying it whole every few names in a context of thousands of entries.
// Only the newest copy of a line adds to it; adding to an older one starts a line of its own.

interface Line<T> {
  added: Map<string, T>;
  steps: number;
}

const newLine = <T>(): Line<T> => ({ added: new Map(), steps: 0 });

/** A set that holds its base and what its line added before its step. */
class GrowingSet extends Set<string> {
  constructor(
    private readonly base: Set<string>,
    private line: Line<number>,
    private step: number,
  ) {
    super();
  }

  copy(): GrowingSet {
    return new GrowingSet(this.base, this.line, this.step);
  }

  has(value: string): boolean {
    if (this.base.has(value)) return true;
    const at = this.line.added.get(value);
    return at !== undefined && at < this.step;
  }

  add(value: string): this {
    if (this.has(value)) return this;
    if (this.line.steps !== this.step) {
      const own = newLine<number>();
      for (const [v, at] of this.line.added) if (at < this.step) own.added.set(v, at);
      own.steps = this.step;
      this.line = own;
    }
    this.line.added.set(value, this.step++);
    this.line.steps = this.step;
    return this;
  }

  get size(): number {
    let size = this.base.size;
    for (const _ of this.own()) size++;
    return size;
  }

  private *own(): Generator<string> {
    for (const [v, at] of this.line.added) if (at < this.step && !this.base.has(v)) yield v;
  }

  *values(): SetIterator<string> {
    yield* this.base;
    yield* this.own();
  }

  keys(): SetIterator<string> {
    return this.values();
  }

  [Symbol.iterator](): SetIterator<string> {
    return this.values();
  }
}

/** A map that holds its base and what its line set before its step. */
class GrowingMap extends Map<string, string> {
  constructor(
    private readonly base: Map<string, string>,
    private line: Line<{ step: number; value: string }[]>,
    private step: number,
  ) {
    super();
  }

  copy(): GrowingMap {
    return new GrowingMap(this.base, this.line, this.step);
  }

  get(key: string): string | undefined {
    const list = this.line.added.get(key);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].step < this.step) return list[i].value;
    }
    return this.base.get(key);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  set(key: string, value: string): this {
    if (this.line.steps !== this.step) {
      const own = newLine<{ step: number; value: string }[]>();
      for (const [k, list] of this.line.added) {
        const kept = list.filter((e) => e.step < this.step);
        if (kept.length) own.added.set(k, kept);
      }
      own.steps = this.step;
      this.line = own;
    }
    const list = this.line.added.get(key);
    const entry = { step: this.step++, value };
    if (list) list.push(entry);
    else this.line.added.set(key, [entry]);
    this.line.steps = this.step;
    return this;
  }
}

/** A copy of an index that can be extended without changing the original. */
export function copyNameIndex(index: FeelNameIndex): FeelNameIndex {
  const set = (s: Set<string>) =>
    s instanceof GrowingSet ? s.copy() : new GrowingSet(s, newLine(), 0);
  const { originalMap } = index;
  return {
    keys: set(index.keys),
    prefixes: set(index.prefixes),
    originalMap:
      originalMap instanceof GrowingMap
        ? originalMap.copy()
        : new GrowingMap(originalMap, newLine(), 0),
    maxParts: index.maxParts,
  };
}
