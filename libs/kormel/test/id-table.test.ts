/*
 * Checks that the reader's id table survives growth, preserves insertion order and lets the first
 * of two equal ids win.
 */
import { describe, expect, it } from "vitest";
import { IdTable } from "../src/reader/id-table";

describe("id table of the reader", () => {
  it("finds every id after growing far past its guess, and keeps the order added", () => {
    const table = new IdTable<number>(1);
    // Mixes ids such as "0" and "2" with "Task_1"; a plain object would list the integer-like ones
    // first and lose the order added.
    const ids = Array.from({ length: 5000 }, (_, i) => (i % 2 ? `Task_${i}` : `${i}`));
    for (const [i, id] of ids.entries()) expect(table.add(id, i)).toBe(true);
    expect(ids.every((id, i) => table.get(id) === i)).toBe(true);
    expect(table.ids).toEqual(ids);
    expect(table.size).toBe(5000);
  });

  it("keeps the first value of a repeated id and misses unknown ones", () => {
    const table = new IdTable<string>(10);
    expect(table.add("a", "first")).toBe(true);
    expect(table.add("a", "second")).toBe(false);
    expect([table.get("a"), table.get("b"), table.get(""), table.values]).toEqual([
      "first",
      undefined,
      undefined,
      ["first"],
    ]);
  });
});
