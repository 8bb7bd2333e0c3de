// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  alignToOriginModule,
  drdFeatureModule,
  EditorActions,
  editorActionsModule,
  gridModule,
  gridSnappingModule,
  hasCommandModifier,
  hasShiftModifier,
  KeyShortcutTests,
  keyboardMoveSelectionModule,
  matchesKey,
  selectionModule,
  ZOOM_STEP,
  zoomScrollModule,
} from "../src/index";
import { createDiagram } from "./helpers";

/**
 * Builds a plain object in place of a KeyboardEvent. The modifiers are spread last, so a row names
 * just the ones it holds down and the rest stay false.
 */
const key = (
  k: string,
  mods: Partial<Record<"ctrlKey" | "metaKey" | "shiftKey" | "altKey", boolean>> = {},
) => ({
  key: k,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
});

describe("key shortcut tests", () => {
  const {
    isCopyShortcut,
    isPasteShortcut,
    isDuplicateShortcut,
    isUndoShortcut,
    isRedoShortcut,
    isCmd,
    isKey,
  } = KeyShortcutTests;
  // Both answers are checked for each event, so a key that undoes can't also pass as redo. Shift
  // changes the reported key to "Z", which is why that row uses the capital letter. The Alt rows
  // expect neither answer although Ctrl is held.
  it.each([
    ["Ctrl+Z", key("z", { ctrlKey: true }), { undo: true, redo: false }],
    ["Ctrl+Shift+Z", key("Z", { ctrlKey: true, shiftKey: true }), { undo: false, redo: true }],
    ["Ctrl+Y", key("y", { ctrlKey: true }), { undo: false, redo: true }],
    ["Meta+Z", key("z", { metaKey: true }), { undo: true, redo: false }],
    ["Ctrl+Alt+Z", key("z", { ctrlKey: true, altKey: true }), { undo: false, redo: false }],
    ["Ctrl+Alt+Y", key("y", { ctrlKey: true, altKey: true }), { undo: false, redo: false }],
    ["bare Z", key("z"), { undo: false, redo: false }],
  ])("%s", (_name, event, expected) => {
    expect({ undo: isUndoShortcut(event), redo: isRedoShortcut(event) }).toEqual(expected);
  });

  // The "V" row covers a capital letter without Shift, as Caps Lock would give it. The last check
  // makes sure the bare letter stays free for typing.
  it.each([
    [isCopyShortcut, "c"],
    [isPasteShortcut, "V"],
    [isDuplicateShortcut, "d"],
  ])("%o holds with Ctrl and not with Alt", (test, k) => {
    expect(test(key(k, { ctrlKey: true }))).toBe(true);
    expect(test(key(k, { ctrlKey: true, altKey: true }))).toBe(false);
    expect(test(key(k))).toBe(false);
  });

  it.each([
    ["Ctrl", { ctrlKey: true }, true],
    ["Alt", { altKey: true }, false],
    ["Shift", { shiftKey: true }, false],
  ])("hasCommandModifier with %s outside macOS", (_name, mods, expected) => {
    expect(hasCommandModifier(key("c", mods))).toBe(expected);
  });

  // The key list and the event can change places. The second call fails because of the letter's
  // case and not because of the order: its list holds "z" alone while the event says "Z".
  it("matches keys for the shell in either argument order", () => {
    expect(matchesKey(["z", "Z"], key("Z"))).toBe(true);
    expect(matchesKey(key("Z"), ["z"])).toBe(false);
    expect(hasShiftModifier(key("a", { shiftKey: true }))).toBe(true);
  });

  // No case folding takes place, so a caller that wants both cases has to list both. Meta counts
  // as a command key for isCmd here.
  it("compares key names exactly", () => {
    expect(isKey("a", key("A"))).toBe(false);
    expect(isKey(["a", "A"], key("A"))).toBe(true);
    expect(isCmd(key("x", { metaKey: true }))).toBe(true);
  });
});

