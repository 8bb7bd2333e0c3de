import type { ContentMap, Renderable } from "../types";

/** A new map: the fields of `config` over an empty one. */
export function createContentMap(config: unknown): ContentMap {
  return typeof config === "object" && config !== null ? { ...(config as ContentMap) } : {};
}

/** The content for `id`: the map's function under the id, called with the element. */
export function lookUpContent(
  map: ContentMap,
  id: string,
  element: unknown,
): Renderable | null | undefined {
  const get = Object.hasOwn(map, id) ? map[id] : undefined;
  return typeof get === "function" ? get(element) : undefined;
}

/** True for content that counts as given: anything but nothing, false and "". */
export function hasContent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== "";
}
