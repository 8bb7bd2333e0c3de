/*
 * Checks the block arithmetic of the log with plain numbers, feeding heights into the choice of
 * blocks without rendering a row.
 */
import { describe, expect, it } from "vitest";
import { BLOCK_SIZE, blockHeights, blocksToDraw, ROW_ESTIMATE } from "./blocks";

const FULL = BLOCK_SIZE * ROW_ESTIMATE;

describe("the blocks of a long log", () => {
  it.each([
    ["no entries", 0, [], []],
    ["a block and a part", BLOCK_SIZE + 3, [], [FULL, 3 * ROW_ESTIMATE]],
    ["measured full blocks", 2 * BLOCK_SIZE, [500, 700], [500, 700]],
    [
      "a last block that grew is estimated anew",
      BLOCK_SIZE + 5,
      [500, 40],
      [500, 5 * ROW_ESTIMATE],
    ],
  ])("have their heights: %s", (_name, count, measured, heights) => {
    // With 105 entries the last block is partial, so its measured 40 is ignored for 5 × 18 = 90.
    expect(blockHeights(count, measured)).toEqual(heights);
  });

  it.each([
    ["the top", { top: 0, height: 200 }, false, [0]],
    ["the middle", { top: 5 * FULL, height: 200 }, false, [4, 5]],
    ["the top, with the newest row to show", { top: 0, height: 200 }, true, [0, 9]],
    [
      "a tall view, which reaches one view further",
      { top: 5 * FULL, height: 2 * FULL },
      false,
      [2, 3, 4, 5, 6, 7, 8, 9],
    ],
  ])("are drawn near the visible part: %s", (_name, viewport, withLast, drawn) => {
    // Blocks are 1800 high. The tall view reaches from 5400 to 16200; block 2 ends and block 9
    // starts exactly there, and touching counts.
    const heights = Array.from({ length: 10 }, () => FULL);
    expect([...blocksToDraw(heights, viewport, withLast)].sort((a, b) => a - b)).toEqual(drawn);
  });
});
