/*
 * Checks the conversion of sizes to pixels and the clamping of the result, mainly at their edges.
 */
import { describe, expect, it } from "vitest";
import { clampSize, toPixels } from "./size";

describe("resizable sizes", () => {
  // Percentages are cut to whole numbers: "33.5%" of 1000 counts as 33%, hence 330.
  it.each([
    [300, 1000, 300],
    ["80%", 1000, 800],
    ["33.5%", 1000, 330],
    [null, 1000, 0],
    [undefined, 1000, 0],
    [false, 1000, 0],
  ])("%j of %i is %i px", (value, windowSize, px) => {
    expect(toPixels(value, windowSize)).toBe(px);
  });

  it("refuses other values", () => {
    expect(() => toPixels({ a: 1 }, 100)).toThrow(
      "Unsupported ResizableContainer size value: [object Object]",
    );
  });

  // A maximum of 0 means no upper limit.
  it.each([
    [49, 100, 0, 0],
    [50, 100, 0, 100],
    [51, 100, 0, 100],
    [150, 100, 0, 150],
    [900, 280, 840, 840],
    [1000, 280, 840, 840],
    [100, 280, 840, 280],
  ])("%i with min %i max %i shows %i", (size, min, max, shown) => {
    expect(clampSize(size, min, max)).toBe(shown);
  });
});
