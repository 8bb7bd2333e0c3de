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

/**
 * A set that reads through to the set it was copied from. Copying the index
 * of a large variable map on every name the text defines would cost far more
 * than the lookups; the original stays unchanged all the same.
 */
class OverlaySet extends Set<string> {
  constructor(private readonly base: Set<string>) {
    super();
  }

  has(value: string): boolean {
    return super.has(value) || this.base.has(value);
  }

  get size(): number {
    let extra = 0;
    for (const v of super.values()) if (!this.base.has(v)) extra++;
    return this.base.size + extra;
  }

  *values(): SetIterator<string> {
    yield* this.base;
    for (const v of super.values()) if (!this.base.has(v)) yield v;
  }

  keys(): SetIterator<string> {
    return this.values();
  }

  [Symbol.iterator](): SetIterator<string> {
    return this.values();
  }
}

class OverlayMap extends Map<string, string> {
  constructor(private readonly base: Map<string, string>) {
    super();
  }

  get(key: string): string | undefined {
    return super.has(key) ? super.get(key) : this.base.get(key);
  }

  has(key: string): boolean {
    return super.has(key) || this.base.has(key);
  }
}

const MAX_OVERLAYS = 16;

function depthOf(set: Set<string>): number {
  let depth = 0;
  for (
    let s: Set<string> = set;
    s instanceof OverlaySet;
    s = (s as unknown as { base: Set<string> }).base
  )
    depth++;
  return depth;
}

/** A copy of an index that can be extended without changing the original. */
export function copyNameIndex(index: FeelNameIndex): FeelNameIndex {
  if (depthOf(index.keys) >= MAX_OVERLAYS) {
    return {
      keys: new Set(index.keys),
      prefixes: new Set(index.prefixes),
      originalMap: new Map([...index.keys].map((k) => [k, index.originalMap.get(k) as string])),
      maxParts: index.maxParts,
    };
  }
  return {
    keys: new OverlaySet(index.keys),
    prefixes: new OverlaySet(index.prefixes),
    originalMap: new OverlayMap(index.originalMap),
    maxParts: index.maxParts,
  };
}
