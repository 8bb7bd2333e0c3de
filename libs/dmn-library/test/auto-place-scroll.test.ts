// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { openSample } from "./editor-support";

describe("appending from the context pad", () => {
  it("scrolls the new element into view before its label editor opens", async () => {
    const { viewer, el } = await openSample();
    const canvas = viewer.get("canvas");
    const directEditing = viewer.get("directEditing");
    const seen: [string, boolean][] = [];
    // The mock records the editing state at the moment of the scroll call. Looking at it after
    // `append` returns could not show which of the two came first.
    vi.spyOn(canvas, "scrollToElement").mockImplementation((shape: any) => {
      seen.push([shape.type, directEditing.isActive()]);
    });
    const shape = viewer.get("elementFactory").createShape({ type: "dmn:KnowledgeSource" });
    const created = viewer.get("autoPlace").append(el("D1"), shape);
    // A single entry with false means one scroll, made while no label editor was active.
    expect(seen).toEqual([["dmn:KnowledgeSource", false]]);
    expect(canvas.scrollToElement).toHaveBeenCalledWith(created);
  });
});
