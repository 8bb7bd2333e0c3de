/*
 * Checks the two calculations behind dragging a rule or column. The first turns a pointer position
 * and the target's rectangle into the side of the target that is hit. The second takes that side,
 * the ordered ids and the dragged id, and answers the id whose place the dragged element takes, or
 * null when nothing moves. Both work on plain values, so no page is needed.
 */
import { describe, expect, it } from "vitest";
import {
  type DropSide,
  dropDestination,
  dropPosition,
} from "../../src/decision-table/drag-and-drop/drop-destination";

describe("dropPosition", () => {
  const rect = { left: 100, top: 50, width: 200, height: 40 };
  // The middle decides and belongs to the far side. For a row it lies at 50 + 40 / 2 = 70, so 69
  // is top and 70 is bottom; for a column it lies at 100 + 200 / 2 = 200.
  it.each([
    ["row", { x: 0, y: 69 }, "top"],
    ["row", { x: 0, y: 70 }, "bottom"],
    ["col", { x: 199, y: 0 }, "left"],
    ["col", { x: 200, y: 0 }, "right"],
  ] as const)("a %s at %o drops %s", (kind, pointer, side) => {
    expect(dropPosition(kind, pointer, rect)).toBe(side);
  });
});

describe("dropDestination", () => {
  const rules = ["r1", "r2", "r3", "r4"];
  // The expected id is the one now standing at the final index. Rule 4 dropped below rule 1 ends
  // at index 1, where r2 stands, so the answer is r2. If the final index is the rule's own, the
  // answer is null.
  it.each([
    ["rule 1 on the lower half of rule 3 goes after it", "r1", "r3", "bottom", "r3"],
    ["rule 3 on the upper half of rule 1 becomes first", "r3", "r1", "top", "r1"],
    ["the last rule on the upper half of the first becomes first", "r4", "r1", "top", "r1"],
    ["rule 2 on the upper half of rule 3 stays", "r2", "r3", "top", null],
    ["rule 2 on the lower half of rule 1 stays", "r2", "r1", "bottom", null],
    ["rule 4 on the lower half of rule 1 goes second", "r4", "r1", "bottom", "r2"],
    ["a rule on itself stays", "r2", "r2", "top", null],
    ["a drop off any rule moves nothing", "r2", undefined, "top", null],
  ])("%s", (_name, dragged, target, position, expected) => {
    expect(
      dropDestination({ kind: "row", ids: rules, dragged, target, position: position as DropSide }),
    ).toBe(expected);
  });

  // Inputs i1..i3, outputs o1..o2.
  const cols = ["i1", "i2", "i3", "o1", "o2"];
  // Indexes run across inputs and outputs together. i3 to the right of i1 ends at index 1, the
  // place of i2; o2 to the right of o1 ends at index 4, its own place, hence null.
  it.each([
    ["an input on the right half of the last input", "i1", "i3", "right", "i3"],
    ["the last input on the left half of the first", "i3", "i1", "left", "i1"],
    ["the last input on the right half of the first", "i3", "i1", "right", "i2"],
    ["an input on the left half of its right neighbour stays", "i1", "i2", "left", null],
    ["an output on the left half of the first output stays an output", "o2", "o1", "left", "o1"],
    ["the first output on the right half of the last", "o1", "o2", "right", "o2"],
    ["the last output on the right half of the first output", "o2", "o1", "right", null],
  ])("%s", (_name, dragged, target, position, expected) => {
    expect(
      dropDestination({
        kind: "col",
        ids: cols,
        inputsCount: 3,
        dragged,
        target,
        position: position as DropSide,
      }),
    ).toBe(expected);
  });
});
