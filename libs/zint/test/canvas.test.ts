// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { interactionEventsModule, svgCreate } from "../src/index";
import { createDiagram } from "./helpers";

/**
 * Builds a fresh diagram per call, so no test sees another's elements. The getRootElement call
 * also puts a root into the registry before a test adds anything, so that root counts in the
 * orders and totals checked below.
 */
function setup() {
  const diagram = createDiagram();
  const canvas = diagram.get("canvas");
  const factory = diagram.get("elementFactory");
  const registry = diagram.get("elementRegistry");
  const root = canvas.getRootElement();
  return { diagram, canvas, factory, registry, root };
}

describe("canvas and registry", () => {
  it("adds shapes and connections with graphics, in registry order", () => {
    const { canvas, factory, registry, root } = setup();
    const a = canvas.addShape(
      factory.createShape({ id: "A", x: 10, y: 20, width: 50, height: 40 }),
    );
    const b = canvas.addShape(
      factory.createShape({ id: "B", x: 200, y: 20, width: 50, height: 40 }),
    );
    canvas.addConnection(
      factory.createConnection({
        id: "C",
        source: a,
        target: b,
        waypoints: [
          { x: 60, y: 40 },
          { x: 200, y: 40 },
        ],
      }),
    );
    // The root comes first because setup registered it; the rest follow in the order they were
    // added, with shapes and connections in one sequence.
    expect(registry.getAll().map((e: any) => e.id)).toEqual([root.id, "A", "B", "C"]);
    const gfx = canvas.getGraphics("A");
    expect(gfx.getAttribute("data-element-id")).toBe("A");
    expect(gfx.getAttribute("transform")).toBe("translate(10,20)");
    expect(gfx.querySelector(".zint-visual rect")).not.toBeNull();
    // The registry accepts a graphics element as a key as well as an id, and returns the same
    // model object that addShape gave back.
    expect(registry.get(gfx)).toBe(a);
    expect(root.children.map((e: any) => e.id)).toEqual(["A", "B", "C"]);
    // The inner box is the union of the element bounds: x runs from 10 to 200 + 50 = 250, giving
    // width 240, and both shapes span y 20 to 60. The connection at y 40 lies inside, so it adds
    // nothing.
    expect(canvas.viewbox().inner).toEqual({ x: 10, y: 20, width: 240, height: 40 });
  });

  it.each([
    ["a taken id", { id: "A" }, "element with id A already added"],
    ["an empty id", { id: "" }, "element must have an id"],
  ])("refuses %s without adding graphics", (_name, attrs, message) => {
    const { canvas, factory, registry } = setup();
    canvas.addShape(factory.createShape({ id: "A" }));
    // Counted before the failing call, so that a group drawn ahead of the id check and left behind
    // would show up as one more.
    const before = canvas.getActiveLayer().querySelectorAll(".zint-element").length;
    const shape = factory.createShape();
    // The id is assigned after creation, so the bad value reaches addShape whatever id createShape
    // gave the shape.
    Object.assign(shape, attrs);
    expect(() => canvas.addShape(shape)).toThrow(message);
    expect(canvas.getActiveLayer().querySelectorAll(".zint-element").length).toBe(before);
    // The two entries are the root and A; the refused shape must leave no registry entry.
    expect(registry.getAll()).toHaveLength(2);
  });

  it("updates ids and refuses a taken one", () => {
    const { canvas, factory, registry, diagram } = setup();
    const a = canvas.addShape(factory.createShape({ id: "A" }));
    canvas.addShape(factory.createShape({ id: "B" }));
    const seen: string[] = [];
    // Here void discards the new length that push returns, so the listener gives the bus no
    // answer.
    diagram.get("eventBus").on("element.updateId", (e: any) => void seen.push(e.newId));
    registry.updateId(a, "A2");
    // A rename has to move the registry entry as well as the id: the new key finds the same
    // object, the old key finds nothing, and one event carries the new id.
    expect([a.id, registry.get("A2"), registry.get("A"), seen]).toEqual([
      "A2",
      a,
      undefined,
      ["A2"],
    ]);
    expect(canvas.getGraphics(a).getAttribute("data-element-id")).toBe("A2");
    // B is held by another shape, so the rename throws before it touches the element, and the id
    // stays A2.
    expect(() => registry.updateId(a, "B")).toThrow("element with id B already added");
    expect(a.id).toBe("A2");
  });

  it("ignores removing an unknown shape and removes known ones", () => {
    const { canvas, factory, registry } = setup();
    // A shape that was not added is a quiet no-op returning undefined, not an error.
    expect(canvas.removeShape(factory.createShape({ id: "nope" }))).toBeUndefined();
    const a = canvas.addShape(factory.createShape({ id: "A" }));
    canvas.removeShape(a);
    expect(registry.get("A")).toBeUndefined();
    expect(a.parent).toBeUndefined();
  });

  it("places children after their parent and redraws on elements.changed", () => {
    const { canvas, factory, diagram } = setup();
    const parent = canvas.addShape(factory.createShape({ id: "P" }));
    const child = canvas.addShape(factory.createShape({ id: "K", x: 5 }), parent);
    const gfx = canvas.getGraphics(child);
    // Child graphics sit directly inside a separate children group, not beside their parent's own
    // visual.
    expect(gfx.parentNode.classList.contains("zint-children")).toBe(true);
    child.x = 50;
    child.hidden = true;
    // The two writes above are plain property assignments; this event carries them to the
    // graphics. The child is listed twice to show that duplicates are accepted. The hidden flag
    // ends up as a marker class.
    diagram.get("eventBus").fire("elements.changed", { elements: [child, child] });
    expect(gfx.getAttribute("transform")).toBe("translate(50,0)");
    expect(canvas.hasMarker(child, "zint-element-hidden")).toBe(true);
  });

  it("sets, toggles and reports markers", () => {
    const { canvas, factory, diagram } = setup();
    const a = canvas.addShape(factory.createShape({ id: "A" }));
    const updates: any[] = [];
    diagram
      .get("eventBus")
      .on("element.marker.update", (e: any) => void updates.push([e.marker, e.add]));
    canvas.addMarker(a, "selected");
    // Toggling accepts an id or an element. "selected" is already set, so this removes it and
    // reports add as false; "hover" is absent, so the next call adds it.
    canvas.toggleMarker("A", "selected");
    canvas.toggleMarker(a, "hover");
    expect(updates).toEqual([
      ["selected", true],
      ["selected", false],
      ["hover", true],
    ]);
    expect(canvas.hasMarker(a, "hover")).toBe(true);
  });

  it("zooms around a point, scrolls and fits", () => {
    const { canvas, factory } = setup();
    canvas.addShape(factory.createShape({ id: "A", x: 0, y: 0, width: 2000, height: 300 }));
    expect(canvas.zoom()).toBe(1);
    canvas.zoom(2, { x: 100, y: 100 });
    const vb = canvas.viewbox();
    // Zooming keeps the given point in place: at scale 2 the left edge is 100 - 100 / 2 = 50,
    // likewise the top. The visible width of 500 means a container 1000 wide.
    expect([vb.x, vb.y, vb.scale, vb.width]).toEqual([50, 50, 2, 500]);
    // Scrolling works in screen pixels and returns the new translation: -50 * 2 = -100 on both
    // axes, then +20 and -10.
    expect(canvas.scroll({ dx: 20, dy: -10 })).toEqual({ x: -80, y: -110 });
    // Width limits the fit: 1000 / 2000 = 0.5. The content is centred vertically, which puts the
    // top edge at -450.
    expect(canvas.zoom("fit-viewport")).toBe(0.5);
    expect(canvas.viewbox()).toMatchObject({ x: 0, y: -450, scale: 0.5 });
    // Diagram coordinates become screen ones by subtracting the viewbox origin and scaling: y is
    // (0 + 450) * 0.5 = 225.
    expect(canvas.getAbsoluteBBox({ x: 100, y: 0, width: 10, height: 10 })).toEqual({
      x: 50,
      y: 225,
      width: 5,
      height: 5,
    });
  });

  // The string "2" is refused although it would coerce to a number, so levels are checked by type
  // as well as range.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, "2"])("refuses zoom level %s", (level) => {
    const { canvas } = setup();
    expect(() => canvas.zoom(level)).toThrow("invalid zoom level");
  });

  it("clears everything on diagram.clear and leaves an empty registry", () => {
    const { canvas, factory, registry, diagram } = setup();
    canvas.addShape(factory.createShape({ id: "A" }));
    diagram.clear();
    expect(registry.getAll()).toEqual([]);
    // Read before getRootElement, because that call creates and registers a new implicit root when
    // there is none.
    expect(canvas.getRootElements()).toEqual([]);
    expect(canvas.getRootElement().isImplicit).toBe(true);
  });

  it("switches between roots, one layer each", () => {
    const { canvas, factory } = setup();
    const first = canvas.getRootElement();
    const other = factory.createRoot({ id: "Plane_2" });
    canvas.addRootElement(other);
    // The shape goes into a root that is not active yet; it shows in the active layer after the
    // switch below.
    const shape = canvas.addShape(factory.createShape({ id: "S" }), other);
    canvas.setRootElement(other);
    expect(canvas.getActiveLayer().contains(canvas.getGraphics(shape))).toBe(true);
    expect(canvas.findRoot(shape)).toBe(other);
    expect(canvas.getRootElements()).toEqual([first, other]);
  });
});

