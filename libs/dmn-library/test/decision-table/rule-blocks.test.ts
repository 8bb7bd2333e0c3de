/*
 * Checks how table rows are grouped into keyed blocks that stay stable from one draw to the next.
 * `assignBlocks` takes the rows and a state object, and the same state must be passed to
 * successive draws, since it is what links a row to its earlier block. The cases compare block
 * keys before and after a change: a row that did not move itself should keep its key, and the
 * blocks joined together must give the rows in their order.
 */
import { describe, expect, it } from "vitest";
import {
  assignBlocks,
  BLOCK_ROWS,
  emptyBlockState,
  MAX_BLOCK_ROWS,
} from "../../src/decision-table/viewer/rule-blocks";

const rows = (count: number, prefix = "r") =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}` }));

/** The blocks as lists of row ids, with each block's key. */
const shape = (blocks: { key: number; rows: { id: string }[] }[]) =>
  blocks.map((block) => ({ key: block.key, ids: block.rows.map((row) => row.id) }));

/** The block key of each row id. */
const keysOf = (blocks: { key: number; rows: { id: string }[] }[]) =>
  new Map(blocks.flatMap((block) => block.rows.map((row) => [row.id, block.key] as const)));

/** Row ids whose block changed between two draws. */
function moved(before: Map<string, number>, after: Map<string, number>): string[] {
  // Rows that are new in the second draw are left out, as they had no block to leave. Removed rows
  // do not occur in `after` at all.
  return [...after]
    .filter(([id, key]) => before.has(id) && before.get(id) !== key)
    .map(([id]) => id);
}

describe("rule blocks", () => {
  it("fills blocks of the standard size on the first draw, in order", () => {
    const all = rows(2 * BLOCK_ROWS + 3);
    const blocks = assignBlocks(all, emptyBlockState());
    expect(blocks.map((block) => block.rows.length)).toEqual([BLOCK_ROWS, BLOCK_ROWS, 3]);
    expect(blocks.flatMap((block) => block.rows)).toEqual(all);
    expect(assignBlocks([], emptyBlockState())).toEqual([]);
  });

  // Exactly three blocks of standard size, so index BLOCK_ROWS is the first row of the second
  // block and BLOCK_ROWS - 1 the last of the first.
  const all = rows(3 * BLOCK_ROWS);
  const at = (list: { id: string }[], index: number, row: { id: string }) => [
    ...list.slice(0, index),
    row,
    ...list.slice(index),
  ];
  const without = (list: { id: string }[], index: number) => list.filter((_, i) => i !== index);
  // `to` counts in the list without the moved row: moving index 0 of a, b, c, d to 2 gives b, c,
  // a, d.
  const move = (list: { id: string }[], from: number, to: number) =>
    at(without(list, from), to, list[from]);

  // The last entry names the rows that may change their block. Adding or removing a rule must move
  // none of the others, even at a block's edge.
  it.each([
    ["a rule added in the middle", at(all, BLOCK_ROWS + 10, { id: "new" }), []],
    ["a rule added first", at(all, 0, { id: "new" }), []],
    ["a rule added last", [...all, { id: "new" }], []],
    ["a rule removed", without(all, BLOCK_ROWS + 10), []],
    ["the first rule of a block removed", without(all, BLOCK_ROWS), []],
    ["a rule moved down", move(all, 9, 2 * BLOCK_ROWS + 10), ["r9"]],
    ["a rule moved up", move(all, 2 * BLOCK_ROWS + 10, 9), [`r${2 * BLOCK_ROWS + 10}`]],
    ["the first rule of a block moved up", move(all, BLOCK_ROWS, 3), [`r${BLOCK_ROWS}`]],
    [
      "the last rule of a block moved down",
      move(all, BLOCK_ROWS - 1, 2 * BLOCK_ROWS + 10),
      [`r${BLOCK_ROWS - 1}`],
    ],
  ])("keeps every other row in its block after %s", (_, next, movedRows) => {
    // Both draws share this state; with a fresh one, the second draw would know nothing of the
    // earlier blocks.
    const state = emptyBlockState();
    const before = keysOf(assignBlocks(all, state));
    const blocks = assignBlocks(next, state);
    expect(blocks.flatMap((block) => block.rows)).toEqual(next);
    expect(moved(before, keysOf(blocks))).toEqual(movedRows);
    // A block torn apart by a change must not appear as two blocks with the same key.
    expect(new Set(blocks.map((block) => block.key)).size).toBe(blocks.length);
    // A new row joins a block beside it: no block of its own.
    expect(blocks).toHaveLength(3);
  });

  it.each([
    ["the next block", 2, [MAX_BLOCK_ROWS, BLOCK_ROWS + 5]],
    ["a new block after the last", 1, [MAX_BLOCK_ROWS, 5]],
  ])("passes rows beyond a full block to %s", (_, count, sizes) => {
    const state = emptyBlockState();
    let list = rows(count * BLOCK_ROWS);
    const first = shape(assignBlocks(list, state));
    // Grows the first block one draw at a time by inserting behind its first row. The count fills
    // it up to MAX_BLOCK_ROWS and leaves five rows over, which go to the next block (BLOCK_ROWS +
    // 5) or, if there is none, to a new block of 5.
    for (let n = 0; n < MAX_BLOCK_ROWS - BLOCK_ROWS + 5; n++) {
      list = at(list, 1, { id: `new${n}` });
      assignBlocks(list, state);
    }
    const blocks = assignBlocks(list, state);
    expect(blocks.map((block) => block.rows.length)).toEqual(sizes);
    expect(blocks.flatMap((block) => block.rows)).toEqual(list);
    expect(blocks[0].key).toBe(first[0].key);
    if (count === 2) expect(blocks[1].key).toBe(first[1].key);
    else expect(blocks[1].key).not.toBe(first[0].key);
  });

  it("keeps the blocks of rows that remain when all others are new", () => {
    const state = emptyBlockState();
    const before = shape(assignBlocks(rows(BLOCK_ROWS), state));
    // Five unknown rows stand before the known ones. They join the block of their known
    // neighbours, which keeps its key.
    const next = [...rows(5, "a"), ...rows(BLOCK_ROWS)];
    const blocks = shape(assignBlocks(next, state));
    expect(blocks).toEqual([{ key: before[0].key, ids: next.map((row) => row.id) }]);
    // None of the earlier rows is left, so the block is a new one and must not take over the old
    // key.
    const fresh = shape(assignBlocks(rows(3, "b"), state));
    expect(fresh).toHaveLength(1);
    expect(fresh[0].key).not.toBe(before[0].key);
  });
});
