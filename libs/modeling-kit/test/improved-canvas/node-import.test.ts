/*
 * Loads the package's entry in plain Node, which fails if a module touches the document while it
 * loads.
 */
import { describe, expect, it } from "vitest";

describe("the package in plain Node", () => {
  it("imports without a document, the improved canvas included", async () => {
    expect(typeof document).toBe("undefined");
    // Imported here rather than at the top, so that the check for a missing document comes first.
    const kit = await import("../../src/index");
    expect(kit.ImprovedCanvasBpmnModule.__depends__).toContain(kit.ImprovedCanvasBaseModule);
    expect(kit.elementOptions).toHaveLength(62);
  });
});