describe("editor actions", () => {
  it("registers, refuses a second registration and unknown triggers", () => {
    // The stub bus drops its listeners, so the default actions can't be added by an event and the
    // test sees just the names it registers itself.
    const actions = new EditorActions({ on: () => {} } as any, {} as any);
    const fn = vi.fn(() => 7);
    actions.register("x", fn);
    expect(() => actions.register("x", fn)).toThrow("x is already registered");
    // The trigger hands its options to the function and passes the result back, here 7.
    expect(actions.trigger("x", { a: 1 })).toBe(7);
    expect(fn).toHaveBeenCalledWith({ a: 1 });
    actions.unregister("x");
    expect(actions.isRegistered("x")).toBe(false);
    expect(() => actions.trigger("x")).toThrow("x is not a registered action");
    expect(() => actions.unregister("x")).toThrow("x is not a registered action");
  });

  // The map is worked through in key order without a rollback: "a" goes in, "b" clashes and
  // throws, and "c" isn't reached. The earlier "b" stands first in the result.
  it("keeps the entries of a map before a clash", () => {
    const actions = new EditorActions({ on: () => {} } as any, {} as any);
    actions.register("b", () => {});
    expect(() => actions.register({ a: () => {}, b: () => {}, c: () => {} })).toThrow(
      "b is already registered",
    );
    expect(actions.getActions()).toEqual(["b", "a"]);
  });

  // The whole list is compared, so both the order and the absence of further names with these four
  // modules are fixed. Adding a module to the setup may lengthen the list.
  it("registers the default actions present, in order, on diagram.init", () => {
    const diagram = createDiagram([
      editorActionsModule,
      selectionModule,
      zoomScrollModule,
      keyboardMoveSelectionModule,
    ]);
    const actions = diagram.get("editorActions");
    expect(actions.getActions()).toEqual([
      "undo",
      "redo",
      "stepZoom",
      "zoom",
      "removeSelection",
      "moveSelection",
    ]);
  });

  // The rule's answer decides what goes. A list limits the removal to its members, so B stays;
  // false blocks it, so both stay; undefined leaves the decision open and both are removed.
  it.each([
    ["a partial list", (selected: any[]) => [selected[0]], ["B"]],
    ["false", () => false, ["A", "B"]],
    ["nothing", () => undefined, []],
  ])("removeSelection with a rule answering %s", (_name, rule, remaining) => {
    const diagram = createDiagram([editorActionsModule, selectionModule]);
    const canvas = diagram.get("canvas");
    const factory = diagram.get("elementFactory");
    const a = canvas.addShape(factory.createShape({ id: "A" }));
    const b = canvas.addShape(factory.createShape({ id: "B" }));
    // The rule is attached straight to the event that asks for permission, which saves the test a
    // rule provider. It gets the elements that are about to be deleted.
    diagram
      .get("eventBus")
      .on("commandStack.elements.delete.canExecute", (e: any) => rule(e.context.elements));
    diagram.get("selection").select([a, b]);
    diagram.get("editorActions").trigger("removeSelection");
    // The registry lists the root before the two shapes, so the first id is cut off before the
    // comparison.
    const ids = diagram
      .get("elementRegistry")
      .getAll()
      .map((e: any) => e.id)
      .slice(1);
    expect(ids).toEqual(remaining);
  });
});

describe("selection by clicks", () => {
  const click = (id: string, modifier?: "shiftKey" | "ctrlKey") => ({ id, modifier });
  // Each row is a sequence of clicks on one diagram, and just the final selection is compared. In
  // the third row the selection goes from A to A and B, and the second Shift+click on A leaves B.
  // The two canvas rows differ in the modifier alone: with Shift the selection survives, without
  // it the selection is emptied.
  it.each([
    ["a plain click replaces", [click("A"), click("B")], ["B"]],
    ["Shift+click adds", [click("A"), click("B", "shiftKey")], ["A", "B"]],
    ["Shift+click removes", [click("A"), click("B", "shiftKey"), click("A", "shiftKey")], ["B"]],
    ["Ctrl+click adds", [click("A"), click("B", "ctrlKey")], ["A", "B"]],
    ["Shift+click on the canvas keeps", [click("A"), click("root", "shiftKey")], ["A"]],
    ["a click on the canvas clears", [click("A"), click("B", "shiftKey"), click("root")], []],
  ])("%s", (_name, clicks, selected) => {
    const diagram = createDiagram([selectionModule]);
    const canvas = diagram.get("canvas");
    const factory = diagram.get("elementFactory");
    const shapes: Record<string, any> = {
      root: canvas.getRootElement(),
      A: canvas.addShape(factory.createShape({ id: "A" })),
      B: canvas.addShape(factory.createShape({ id: "B" })),
    };
    for (const { id, modifier } of clicks) {
      // The modifier's name serves as the key of the event options, so "shiftKey" becomes {
      // shiftKey: true }. A plain click passes no options.
      const originalEvent = new MouseEvent("click", modifier ? { [modifier]: true } : {});
      // The click is fired on the event bus and not on the DOM, so the test needs no layout or hit
      // testing.
      diagram.get("eventBus").fire("element.click", { element: shapes[id], originalEvent });
    }
    expect(
      diagram
        .get("selection")
        .get()
        .map((e: any) => e.id),
    ).toEqual(selected);
  });
});

