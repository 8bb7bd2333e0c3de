/** The visible names of one variable map, as the name tokenizer reads them. */
export interface FeelNameIndex {
  keys: Set<string>;
  prefixes: Set<string>;
  originalMap: Map<string, string>;
}

const SYMBOL = /\s*(\*\*|[./\-'+*])\s*/g;
const SPACE = /\s+/g;
const NEEDS_WORK = /[\s./\-'+*]/;

/** Puts one blank around each name symbol and collapses white space. */
export function normalizeFeelName(name: string): string {
  if (!NEEDS_WORK.test(name)) return name;
  return name.replace(SYMBOL, " $1 ").replace(SPACE, " ").trim();
}

export function addToIndex(index: FeelNameIndex, name: string): void {
  const normalized = normalizeFeelName(name);
  index.keys.add(normalized);
  index.originalMap.set(normalized, name);
  for (let i = 1; i <= normalized.length; i++) index.prefixes.add(normalized.slice(0, i));
}

export function buildNameIndex(names: Iterable<string>): FeelNameIndex {
  const index: FeelNameIndex = { keys: new Set(), prefixes: new Set(), originalMap: new Map() };
  for (const name of names) addToIndex(index, name);
  return index;
}

export function copyNameIndex(index: FeelNameIndex): FeelNameIndex {
  return {
    keys: new Set(index.keys),
    prefixes: new Set(index.prefixes),
    originalMap: new Map(index.originalMap),
  };
}
