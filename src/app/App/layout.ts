/*
 * Computes a new layout from a base and a partial one, descending only where both sides hold plain
 * objects, and passes the AppLayout type on.
 */
import type { AppLayout } from "../tabs/types";

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;

/** Plain objects merge key by key; every other value replaces. */
export function mergeLayout<T extends Record<string, unknown>>(base: T, partial: Partial<T>): T {
  // A copy, so `base` itself is not written to.
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(partial)) {
    const current = result[key];
    result[key] =
      isPlainObject(current) && isPlainObject(value) ? mergeLayout(current, value) : value;
  }
  return result as T;
}

export type { AppLayout };