describe("selection lists", () => {
  // Gives a diagram with one shape per id and two views of the selection: the recorded change
  // events and the markers on the graphics. Comparing both with the service's own list shows
  // whether the three stay in step.
  function diagramOf(ids: string[]) {
    const diagram = createDiagram([selectionModule]);
    const canvas = diagram.get("canvas");
    const factory = diagram.get("elementFactory");
    const shapes: Record<string, any> = { root: canvas.getRootElement() };
    for (const id of ids) shapes[id] = canvas.addShape(factory.createShape({ id }));
    const changes: string[][][] = [];
    diagram.get("eventBus").on("selection.changed", (e: any) => {
      // Ids are copied out at the time of the event, so a list that is changed later can't alter
      // the record.
      changes.push([e.oldSelection.map((x: any) => x.id), e.newSelection.map((x: any) => x.id)]);
    });
    // Filters the ids in creation order, so this result doesn't show the order of selection.
    // Callers compare it with a sorted list for that reason.
    const selected = () =>
      ids.filter((id) =>
        diagram.get("elementRegistry").getGraphics(id).classList.contains("selected"),
      );
    return { selection: diagram.get("selection"), shapes, changes, selected };
  }

  // A row holds the first selection, an optional second one and the add flag. In the third row A
  // is selected, then B, A, B and C are added: A is already there and B counts once, which gives
  // A, B, C.
  it.each([
    ["drops repeats, keeping the first place", [["B", "A", "B"]], ["B", "A"]],
    ["drops the root and empty entries", [["root", "A", null]], ["A"]],
    [
      "adds only what is not selected yet, once",
      [["A"], ["B", "A", "B", "C"], true],
      ["A", "B", "C"],
    ],
    ["replaces without adding", [["A", "B"], ["C"]], ["C"]],
  ])("%s", (_name, [first, second, add], expected) => {
    const { selection, shapes, selected } = diagramOf(["A", "B", "C"]);
    // A null id is passed through as null, so that select really receives an empty entry.
    const pick = (ids: (string | null)[]) => ids.map((id) => (id ? shapes[id] : id));
    selection.select(pick(first as string[]));
    if (second) selection.select(pick(second as string[]), add as boolean | undefined);
    expect(selection.get().map((e: any) => e.id)).toEqual(expected);
    expect(selected()).toEqual([...(expected as string[])].sort());
    for (const id of ["A", "B", "C"]) {
      expect(selection.isSelected(shapes[id])).toBe((expected as string[]).includes(id));
    }
  });

  // Six calls give four changes. Selecting A and B again, and adding A while it is selected, leave
  // the list as it was and must stay silent. Removing A, adding C and clearing with null each
  // report one pair of old and new lists.
  it("tells each change once with the lists before and after, and nothing for the same list", () => {
    const { selection, shapes, changes, selected } = diagramOf(["A", "B", "C"]);
    selection.select([shapes.A, shapes.B]);
    selection.select([shapes.A, shapes.B]);
    selection.select([shapes.A], true);
    selection.deselect(shapes.A);
    selection.select(shapes.C, true);
    selection.select(null);
    expect(changes).toEqual([
      [[], ["A", "B"]],
      [["A", "B"], ["B"]],
      [["B"], ["B", "C"]],
      [["B", "C"], []],
    ]);
    expect(selected()).toEqual([]);
  });
});