describe("SVG attribute names", () => {
  // SVG attribute names are case-sensitive and some are camel case by definition, while styling
  // ones such as stroke-width are hyphenated, so one blanket conversion would break one group.
  it.each([
    ["markerUnits", "markerUnits"],
    ["markerWidth", "markerWidth"],
    ["viewBox", "viewBox"],
    ["preserveAspectRatio", "preserveAspectRatio"],
    ["gradientUnits", "gradientUnits"],
    ["strokeWidth", "stroke-width"],
    ["strokeDasharray", "stroke-dasharray"],
  ])("writes %s as %s", (key, name) => {
    const element = svgCreate("marker", { [key]: "1" });
    expect(element.getAttributeNames()).toEqual([name]);
  });
});

describe("hit areas", () => {
  const setup = () => {
    const diagram = createDiagram([interactionEventsModule]);
    return { diagram, canvas: diagram.get("canvas"), factory: diagram.get("elementFactory") };
  };
  // The :scope > prefix limits the match to a direct child, so a nested element's hit area is not
  // taken for this one's.
  const hitOf = (canvas: any, id: string) =>
    canvas.getGraphics(id).querySelector(":scope > .zint-hit");
  const size = (hit: Element) => [hit.getAttribute("width"), hit.getAttribute("height")];

  it("follow each shape's size, also after a resize, and a copy changed in place reaches no other", () => {
    const { diagram, canvas, factory } = setup();
    // A and B have equal sizes on purpose: a hit area shared between them would show once one of
    // them changes.
    for (const [id, x, width, height] of [
      ["A", 0, 50, 40],
      ["B", 100, 50, 40],
      ["C", 200, 80, 60],
    ] as const) {
      canvas.addShape(factory.createShape({ id, x, y: 0, width, height }));
    }
    expect(["A", "B", "C"].map((id) => size(hitOf(canvas, id)))).toEqual([
      ["50", "40"],
      ["50", "40"],
      ["80", "60"],
    ]);
    diagram.get("modeling").resizeShape(diagram.get("elementRegistry").get("A"), {
      x: 0,
      y: 0,
      width: 70,
      height: 30,
    });
    expect(size(hitOf(canvas, "A"))).toEqual(["70", "30"]);
    expect(size(hitOf(canvas, "B"))).toEqual(["50", "40"]);
    // Alters B's node directly. D then gets the same 50 by 40 size and must not inherit the width
    // of 1.
    hitOf(canvas, "B").setAttribute("width", "1");
    canvas.addShape(factory.createShape({ id: "D", x: 300, y: 0, width: 50, height: 40 }));
    expect(size(hitOf(canvas, "D"))).toEqual(["50", "40"]);
  });

  it("leave out the elements a module takes out of pointer events, until it lets them in again", () => {
    const { diagram, canvas, factory } = setup();
    const quiet = new Set(["A"]);
    diagram.get("interactionEvents").withoutHit((element: any) => quiet.has(element.id));
    const a = canvas.addShape(factory.createShape({ id: "A", x: 0, y: 0, width: 50, height: 40 }));
    canvas.addShape(factory.createShape({ id: "B", x: 100, y: 0, width: 50, height: 40 }));
    expect(hitOf(canvas, "A")).toBeNull();
    expect(hitOf(canvas, "B")).not.toBeNull();
    // Changing the set redraws nothing; the predicate is asked again when elements.changed redraws
    // A.
    quiet.delete("A");
    diagram.get("eventBus").fire("elements.changed", { elements: [a] });
    expect(size(hitOf(canvas, "A"))).toEqual(["50", "40"]);
    quiet.add("A");
    diagram.get("eventBus").fire("elements.changed", { elements: [a] });
    expect(hitOf(canvas, "A")).toBeNull();
  });
});
