import { describe, expect, it } from "vitest";
// Imported at load, in the "node" environment: the import itself must not touch a document.
import * as kit from "../../src/index";

describe("the package in plain Node", () => {
  it("imports without a document, the improved canvas included", () => {
    expect(typeof document).toBe("undefined");
    expect(kit.ImprovedCanvasBpmnModule.__depends__).toContain(kit.ImprovedCanvasBaseModule);
    expect(kit.elementOptions).toHaveLength(62);
  });
});