describe("zoom scroll", () => {
  const setup = () => {
    const diagram = createDiagram([zoomScrollModule]);
    return { diagram, canvas: diagram.get("canvas"), zoomScroll: diagram.get("zoomScroll") };
  };

  // ZOOM_STEP is log10(20) / 10, about 0.13, so one step multiplies the scale by about 1.35. The
  // way back is compared with toBe, since drift from repeated multiplication would leave the scale
  // next to 1 and not at 1. A step of 0 zooms out, like a negative one.
  it("steps on the logarithmic grid and back to exactly 1", () => {
    const { canvas, zoomScroll } = setup();
    zoomScroll.stepZoom(1);
    expect(canvas.zoom()).toBeCloseTo(10 ** ZOOM_STEP, 10);
    expect(ZOOM_STEP).toBeCloseTo(Math.log10(20) / 10, 12);
    zoomScroll.stepZoom(-1);
    expect(canvas.zoom()).toBe(1);
    zoomScroll.stepZoom(0);
    expect(canvas.zoom()).toBeCloseTo(10 ** -ZOOM_STEP, 10);
  });

  it("joins the step grid from a scale between steps and clamps at the range", () => {
    const { canvas, zoomScroll } = setup();
    canvas.zoom(0.66);
    zoomScroll.stepZoom(1);
    // Works out the expected level by hand: log10(0.66) is about -0.18, which is -1.39 steps and
    // rounds to -1. One step up is level 0, so the scale lands on 1 and not on 0.66 times 1.35.
    const level = Math.round(Math.log10(0.66) / ZOOM_STEP) + 1;
    expect(canvas.zoom()).toBeCloseTo(10 ** (level * ZOOM_STEP), 10);
    // At both ends a further step has no effect. The ends are a factor of 20 apart, which is ten
    // steps.
    canvas.zoom(4);
    zoomScroll.stepZoom(1);
    expect(canvas.zoom()).toBe(4);
    canvas.zoom(0.2);
    zoomScroll.stepZoom(-1);
    expect(canvas.zoom()).toBeCloseTo(0.2, 10);
  });

  // Pixels scroll by -0.75 per unit, so 100 gives -75, and a line counts 16 times as much, so 1
  // gives -12. Shift turns the vertical delta into a horizontal scroll. The signed zeros are
  // deliberate, because the matcher tells -0 from 0.
  it.each([
    ["Ctrl, pixels, deltaY 10", { deltaY: 10, ctrlKey: true }, { zoom: -0.15 }],
    ["Shift, pixels, deltaY 10", { deltaY: 10, shiftKey: true }, { scroll: { dx: -7.5, dy: 0 } }],
    ["plain, pixels, deltaY 100", { deltaY: 100 }, { scroll: { dx: -0, dy: -75 } }],
    ["plain, lines, deltaX 1", { deltaX: 1, deltaMode: 1 }, { scroll: { dx: -12, dy: -0 } }],
  ])("turns a focused wheel (%s) into the right call", (_name, init, expected) => {
    const { canvas, zoomScroll } = setup();
    // Focus is forced on because a wheel over an unfocused canvas is left alone, as the next test
    // shows. The two stubs record the call without moving the canvas.
    vi.spyOn(canvas, "isFocused").mockReturnValue(true);
    const zoom = vi.spyOn(zoomScroll, "zoom").mockImplementation(() => {});
    const scroll = vi.spyOn(zoomScroll, "scroll").mockImplementation(() => {});
    zoomScroll.toggle(true);
    // A plain event with wheel fields: the test DOM drops modifier flags of WheelEvent.
    const event = Object.assign(new Event("wheel", { cancelable: true }), {
      deltaX: 0,
      deltaY: 0,
      deltaMode: 0,
      ctrlKey: false,
      shiftKey: false,
      metaKey: false,
      clientX: 0,
      clientY: 0,
      ...init,
    });
    canvas.getContainer().dispatchEvent(event);
    // This can hold just because the event was made cancelable; on other events preventDefault has
    // no effect.
    expect(event.defaultPrevented).toBe(true);
    if ("zoom" in expected) expect(zoom.mock.calls[0][0]).toBeCloseTo(expected.zoom as number, 10);
    else expect(scroll).toHaveBeenCalledWith(expected.scroll);
  });

  it("leaves a wheel over an unfocused canvas alone", () => {
    const { canvas, zoomScroll } = setup();
    zoomScroll.toggle(true);
    // The event is cancelable here too. Without that, defaultPrevented would be false whatever the
    // listener did, and the check would prove nothing.
    const event = new WheelEvent("wheel", { cancelable: true, deltaY: 100 });
    canvas.getContainer().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(canvas.viewbox().y).toBe(0);
  });

  // The first 0.05 is stored and changes nothing. The second brings the total to 0.1, which
  // triggers half a step, a factor of about 1.16, and the total starts again from 0. Small wheel
  // movements therefore add up and are not lost.
  it("wheel-zooms by half steps once the total reaches 0.1", () => {
    const { canvas, zoomScroll } = setup();
    zoomScroll.zoom(0.05);
    expect(canvas.zoom()).toBe(1);
    zoomScroll.zoom(0.05);
    expect(canvas.zoom()).toBeCloseTo(10 ** (ZOOM_STEP / 2), 10);
    expect(zoomScroll._totalDelta).toBe(0);
  });
});

