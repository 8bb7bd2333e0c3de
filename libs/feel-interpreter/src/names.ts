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

/** Names that tokenize differently once known: spaces, name symbols, keywords. */
export function changesTokenizing(name: string): boolean {
  return NAME_SYMBOL.test(name) || KEYWORDS.has(name);
}

const memo = new WeakMap<object, Skeleton | null>();
const inProgress = new WeakSet<object>();

function merge(into: Skeleton, from: Skeleton): void {
  for (const [key, value] of Object.entries(from)) {
    const existing = into[key];
    if (isPlainObject(existing) && isPlainObject(value)) merge(existing, value);
    else if (!(key in into) || isPlainObject(value))
      Object.defineProperty(into, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
}

function valueSkeleton(value: unknown): Skeleton | null {
  if (Array.isArray(value)) {
    if (inProgress.has(value)) return null;
    inProgress.add(value);
    try {
      const merged: Skeleton = {};
      for (const element of value) {
        const s = valueSkeleton(element);
        if (s) merge(merged, s);
      }
      return Object.keys(merged).length ? merged : null;
    } finally {
      inProgress.delete(value);
    }
  }
  return isPlainObject(value) ? skeletonOf(value) : null;
}

/**
 * The name skeleton of a record: only the names that change how a text
 * tokenizes, with the path of records (and records inside lists) to them.
 */
export function skeletonOf(record: Record<string, unknown>): Skeleton | null {
  if (memo.has(record)) return memo.get(record) ?? null;
  if (inProgress.has(record)) return null;
  inProgress.add(record);
  try {
    const skeleton: Skeleton = {};
    for (const key of Object.keys(record)) {
      if (key === "?") continue;
      const inner = valueSkeleton(record[key]);
      if (inner || changesTokenizing(key)) {
        Object.defineProperty(skeleton, key, {
          value: inner ?? 1,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
    const result = Object.keys(skeleton).length ? skeleton : null;
    memo.set(record, result);
    return result;
  } finally {
    inProgress.delete(record);
  }
}
