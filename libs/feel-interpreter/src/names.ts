import { isPlainObject } from "./convert";

export const KEYWORDS = new Set([
  "for",
  "in",
  "return",
  "if",
  "then",
  "else",
  "some",
  "every",
  "satisfies",
  "or",
  "and",
  "between",
  "instance",
  "function",
  "null",
  "true",
  "false",
  "external",
  "?",
  "of",
  "days",
  "time",
  "duration",
  "years",
  "months",
  "date",
  "list",
  "context",
  "not",
]);

const NAME_SYMBOL = /[\s'./\-+*^]/;

export type Skeleton = Record<string, unknown>;

const tokenizing = new Map<string, boolean>();
const TOKENIZING_CACHE_SIZE = 4096;

/** Names that tokenize differently once known: spaces, name symbols, keywords. */
export function changesTokenizing(name: string): boolean {
  let result = tokenizing.get(name);
  if (result === undefined) {
    result = NAME_SYMBOL.test(name) || KEYWORDS.has(name);
    if (tokenizing.size >= TOKENIZING_CACHE_SIZE) tokenizing.clear();
    tokenizing.set(name, result);
  }
  return result;
}

/** A skeleton with its JSON text, which keys the configured parsers. */
export interface Shape {
  skeleton: Skeleton | null;
  signature: string;
}

const NONE: Shape = { skeleton: null, signature: "" };
const memo = new WeakMap<object, Shape>();
// The objects on the current walk (a plain set: it holds them only while walking).
const inProgress = new Set<object>();

function define(into: Skeleton, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(into, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else into[key] = value;
}

// Merges into a skeleton of our own: the inner skeletons met here belong to
// memoised records and are copied, never changed.
function merge(into: Skeleton, from: Skeleton): void {
  for (const [key, value] of Object.entries(from)) {
    const existing = Object.hasOwn(into, key) ? into[key] : undefined;
    if (isPlainObject(existing) && isPlainObject(value)) {
      const copy: Skeleton = {};
      merge(copy, existing);
      merge(copy, value);
      define(into, key, copy);
    } else if (existing === undefined || isPlainObject(value)) {
      define(into, key, value);
    }
  }
}

function valueShape(value: unknown): Shape {
  if (typeof value !== "object" || value === null) return NONE;
  if (Array.isArray(value)) {
    // Lists are objects too: memoised like records.
    const known = memo.get(value);
    if (known) return known;
    if (inProgress.has(value)) return NONE;
    inProgress.add(value);
    try {
      let merged: Skeleton | null = null;
      for (const element of value) {
        const s = valueShape(element).skeleton;
        if (s) {
          merged ??= {};
          merge(merged, s);
        }
      }
      const shape = merged ? { skeleton: merged, signature: JSON.stringify(merged) } : NONE;
      memo.set(value, shape);
      return shape;
    } finally {
      inProgress.delete(value);
    }
  }
  return isPlainObject(value) ? shapeOf(value) : NONE;
}

/**
 * The name skeleton of a record, with its text: only the names that change
 * how a text tokenizes, with the path of records (and records inside lists)
 * to them. The text of a fresh record over shared inner records is built from
 * theirs, so it costs one level.
 */
export function shapeOf(record: Record<string, unknown>): Shape {
  const known = memo.get(record);
  if (known) return known;
  const keys = Object.keys(record);
  if (inProgress.size === 0 && sameAsLast(record, keys)) return last.shape;
  if (inProgress.has(record)) return NONE;
  inProgress.add(record);
  try {
    let skeleton: Skeleton | null = null;
    let signature = "";
    for (const key of keys) {
      if (key === "?") continue;
      const inner = valueShape(record[key]);
      if (inner.skeleton || changesTokenizing(key)) {
        skeleton ??= {};
        define(skeleton, key, inner.skeleton ?? 1);
        signature += `${signature ? "," : ""}${JSON.stringify(key)}:${inner.skeleton ? inner.signature : "1"}`;
      }
    }
    const shape = skeleton ? { skeleton, signature: `{${signature}}` } : NONE;
    memo.set(record, shape);
    if (inProgress.size === 1) remember(record, keys, shape);
    return shape;
  } finally {
    inProgress.delete(record);
  }
}

// The last top-level record walked. Callers often pass a fresh record made
// from the same parts each time ({...data, "?": x}): the same keys over the
// same inner objects have the same shape, found without a walk. The inner
// objects are held weakly, so the last record keeps no data alive.
const last: { keys: string[]; objects: (WeakRef<object> | undefined)[]; shape: Shape } = {
  keys: [],
  objects: [],
  shape: NONE,
};

function innerObject(v: unknown): object | undefined {
  return typeof v === "object" && v !== null ? v : undefined;
}

function remember(record: Record<string, unknown>, keys: string[], shape: Shape): void {
  last.keys = keys;
  last.objects = keys.map((k) => {
    const v = innerObject(record[k]);
    return v ? new WeakRef(v) : undefined;
  });
  last.shape = shape;
}

function sameAsLast(record: Record<string, unknown>, keys: string[]): boolean {
  if (keys.length !== last.keys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    if (keys[i] !== last.keys[i]) return false;
    const v = innerObject(record[keys[i]]);
    const known = last.objects[i];
    if (v === undefined ? known !== undefined : known?.deref() !== v) return false;
  }
  return true;
}

/** The name skeleton of a record (see `shapeOf`). */
export function skeletonOf(record: Record<string, unknown>): Skeleton | null {
  return shapeOf(record).skeleton;
}