describe("align to origin", () => {
  const setup = (modules: any[] = [], config: any = {}) => {
    const diagram = createDiagram([alignToOriginModule, ...modules], config);
    const canvas = diagram.get("canvas");
    const factory = diagram.get("elementFactory");
    return { diagram, canvas, factory, align: diagram.get("alignToOrigin") };
  };

  // Content already at (150, 75) needs no move, so that is the target. From x 100 the move is 50,
  // while y 60 is 15 short and still gives 0: a small gap is left as it is. With grid snapping,
  // 150 - 93 = 57 is rounded to 60.
  it.each([
    ["content at (100, 60)", { x: 100, y: 60 }, [], { x: 50, y: 0 }],
    ["content at (150, 75)", { x: 150, y: 75 }, [], { x: 0, y: 0 }],
    ["grid snapping turns 57 into 60", { x: 93, y: 75 }, [gridSnappingModule], { x: 60, y: 0 }],
  ])("adjusts %s", (_name, position, modules, expected) => {
    const { align } = setup(modules);
    expect(align.computeAdjustment({ ...position, width: 10, height: 10 })).toEqual(expected);
  });

  it("never touches an empty diagram and moves back with one undo, scrolling with it", async () => {
    const { diagram, canvas, factory, align } = setup();
    const stack = diagram.get("commandStack");
    // Aligning with no content must leave no entry on the stack, or the user's first undo would
    // appear to do nothing.
    align.align();
    expect(stack.canUndo()).toBe(false);
    const shape = canvas.addShape(
      factory.createShape({ id: "A", x: 100, y: 60, width: 10, height: 10 }),
    );
    align.align();
    expect([shape.x, shape.y]).toEqual([150, 60]);
    // The view moves by the same 50 as the shape, so the drawing keeps its place on screen. Undo
    // has to take back both.
    expect(canvas.viewbox().x).toBe(50);
    stack.undo();
    expect([shape.x, shape.y, canvas.viewbox().x]).toEqual([100, 60, 0]);
  });

  // The move is 50 to the right, set by A as the leftmost element. The label belongs to the
  // connection, so it could be moved once for itself and once along with its target; 250 and not
  // 300 shows that it moves once.
  it("translates shapes, labels and waypoints exactly once and runs no other command", () => {
    const { diagram, canvas, factory, align } = setup();
    const stack = diagram.get("commandStack");
    const a = canvas.addShape(
      factory.createShape({ id: "A", x: 100, y: 100, width: 10, height: 10 }),
    );
    const b = canvas.addShape(
      factory.createShape({ id: "B", x: 300, y: 300, width: 10, height: 10 }),
    );
    const flow = canvas.addConnection(
      factory.createConnection({
        id: "F",
        source: a,
        target: b,
        waypoints: [
          { x: 110.5, y: 105, original: { x: 105, y: 105 } },
          { x: 300, y: 305 },
        ],
      }),
    );
    const label = canvas.addShape(
      factory.createLabel({
        id: "F_label",
        labelTarget: flow,
        x: 200,
        y: 210,
        width: 20,
        height: 10,
      }),
    );
    const commands: string[] = [];
    diagram.get("eventBus").on("commandStack.execute", (e: any) => commands.push(e.command));
    align.align();
    // A single entry means that no nested move or layout command ran, since those could change the
    // waypoints a second time.
    expect(commands).toEqual(["elements.alignToOrigin"]);
    expect([a.x, a.y, b.x, label.x, label.y]).toEqual([150, 100, 350, 250, 210]);
    expect(flow.waypoints).toEqual([
      { x: 160.5, y: 105, original: { x: 155, y: 105 } },
      { x: 350, y: 305 },
    ]);
    stack.undo();
    expect([a.x, b.x, label.x, flow.waypoints[0].x, flow.waypoints[0].original.x]).toEqual([
      100, 300, 200, 110.5, 105,
    ]);
  });

  it("aligns on save at priority 1250, after a 2500 stopper nothing moves", () => {
    const { diagram, canvas, factory } = setup();
    const bus = diagram.get("eventBus");
    const shape = canvas.addShape(
      factory.createShape({ id: "A", x: 300, y: 75, width: 10, height: 10 }),
    );
    // Returning false at the higher priority ends the event before the aligning listener is
    // reached. The listener is registered with once, so the second save runs through and moves the
    // shape from 300 to 150.
    bus.once("saveXML.start", 2500, () => false);
    bus.fire("saveXML.start", {});
    expect(shape.x).toBe(300);
    bus.fire("saveXML.start", {});
    expect(shape.x).toBe(150);
  });

  it("writes the drawing aligned on save and leaves the canvas and its history as they were", () => {
    const { diagram, canvas, factory } = setup();
    const bus = diagram.get("eventBus");
    const stack = diagram.get("commandStack");
    const shape = canvas.addShape(
      factory.createShape({ id: "A", x: 300, y: 75, width: 10, height: 10 }),
    );
    // Sets up a history with one step done and one undone: x goes from 300 to 310 to 320 and back
    // to 310. Saving must keep both, including the step that is still to redo.
    stack.execute("elements.alignToOrigin", { elements: [shape], delta: { x: 10, y: 0 } });
    stack.execute("elements.alignToOrigin", { elements: [shape], delta: { x: 10, y: 0 } });
    stack.undo();
    const index = stack.getStackIdx();
    const scrolled = canvas.viewbox().x;
    let written: number | undefined;
    // Reads the position after the aligning listener has run, as a writer of the file would. The
    // void keeps the assigned number from becoming the listener's return value, because return
    // values can influence an event, as false does in the test above.
    bus.on("saveXML.start", 1000, () => void (written = shape.x));
    // The drawing has to come back after a failed save as well as after a good one. The second
    // round also shows that the first left nothing behind.
    for (const error of [null, new Error("cannot write")]) {
      bus.fire("saveXML.start", {});
      bus.fire("saveXML.done", { error });
      expect([written, shape.x, canvas.viewbox().x]).toEqual([150, 310, scrolled]);
      expect(stack.getStackIdx()).toBe(index);
    }
    // the user's last edit is the first undo, and the step undone before is still to redo
    stack.undo();
    expect(shape.x).toBe(300);
    stack.redo();
    // The first redo returns to 310 and the second to 320, which would fail if the save had
    // cleared the redo part of the stack.
    stack.redo();
    expect(shape.x).toBe(320);
  });

  // With a parent present, a save on the diagram's own bus has no effect and the shape stays at
  // 300. The same event on the parent's bus aligns it to 150.
  it("listens on a parent's bus when the injector holds one", () => {
    const parentBus = new (createDiagram().get("eventBus").constructor)();
    const { diagram, canvas, factory } = setup([{ _parent: ["value", { _eventBus: parentBus }] }]);
    const shape = canvas.addShape(
      factory.createShape({ id: "A", x: 300, y: 75, width: 10, height: 10 }),
    );
    diagram.get("eventBus").fire("saveXML.start", {});
    expect(shape.x).toBe(300);
    parentBus.fire("saveXML.start", {});
    expect(shape.x).toBe(150);
  });
});

