/*
 * Checks the pure helpers that read, write and create layout objects. Reads walk a path of keys
 * and fall back to a default when a step is missing, and writes return a changed copy. Both accept
 * paths that run into a number such as `width`.
 */
import { describe, expect, it } from "vitest";
import {
  createLayout,
  getLayoutValue,
  setLayoutValue,
} from "../../src/properties-panel/panel/layout";

describe("layout values", () => {
  const layout = { open: true, width: 280, groups: { general: { open: false } } };

  it.each([
    [["groups", "general", "open"], true, false],
    [["groups", "other", "open"], true, true],
    [["missing", "deep", "path"], "d", "d"],
    [["width", "open"], "d", "d"],
    [["open"], false, true],
  ])("getLayoutValue(%j, default %j) gives %j", (path, fallback, expected) => {
    expect(getLayoutValue(layout, path, fallback)).toBe(expected);
  });

  it("sets a value on a copy, creating objects on the way and keeping other keys", () => {
    const next = setLayoutValue(layout, ["groups", "io", "open"], true);
    expect(next).toEqual({
      open: true,
      width: 280,
      groups: { general: { open: false }, io: { open: true } },
    });
    // The input must stay as it was, because the write belongs to the copy alone.
    expect(layout.groups).toEqual({ general: { open: false } });
    expect(setLayoutValue({}, ["a", "b"], 1)).toEqual({ a: { b: 1 } });
    // The number 5 cannot hold a key, so an object takes its place.
    expect(setLayoutValue({ a: 5 }, ["a", "b"], 1)).toEqual({ a: { b: 1 } });
  });

  it.each([
    [null, {}],
    [undefined, {}],
    ["text", {}],
    [[1, 2], {}],
    [{ width: 3 }, { width: 3 }],
  ])("createLayout(%j) gives %j as a new object", (config, expected) => {
    // Anything but a plain object, arrays included, becomes an empty layout.
    const created = createLayout(config);
    expect(created).toEqual(expected);
    expect(created).not.toBe(config);
  });
});
