/*
 * Two text-only helpers are checked against tables: one enlarges the size declared in an SVG, the
 * other derives an export format from a chosen path. Each row gives the inputs and the exact
 * expected result, so unchanged input is asserted as strictly as scaled output.
 */
import { describe, expect, it } from "vitest";
import { exportTypeOfPath, scaleSvg } from "./scale-svg";

describe("scaleSvg", () => {
  // "841.5" is cut to 841 before doubling, hence 1682. In the last row the pair must follow a
  // blank and stand together, so `stroke-width` and the first `height` are passed over.
  it.each([
    [
      '<svg width="800" height="600" viewBox="0 0 800 600">',
      3,
      '<svg width="2400" height="1800" viewBox="0 0 800 600">',
    ],
    ['<svg width="841.5" height="20px">', 2, '<svg width="1682" height="40">'],
    ['<svg height="600" width="800">', 3, '<svg height="600" width="800">'],
    ['<svg viewBox="0 0 10 10">', 3, '<svg viewBox="0 0 10 10">'],
    ['<svg width="auto" height="600">', 3, '<svg width="auto" height="600">'],
    [
      '<svg width="10" height="20"><rect width="5" height="5"/></svg>',
      2,
      '<svg width="20" height="40"><rect width="5" height="5"/></svg>',
    ],
    [
      '<svg stroke-width="2" height="3" width="4" height="5">',
      2,
      '<svg stroke-width="2" height="3" width="8" height="10">',
    ],
  ])("%s at %d gives %s", (svg, scale, expected) => {
    expect(scaleSvg(svg, scale)).toBe(expected);
  });
});

describe("exportTypeOfPath", () => {
  const keys = ["png", "jpeg", "svg"];
  // Only the part after the last separator counts, so a point in a folder name gives null.
  it.each([
    ["/home/u/diagram.png", keys, "png"],
    ["/home/u/diagram.PNG", keys, "png"],
    ["C:\\Users\\u\\diagram.JpEg", keys, "jpeg"],
    ["/home/u/diagram.svg", keys, "svg"],
    ["/home/u/diagram.gif", keys, null],
    ["/home/u.png/diagram", keys, null],
    ["/home/u/diagram.tar.SVG", keys, "svg"],
    ["/home/u/notes.TXT", [], "TXT"],
  ])("%s with %j asks for %j", (path, formatKeys, expected) => {
    expect(exportTypeOfPath(path, formatKeys)).toBe(expected);
  });
});