describe("grid", () => {
  it("toggles, ignores an unchanged value and picks an unused pattern id", () => {
    const taken = document.createElement("div");
    document.body.appendChild(taken);
    const diagram = createDiagram([gridModule]);
    const grid = diagram.get("grid");
    const layer = diagram.get("canvas").getLayer("zint-grid");
    expect([grid.isVisible(), layer.childNodes.length]).toEqual([true, 1]);
    // Asking for the state that already holds must not append the grid a second time. The two
    // plain toggles below hide and show it again, which should also end with one child.
    grid.toggle(true);
    expect(layer.childNodes.length).toBe(1);
    grid.toggle();
    grid.toggle();
    expect([grid.isVisible(), layer.childNodes.length]).toEqual([true, 1]);
    const id = grid._pattern.id;
    expect(id).toMatch(/^zint-grid-pattern-\d{1,6}$/);
    // Both diagrams share one document, and an SVG pattern is referenced by its id. Equal ids
    // would make one grid draw with the other's pattern.
    const other = createDiagram([gridModule]).get("grid")._pattern.id;
    expect(other).not.toBe(id);
    expect(document.querySelectorAll(`[id="${id}"]`)).toHaveLength(1);
  });

  it("draws a new number when the pattern id is already used in the document", () => {
    const taken = document.createElement("div");
    taken.id = "zint-grid-pattern-4242";
    document.body.appendChild(taken);
    // The taken number is drawn twice, so one retry isn't enough and the choice has to repeat
    // until an id is free, here at 77.
    const values = [4242, 4242, 77];
    const spy = vi.spyOn(crypto, "getRandomValues").mockImplementation((array: any) => {
      array[0] = values.shift() ?? 1;
      return array;
    });
    const grid = createDiagram([gridModule]).get("grid");
    // The random source is restored before the check, so a failing assertion can't leave the mock
    // in place for later tests.
    spy.mockRestore();
    expect(grid._pattern.id).toBe("zint-grid-pattern-77");
  });

  it("follows a view change before the next frame and leaves an unchanged place alone", async () => {
    const diagram = createDiagram([gridModule]);
    const grid = diagram.get("grid");
    const canvas = diagram.get("canvas");
    const place = () => [grid._gfx.getAttribute("x"), grid._gfx.getAttribute("y")];
    canvas.scroll({ dx: -1000, dy: -2000 });
    // Waiting for one microtask is enough, so the update doesn't depend on an animation frame. The
    // expected values are the view's centre less 50000: 1500 gives -48500 and 2300 gives -47700.
    await Promise.resolve();
    // the view's centre is (1000 + 500, 2000 + 300) for a canvas of 1000 x 600
    expect(place()).toEqual(["-48500", "-47700"]);
    // The spy is set after the grid has been placed, so it counts just the writes of a repeated
    // call with the same viewbox.
    const writes = vi.spyOn(grid._gfx, "setAttribute");
    grid._centerGridAroundViewbox(canvas.viewbox());
    expect(writes).not.toHaveBeenCalled();
  });

  it("re-centres on the viewbox on the spacing lattice", () => {
    const diagram = createDiagram([gridModule]);
    const grid = diagram.get("grid");
    // The centre is (53, 57), which is rounded to the spacing of 10 as (50, 60) and then reduced
    // by 50000. Without the rounding the grid lines would shift against the drawing whenever the
    // view moves.
    grid._centerGridAroundViewbox({ x: 3, y: 7, width: 100, height: 100 });
    expect([grid._gfx.getAttribute("x"), grid._gfx.getAttribute("y")]).toEqual([
      "-49950",
      "-49940",
    ]);
  });
});

describe("requirements diagram features", () => {
  it("bring the hand tool, the grid and the move to the origin on save", () => {
    // Switching off the alignment on save must not take the service away; it can still be fetched
    // by name.
    const diagram = createDiagram([drdFeatureModule], { alignToOrigin: { alignOnSave: false } });
    for (const name of ["handTool", "grid", "alignToOrigin"]) {
      // The name is passed as the message too, so a failure in the loop tells which service is
      // absent.
      expect(diagram.get(name, false), name).toBeTruthy();
    }
  });
});
