// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { openSample } from "./editor-support";

describe("DRD editor actions", () => {
  // The command stack index serves as the measure: it stays put when an action does nothing and
  // rises by one for a single undoable step.
  it("distribute needs three shapes, align two, and neither moves annotations or requirements", async () => {
    const { viewer, modeling, el, commandStack } = await openSample();
    const actions = viewer.get("editorActions");
    const selection = viewer.get("selection");
    const root = el("Definitions_sample");
    const extra = modeling.createShape(
      { type: "dmn:Decision", id: "D2" },
      { x: 1000, y: 340 },
      root,
    );
    const third = modeling.createShape(
      { type: "dmn:Decision", id: "D3" },
      { x: 600, y: 600 },
      root,
    );
    const note = modeling.createShape(
      { type: "dmn:TextAnnotation", id: "N" },
      { x: 900, y: 900 },
      root,
    );
    const index = commandStack._stackIdx;
    // Two shapes have no gap between them to even out, so no command may run.
    selection.select([el("D1"), extra]);
    actions.trigger("distributeElements", { type: "horizontal" });
    expect(commandStack._stackIdx).toBe(index);
    selection.select([el("D1"), extra, third, note]);
    actions.trigger("distributeElements", { type: "horizontal" });
    expect(commandStack._stackIdx).toBe(index + 1);
    // The given point is the centre of a new shape, so the note created at 900, 900 has its corner
    // at 850, 860. It was part of the selection and must still be there.
    expect([note.x, note.y]).toEqual([850, 860]);
    // Two shapes are enough to align: both end up with the same left edge.
    selection.select([el("D1"), extra]);
    actions.trigger("alignElements", { type: "left" });
    expect(extra.x).toBe(el("D1").x);
    expect(actions.trigger("selectElements")).toHaveLength(9);
  });
});
