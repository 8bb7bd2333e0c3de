/*
 * Checks how a column drag turns pointer positions into widths, which width is worth storing, and
 * how the drag limits what it shows to one width per animation frame.
 */
import { describe, expect, it } from "vitest";
import {
  ResizeDrag,
  resizedWidth,
  widthToStore,
} from "../../src/decision-table/column-resize/resize-width";

describe("resize width", () => {
  // The width is the start plus the pointer's way, held at the minimum: 192 + (110 - 10) = 292,
  // while 192 + (100 - 400) = -108 stops at 150.
  it.each([
    ["follows the pointer", 192, 10, 110, undefined, 292],
    ["stops at 150 px", 192, 400, 100, undefined, 150],
    ["stops at a column's own minimum", 400, 400, 300, 400, 400],
    ["grows past a column's own minimum", 400, 400, 450, 400, 450],
  ])("%s", (_name, start, startX, x, min, expected) => {
    expect(resizedWidth(start, startX, x, min)).toBe(expected);
  });

  // Null means there is nothing to store: 291.6 rounds to 292, which the column already has. The
  // stored width may be a number, a text or missing.
  it.each([
    ["rounds a fraction", 292.5, undefined, 293],
    ["rounds a fraction down", 292.4, "192", 292],
    ["skips an unchanged width", 291.6, 292, null],
    ["skips an unchanged stored text", 292, "292", null],
    ["replaces a stored fraction text", 292.5, "292.5", 293],
    ["stores a click on a column without width", 192, undefined, 192],
  ])("%s", (_name, width, stored, expected) => {
    expect(widthToStore(width, stored)).toBe(expected);
  });

  it("shows at most one width per animation frame, the newest", () => {
    // Stands in for the browser's frames, so the test decides when a callback runs.
    const waiting = new Map<number, () => void>();
    let next = 0;
    const frames = {
      request: (callback: () => void) => {
        waiting.set(++next, callback);
        return next;
      },
      cancel: (handle: number) => waiting.delete(handle),
    };
    const shown: number[] = [];
    const drag = new ResizeDrag({
      startWidth: 192,
      startX: 0,
      frames,
      apply: (w) => shown.push(w),
    });
    drag.move(10);
    drag.move(20);
    drag.move(30);
    expect(waiting.size).toBe(1);
    // The three moves share one request, which shows the newest position: 192 + 30 = 222.
    for (const callback of waiting.values()) callback();
    waiting.clear();
    expect(shown).toEqual([222]);
    drag.move(40);
    // The end takes its own position, 192 + 50 = 242, and cancels the frame requested by the move
    // to 40, so 232 is never shown.
    expect(drag.end(50)).toBe(242);
    expect(waiting.size).toBe(0);
    expect(shown).toEqual([222]);
  });
});
