// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { DemoModeler } from "../demo/demo-modeler";
import sample from "../demo/sample.json";
import badDiagrams from "./fixtures/bad-diagrams.json";

/**
 * Each test gets its own modeler with the sample already imported, so changes made in one test
 * don't reach the next.
 */
function modeler() {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const demo = new DemoModeler({ container });
  demo.importJSON(sample);
  return demo;
}

describe("demo import and export", () => {
  it("imports the sample with cropped links and saves it back", () => {
    const demo = modeler();
    const saved = demo.saveJSON();
    expect(saved.shapes.map((s) => [s.id, s.label])).toEqual([
      ["Box_A", "Alpha"],
      ["Box_B", "Beta"],
      ["Box_C", "Gamma"],
    ]);
    expect(saved.connections[0].waypoints).toEqual([
      { x: 200, y: 140 },
      { x: 400, y: 140 },
    ]);
    // What was saved must import again and save to the same data, so cropping links that are
    // already cropped may not move their ends.
    demo.importJSON(saved);
    expect(demo.saveJSON()).toEqual(saved);
  });

  // Each fixture holds a name, the data to import and a part of the expected message. The cast is
  // needed because TypeScript reads a JSON array as a plain array and not as tuples.
  it.each(badDiagrams as [string, unknown, string][])(
    "refuses %s and keeps the diagram",
    (_name, json, message) => {
      const demo = modeler();
      const before = demo.saveJSON();
      expect(() => demo.importJSON(json)).toThrow(message);
      // A refused import has to leave the old diagram whole, so nothing may be cleared or replaced
      // before the data has been found good.
      expect(demo.saveJSON()).toEqual(before);
    },
  );

  it("exports SVG with shapes and text only", () => {
    const demo = modeler();
    demo
      .get("modeling")
      .updateLabel(
        demo.get("elementRegistry").get("Box_A"),
        "<script>alert(1)</script><foreignObject/>",
      );
    const svg = demo.saveSVG();
    const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
    expect(doc.querySelectorAll("script, foreignObject, pattern, .zint-hit").length).toBe(0);
    expect(svg).toContain("&lt;script&gt;");
    // Three boxes also prove that the text was parsed into the drawing: an empty document would
    // pass the zero count above just as well.
    expect(doc.querySelectorAll("rect.demo-box")).toHaveLength(3);
  });
});
