/*
 * Checks sameValue against a table of pairs with the expected answer, covering nested data,
 * differing lengths and keys, and values that count as the same only by identity.
 */
import { describe, expect, it } from "vitest";
import { sameValue } from "./same-value";

/**
 * Shared by both sides of one row, so the references match; two arrows written separately do not.
 */
const handler = () => {};

describe("sameValue", () => {
  it.each([
    [
      { a: 1, menu: [{ label: "Undo", keys: ["Ctrl", "Z"] }] },
      { a: 1, menu: [{ label: "Undo", keys: ["Ctrl", "Z"] }] },
      true,
    ],
    [
      { a: 1, menu: [{ label: "Undo", keys: ["Ctrl", "Z"] }] },
      { a: 1, menu: [{ label: "Undo", keys: ["Ctrl", "Y"] }] },
      false,
    ],
    [{ a: undefined }, {}, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2, 3], false],
    [[1], { 0: 1 }, false],
    [{ on: handler }, { on: handler }, true],
    [{ on: () => {} }, { on: () => {} }, false],
    [{ at: new Date(0) }, { at: new Date(0) }, false],
    [Number.NaN, Number.NaN, true],
    [null, {}, false],
    ["0", 0, false],
  ])("%j and %j: %s", (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});
