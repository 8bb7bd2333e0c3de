/*
 * Reads, updates and merges FEEL contexts. A key list is treated as a path and walked one key at a
 * time; an update recurses to the last key and then rebuilds each level on the way back with the
 * result of the inner put. Misfits such as a non-string key give null instead of an error.
 */
import { FeelContext } from "../values/context";
import { def } from "./registry";

/**
 * An empty key list returns the context itself.
 */
function getPath(context: FeelContext, keys: unknown[]): unknown {
  let current: unknown = context;
  for (const key of keys) {
    if (typeof key !== "string" || !(current instanceof FeelContext)) return null;
    current = current.get(key);
  }
  return current ?? null;
}

function putPath(context: FeelContext, keys: unknown[], value: unknown): FeelContext | null {
  const [key, ...rest] = keys;
  if (typeof key !== "string") return null;
  if (rest.length === 0) return context.with(key, value);
  // A missing key starts a fresh context, so putting 1 at ["a", "b"] into an empty context gives
  // {a: {b: 1}}. A key that is present but holds something else, null included, makes the whole
  // put null.
  const inner = context.has(key) ? context.get(key) : new FeelContext();
  if (!(inner instanceof FeelContext)) return null;
  const updated = putPath(inner, rest, value);
  return updated ? context.with(key, updated) : null;
}

export const contextFunctions = [
  def("get value", ["context:ctx", "key:str"], (c: FeelContext, k: string) => c.get(k) ?? null),
  def("get value", ["context:ctx", "keys:list"], getPath),
  def("get entries", ["context:ctx"], (c: FeelContext) =>
    [...c.entries].map(([key, value]) =>
      FeelContext.from([
        ["key", key],
        ["value", value],
      ]),
    ),
  ),
  def("context put", ["context:ctx", "key:str", "value"], (c: FeelContext, k: string, v: unknown) =>
    c.with(k, v),
  ),
  def(
    "context put",
    ["context:ctx", "keys:list", "value"],
    (c: FeelContext, keys: unknown[], v: unknown) => (keys.length ? putPath(c, keys, v) : null),
  ),
  def("context merge", ["contexts:list"], (contexts: unknown[]) => {
    // On duplicate keys the later context's value wins, but the key keeps the place of its first
    // appearance.
    const entries = new Map<string, unknown>();
    for (const c of contexts) {
      if (!(c instanceof FeelContext)) return null;
      for (const [key, value] of c.entries) entries.set(key, value);
    }
    return new FeelContext(entries);
  }),
];
