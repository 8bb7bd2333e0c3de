// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { CULL_THRESHOLD } from "../src/canvas/canvas";
import { selectionModule } from "../src/index";
import { createDiagram } from "./helpers";

/** A canvas of 800 x 600 pixels with enough shapes to cull, one of them far from the view. */
function largeDiagram() {
  const diagram = createDiagram([selectionModule]);
  const canvas = diagram.get("canvas");
  const factory = diagram.get("elementFactory");
  for (const name of ["clientWidth", "clientHeight"] as const) {
    // Redefining the two sizes works only because createDiagram has made them configurable
    // properties of this same container. Its width of 1000 becomes 800 here.
    Object.defineProperty(canvas.getContainer(), name, {
      value: name === "clientWidth" ? 800 : 600,
    });
  }
  canvas.getRootElement();
  for (let i = 0; i < CULL_THRESHOLD; i++) {
    canvas.addShape(factory.createShape({ id: `S${i}`, x: 10, y: 10, width: 20, height: 20 }));
  }
  const far = canvas.addShape(
    factory.createShape({ id: "Far", x: 100000, y: 100000, width: 20, height: 20 }),
  );
  const near = diagram.get("elementRegistry").get("S0");
  return { diagram, canvas, far, near };
}

describe("markers of elements far from the view", () => {
  // Asking for a marker and seeing it on the group are two separate things for a far element. The
  // answer of hasMarker changes at once, while the class and the event wait until the group is
  // back in the document.
  it("answers a far element's markers at once and puts them on its group when it is shown", () => {
    const { diagram, canvas, far, near } = largeDiagram();
    const updates: string[] = [];
    diagram.get("eventBus").on("element.marker.update", (e: any) => {
      updates.push(`${e.element.id} ${e.marker} ${e.add}`);
    });
    const gfx = diagram.get("elementRegistry").getGraphics(far);
    expect(gfx.isConnected).toBe(false);

    canvas.addMarker(far, "selected");
    canvas.addMarker(near, "selected");
    expect(canvas.hasMarker(far, "selected")).toBe(true);
    expect(canvas.hasMarker(near, "selected")).toBe(true);
    // Only the near shape has reported so far. The mark of "Far" is already known to hasMarker,
    // but its event is held back together with its class.
    expect(updates).toEqual(["S0 selected true"]);

    // a marker added and taken away again before it is shown leaves nothing to do
    canvas.toggleMarker(far, "hover");
    canvas.toggleMarker(far, "hover");
    expect(canvas.hasMarker(far, "hover")).toBe(false);

    // Asking for the active layer brings the far groups back into the document, and this is when
    // waiting marks are put on them.
    canvas.getActiveLayer();
    expect(gfx.isConnected).toBe(true);
    expect(gfx.classList.contains("selected")).toBe(true);
    expect(gfx.classList.contains("hover")).toBe(false);
    // "Far" reports after S0 although it was marked first. The hover marker that was switched on
    // and off again has left no event at all.
    expect(updates).toEqual(["S0 selected true", "Far selected true"]);
  });

  // The reverse case: the class is already on the group when it leaves the document, so a removal
  // made meanwhile has to be remembered and carried out later. Were it dropped, the shape would
  // come back still looking selected.
  it("takes a marker away that the far element had before it left the view", () => {
    const { diagram, canvas, far } = largeDiagram();
    const gfx = diagram.get("elementRegistry").getGraphics(far);
    // The far shape is brought in first, so that the marker below goes straight onto its group and
    // doesn't wait.
    canvas.getActiveLayer();
    canvas.addMarker(far, "selected");
    expect(gfx.classList.contains("selected")).toBe(true);
    // back out of the document once the next cull has run
    (canvas as any)._cull();
    expect(gfx.isConnected).toBe(false);
    canvas.removeMarker(far, "selected");
    expect(canvas.hasMarker(far, "selected")).toBe(false);
    canvas.getActiveLayer();
    expect(gfx.classList.contains("selected")).toBe(false);
  });
});

