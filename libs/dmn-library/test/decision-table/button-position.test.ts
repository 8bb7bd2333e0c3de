/*
 * Checks where the button lands around a cell, in coordinates of the scrolled container content.
 */
import { describe, expect, it } from "vitest";
import { simpleModeButtonPosition } from "../../src/decision-table/simple-mode/button-position";

describe("simpleModeButtonPosition", () => {
  // A 1000 x 600 container at (100, 50), a 30 x 30 button, cells of 200 x 40.
  const container = { left: 100, top: 50, width: 1000, height: 600 };
  const button = { width: 30, height: 30 };
  const cell = (left: number, top: number) => ({ left, top, width: 200, height: 40 });
  it.each([
    ["upper left: beyond the right edge, 4 px above", cell(150, 100), { x: 0, y: 0 }, 246, 46],
    ["upper right: beyond the left edge", cell(800, 100), { x: 0, y: 0 }, 674, 46],
    ["lower left: reaching up from the top", cell(150, 500), { x: 0, y: 0 }, 246, 424],
    ["lower right", cell(800, 500), { x: 0, y: 0 }, 674, 424],
    ["after a scroll", cell(150, 100), { x: 40, y: 300 }, 286, 346],
  ])("%s", (_name, cellRect, { x, y }, left, top) => {
    // The cell at (150, 100) spans 50 to 250 inside the container and starts at 50 from its top,
    // so an overlap of 4 gives 246 and 46. On the right side, 700 + 4 - 30 = 674. Scroll offsets
    // are simply added: 246 + 40 = 286.
    expect(
      simpleModeButtonPosition({ container, cell: cellRect, button, scroll: { left: x, top: y } }),
    ).toEqual({ left, top });
  });
});
