import type { Layout } from "../types";

function isObject(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null;
}

/** A new layout: the fields of `config` over an empty one (non-objects give an empty layout). */
export function createLayout(config: unknown): Layout {
  return isObject(config) && !Array.isArray(config) ? { ...config } : {};
}

/** The value at `path`, or `defaultValue` when it or any object on the way is missing. */
export function getLayoutValue(layout: Layout, path: string[], defaultValue?: unknown): any {
  let current: unknown = layout;
  for (const key of path) {
    if (!isObject(current)) return defaultValue;
    current = current[key];
  }
  return current === undefined ? defaultValue : current;
}

/**
 * A copy of `layout` with `value` at `path`. Objects on the path are copied
 * rather than changed, so the host's own objects are never written to;
 * missing ones are created.
 */
export function setLayoutValue(layout: Layout, path: string[], value: unknown): Layout {
  if (path.length === 0) return layout;
  const root: Layout = { ...layout };
  let target: Record<string, any> = root;
  for (const key of path.slice(0, -1)) {
    const next = target[key];
    target[key] = isObject(next) ? { ...next } : {};
    target = target[key];
  }
  target[path[path.length - 1]!] = value;
  return root;
}