describe("selecting far elements", () => {
  it("notes the marks of many far elements without touching their groups, and puts them on when shown", () => {
    const { diagram, canvas } = largeDiagram();
    const factory = diagram.get("elementFactory");
    const registry = diagram.get("elementRegistry");
    // These 50 shapes come on top of the ones from largeDiagram, so they too are added beyond the
    // threshold and start outside the document.
    const far = Array.from({ length: 50 }, (_, i) =>
      canvas.addShape(
        factory.createShape({
          id: `Far${i}`,
          x: 100000 + i * 50,
          y: 100000,
          width: 20,
          height: 20,
        }),
      ),
    );
    const selection = diagram.get("selection");
    const updates: string[] = [];
    diagram.get("eventBus").on("element.marker.update", (e: any) => updates.push(e.element.id));
    // The spy goes on the prototype that the class lists share, so one spy notices a toggle on
    // whichever group it happens. A spy on a single class list would miss the other 49.
    const classes = Object.getPrototypeOf(registry.getGraphics(far[0]).classList);
    const toggles = vi.spyOn(classes, "toggle");

    selection.select(far);
    expect(far.every((e) => canvas.hasMarker(e, "selected"))).toBe(true);
    // A new selection replaces the old one: the first 10 shapes keep their mark and the other 40
    // lose theirs before they were ever shown.
    selection.select(far.slice(0, 10));
    expect(far.map((e) => canvas.hasMarker(e, "selected"))).toEqual(far.map((_, i) => i < 10));
    expect(toggles).not.toHaveBeenCalled();
    expect(updates).toEqual([]);
    toggles.mockRestore();

    canvas.getActiveLayer();
    const marked = far.filter((e) => registry.getGraphics(e).classList.contains("selected"));
    expect(marked).toEqual(far.slice(0, 10));
    // Ten events for 50 shapes: the 40 marks that were set and withdrawn while out of view cancel
    // out and are never reported.
    expect(updates).toEqual(far.slice(0, 10).map((e) => e.id));
  });

  it("forgets the waiting mark of a far element that leaves the diagram", () => {
    const { diagram, canvas, far } = largeDiagram();
    canvas.addMarker(far, "selected");
    canvas.removeShape(far);
    // The same shape object goes in again, so a note still kept under that object or its id would
    // wrongly come back to life here.
    canvas.addShape(far);
    expect(canvas.hasMarker(far, "selected")).toBe(false);
    canvas.getActiveLayer();
    expect(diagram.get("elementRegistry").getGraphics(far).classList.contains("selected")).toBe(
      false,
    );
  });
});

describe("an import of a large diagram", () => {
  it("keeps far elements out of the page from the first one and draws them when shown", () => {
    const diagram = createDiagram();
    const canvas = diagram.get("canvas");
    const factory = diagram.get("elementFactory");
    const registry = diagram.get("elementRegistry");
    for (const name of ["clientWidth", "clientHeight"] as const) {
      Object.defineProperty(canvas.getContainer(), name, {
        value: name === "clientWidth" ? 800 : 600,
      });
    }
    canvas.getRootElement();
    // Announces as many elements as the threshold, so that culling applies from the first shape
    // on, although only four are added in this test. The call with 0 further down ends the
    // announcement.
    canvas._expectElements(CULL_THRESHOLD);
    const add = (id: string, x: number, y: number) =>
      registry.getGraphics(
        canvas.addShape(factory.createShape({ id, x, y, width: 20, height: 20 })),
      );
    const far = add("Far", 100000, 100000);
    const near = add("Near", 10, 10);
    // These two lie far off on the negative side, one to the left and one above, so the check
    // covers both axes and not only large positive positions.
    const others = [add("Far2", -100000, 0), add("Far3", 0, -100000)];
    canvas._expectElements(0);
    // Counts what has been drawn inside a group. A far element has its group and an empty visual,
    // 0 children, until it is shown, while a near one has 1.
    const drawn = (gfx: SVGElement) => gfx.querySelector(".zint-visual")!.childNodes.length;
    expect([far.isConnected, near.isConnected, drawn(far), drawn(near)]).toEqual([
      false,
      true,
      0,
      1,
    ]);

    // most elements are far: the layer leaves the document while they are put in place
    const layer = near.parentNode as SVGGElement;
    // One call of replaceWith on the layer means it was taken out a single time for all the far
    // groups, three of the four here. The checks after it make sure that the same layer object is
    // back in the document.
    const moves = vi.spyOn(layer, "replaceWith");
    expect(canvas.getActiveLayer()).toBe(layer);
    expect(moves).toHaveBeenCalledTimes(1);
    expect(layer.isConnected).toBe(true);
    // Exactly 1 child each: the far shapes have been drawn now, and the near one was not drawn a
    // second time.
    expect([far, near, ...others].map((gfx) => [gfx.isConnected, drawn(gfx)])).toEqual([
      [true, 1],
      [true, 1],
      [true, 1],
      [true, 1],
    ]);
    // The groups stand in the order the shapes were added. "Near" was in the document before the
    // others, so "Far" has to be put in front of it and not simply appended.
    expect([...layer.children]).toEqual([far, near, ...others]);
  });
});
