// @vitest-environment happy-dom

import { CommandHooks as ZintHooks, RuleDefinitions as ZintRules } from "@quenrow/zint";
import { describe, expect, it } from "vitest";
import {
  AlignElementsPopupProvider,
  AppendMenuProvider,
  addImprovedCanvasStylesheet,
  appendRuleVerdict,
  BpmnImprovedContextPadProvider,
  ColorPickerPopupProvider,
  CommandHooks,
  CreateMenuProvider,
  canAttach,
  DmnImprovedContextPadProvider,
  elementOptions,
  getBoundaryEventOrientation,
  getContextPadPosition,
  getPadGrid,
  ImprovedContextPadProvider,
  isOutside,
  linkResourceVerdict,
  RuleDefinitions,
} from "../../src/index";
import { bo, element } from "./fakes/model";

/**
 * The container and pad that most rows below share. Rows that need a tighter container or a wider
 * pad bring their own.
 */
const C = { left: 0, top: 0, width: 1000, height: 600 };
const P = { width: 120, height: 40 };

// The rows bear out a gap of 15 between pad and target and a margin of 20 to the container's
// edges. In the first, the pad is centred on the target, 400 + 50 - 60 = 390, and sits above it,
// 300 - 40 - 15 = 245. In the second, above would be 50 - 40 - 15 = -5, which breaks the margin,
// so the pad goes below, 130 + 15 = 145.
describe("context pad placement", () => {
  // When neither side fits, the place is clamped. With a target at -100 to -20, below gives -5 and
  // is raised to 20. In a container 150 high, below gives 155 and is lowered to 150 - 40 - 20 =
  // 90. Across, a target of 40 at x 0 gives 0 + 20 - 60 = -40, raised to 20.
  it.each([
    ["above", { x: 400, width: 100, top: 300, bottom: 380 }, C, P, null, { left: 390, top: 245 }],
    [
      "below without room above",
      { x: 400, width: 100, top: 50, bottom: 130 },
      C,
      P,
      null,
      { left: 390, top: 145 },
    ],
    [
      "at the margin",
      { x: 400, width: 100, top: -100, bottom: -20 },
      C,
      P,
      null,
      { left: 390, top: 20 },
    ],
    [
      "above the bottom margin",
      { x: 400, width: 100, top: 10, bottom: 140 },
      { ...C, height: 150 },
      P,
      null,
      { left: 390, top: 90 },
    ],
    [
      "at the left margin",
      { x: 0, width: 40, top: 300, bottom: 380 },
      C,
      P,
      null,
      { left: 20, top: 245 },
    ],
    [
      "right clamp wins",
      { x: 400, width: 100, top: 300, bottom: 380 },
      { ...C, width: 150 },
      { width: 200, height: 40 },
      null,
      { left: -70, top: 245 },
    ],
    [
      "clear of the palette",
      { x: 30, width: 100, top: 200, bottom: 280 },
      C,
      P,
      { left: 0, top: 0, width: 60, height: 300, right: 60, bottom: 300 },
      { left: 80, top: 145 },
    ],
  ])("%s", (_name, target, container, pad, palette, expected) => {
    // Two rows settle conflicts. A pad of 200 in a container of 150 can't keep both margins: the
    // right one wins with 150 - 200 - 20 = -70. Beside a palette that ends at 60, the centred left
    // of 30 + 50 - 60 = 20 would overlap it, so the pad moves to 60 + 20 = 80.
    expect(getContextPadPosition({ container, pad, target, palette })).toEqual(expected);
  });

  it("tells bounds outside the container, and an empty rectangle as outside", () => {
    const box = { left: 0, top: 0, width: 100, height: 100, right: 100, bottom: 100 };
    const at = (left: number, top: number) => ({
      left,
      top,
      width: 10,
      height: 10,
      right: left + 10,
      bottom: top + 10,
    });
    // Each box misses by one pixel on one side: at -11 a box of 10 ends at -1, and at 101 it
    // starts past the edge at 100.
    expect(
      [at(-11, 50), at(101, 50), at(50, -11), at(50, 101)].map((b) => isOutside(b, box)),
    ).toEqual([true, true, true, true]);
    // At -9 the box ends at 1, and that one pixel of overlap is enough to count as inside.
    expect(isOutside(at(-9, 50), box)).toBe(false);
    // An element that isn't laid out has a rectangle of no size. It counts as outside even though
    // its point lies in the middle of the container.
    expect(isOutside({ left: 50, top: 50, width: 0, height: 0 }, box)).toBe(true);
  });
});

describe("create pad geometry", () => {
  // One row serves up to one entry and two rows serve the larger counts here. The columns are the
  // count over the rows, rounded up and at least 1: 5 / 2 gives 3, and so does 6 / 2.
  it.each([
    [0, 1, 1],
    [1, 1, 1],
    [2, 2, 1],
    [5, 2, 3],
    [6, 2, 3],
  ])("%i entries lay out in %i rows and %i columns", (n, rows, columns) => {
    expect(getPadGrid(n)).toEqual({ rows, columns });
  });

  // The host spans x 260 to 360 and y 360 to 440. (310, 440) is on the lower edge, (360, 390) on
  // the right edge and (360, 440) on both, which gives the combined name. (310, 400) is the
  // centre, away from each edge.
  it.each([
    [{ x: 310, y: 440 }, "bottom"],
    [{ x: 360, y: 390 }, "right"],
    [{ x: 360, y: 440 }, "bottom-right"],
    [{ x: 310, y: 360 }, "top"],
    [{ x: 310, y: 400 }, "intersect"],
  ])("a boundary event at %o lies %s", (point, orientation) => {
    expect(getBoundaryEventOrientation(point, { x: 260, y: 360, width: 100, height: 80 })).toBe(
      orientation,
    );
  });

  // A transaction passes because its super-types include the sub-process. A call activity is an
  // activity but neither a task nor a sub-process, so it is refused. The other refused rows are of
  // accepted kinds with one thing that rules them out; for the receive task that is the source of
  // an incoming connection, not the task itself.
  it.each([
    ["a task", element("bpmn:Task"), true],
    ["a transaction", element("bpmn:Transaction"), true],
    ["a task with attachers", element("bpmn:Task", {}, { attachers: [{}] }), false],
    ["a compensation task", element("bpmn:Task", { isForCompensation: true }), false],
    ["an event sub-process", element("bpmn:SubProcess", { triggeredByEvent: true }), false],
    ["a call activity", element("bpmn:CallActivity"), false],
    [
      "a receive task after an event-based gateway",
      element(
        "bpmn:ReceiveTask",
        {},
        { incoming: [{ source: element("bpmn:EventBasedGateway") }] },
      ),
      false,
    ],
  ])("%s can have a boundary event attached: %s", (_name, el, expected) => {
    expect(canAttach(el)).toBe(expected);
  });
});

describe("element options and the menus", () => {
  // Returns the text unchanged, so group names and labels can be compared with the English words
  // of the table.
  const translate = (text: string) => text;
  const popupMenu = { registerProvider() {}, close() {} } as any;

  it("holds 62 frozen rows in six groups, five of them ranked down", () => {
    // Counting by group id also catches a row in an unexpected group, since toEqual refuses extra
    // keys. The six numbers add up to 62: 5 + 8 + 7 + 38 + 2 + 2.
    const counts: Record<string, number> = {};
    for (const option of elementOptions)
      counts[option.group.id] = (counts[option.group.id] ?? 0) + 1;
    expect(counts).toEqual({
      gateways: 5,
      tasks: 8,
      subprocess: 7,
      events: 38,
      data: 2,
      participants: 2,
    });
    // filter keeps the order of the table, so this list fixes the sequence of the five rows as
    // well as their rank.
    expect(elementOptions.filter((o) => o.rank === -1).map((o) => o.label)).toEqual([
      "Inclusive gateway",
      "Complex gateway",
      "Send task",
      "Receive task",
      "Manual task",
    ]);
    // Object.isFrozen looks at one level only, so the nested target needs a check of its own. One
    // row stands for the others.
    expect(Object.isFrozen(elementOptions) && Object.isFrozen(elementOptions[4].target)).toBe(true);
  });

  // false refuses the append, while undefined gives no verdict. No row expects true: a task is not
  // approved here, just not refused. The link throw event is told from others by the type of its
  // event definition.
  it.each([
    ["a label", { labelTarget: {} }, false],
    ["a connection", { waypoints: [] }, false],
    ["an end event", element("bpmn:EndEvent"), false],
    [
      "a link throw event",
      element("bpmn:IntermediateThrowEvent", {
        eventDefinitions: [bo("bpmn:LinkEventDefinition")],
      }),
      false,
    ],
    ["an event sub-process", element("bpmn:SubProcess", { triggeredByEvent: true }), false],
    ["a task", element("bpmn:Task"), undefined],
    ["no element (a create move)", undefined, undefined],
  ])("the append rule for %s answers %s", (_name, el, expected) => {
    expect(appendRuleVerdict(el)).toBe(expected);
  });

  it("appends 54 kinds, auto-placing all but boundary, event sub-process and link catch", () => {
    // Empty objects are enough for the other services because building the entries calls none of
    // their methods. Only the rule check has to answer.
    const provider = new AppendMenuProvider(
      {},
      popupMenu,
      {},
      {},
      { allowed: () => true } as any,
      {},
      translate,
    );
    const entries = provider.getPopupMenuEntries(element("bpmn:Task"));
    const ids = Object.keys(entries);
    // Eight of the 62 rows are left out, and no id that remains mentions a start, a pool or a
    // plain boundary event.
    expect(ids).toHaveLength(54);
    expect(ids.some((id) => /start|pool|none-boundary/.test(id))).toBe(false);
    // Collects the rows that the user has to place by hand. Boundary events are taken out by name,
    // which leaves the two further exceptions.
    const manual = elementOptions
      .filter((o) => !provider._canAutoPlaceElement(o.target))
      .map((o) => o.actionName)
      .filter((name) => !name.includes("boundary"));
    expect(manual).toEqual(["event-subprocess", "link-intermediate-catch"]);
    expect(entries["append-task"].group).toEqual({ id: "tasks", name: "Tasks" });
    // When the rules refuse the append, the answer is an empty object rather than null, so a
    // caller can list its keys without a check.
    expect(
      new AppendMenuProvider(
        {},
        popupMenu,
        {},
        {},
        { allowed: () => false } as any,
        {},
        translate,
      ).getPopupMenuEntries({}),
    ).toEqual({});
  });

  it("creates all 62 kinds, pools through the participant factory, without a source", () => {
    const made: any[] = [];
    // Each method tags what it makes, so the result shows which of the two built a shape.
    const factory = {
      create: (_kind: string, attrs: any) => ({ made: "shape", ...attrs }),
      createParticipantShape: (attrs: any) => ({ made: "participant", ...attrs }),
    };
    // Records the third argument too, because an undefined context is how the test sees that no
    // source element was passed.
    const create = { start: (_e: any, shape: any, context?: any) => made.push([shape, context]) };
    const provider = new CreateMenuProvider(factory, popupMenu, create, {}, {}, translate);
    const entries = provider.getPopupMenuEntries();
    expect(Object.keys(entries)).toHaveLength(62);
    expect(Object.keys(entries)[0]).toBe("create-exclusive-gateway");
    // The pool is started by a click and the task by a drag, so one run covers both handlers and
    // both factory methods.
    (entries["create-collapsed-pool"].action as any).click(new MouseEvent("click"));
    (entries["create-task"].action as any).dragstart(new MouseEvent("mousedown"));
    expect(made).toEqual([
      [{ made: "participant", type: "bpmn:Participant", isExpanded: false }, undefined],
      [{ made: "shape", type: "bpmn:Task" }, undefined],
    ]);
  });
});

describe("entry updaters", () => {
  // One do-nothing method in each stub is enough to construct the providers and ask them for
  // entries.
  const noop = () => {};
  const pad = { registerProvider: noop } as any;
  const bus = { once: noop } as any;
  // Returns new objects on each call, so an updater that changes its input can't affect another
  // test. The end event and the plain append entry are there to be dropped: neither key is in the
  // expected result.
  const library = () => ({
    "append.end-event": {
      group: "model",
      className: "bpmn-icon-end-event-none",
      action: { click: noop, dragstart: noop },
    },
    "append.text-annotation": {
      group: "model",
      className: "bpmn-icon-text-annotation",
      action: { click: noop },
    },
    append: { group: "model", html: "<div class='entry'></div>", action: { click: noop } },
    replace: {
      group: "edit",
      className: "bpmn-icon-screw-wrench",
      title: "Change element",
      action: { click: noop },
    },
    delete: { group: "edit", className: "bpmn-icon-trash", action: { click: noop } },
    connect: {
      group: "connect",
      className: "bpmn-icon-connection",
      action: { click: noop, dragstart: noop },
    },
    "set-color": {
      group: "edit",
      className: "bpmn-icon-color",
      action: { click: noop, dragstart: noop },
    },
  });
  const run = (el: any) => {
    // getContextPadEntries returns an updater, a function from entries to entries. The generic one
    // runs first on the library's entries, and the BPMN one then works on its result.
    const generic = new ImprovedContextPadProvider(pad, bus, {} as any);
    const bpmn = new BpmnImprovedContextPadProvider(pad, bus, {} as any);
    return bpmn.getContextPadEntries(el)(generic.getContextPadEntries(el)(library()));
  };

  it("gives a BPMN task the edit, model and delete groups with the package's icons", () => {
    const entries = run(element("bpmn:Task"));
    // Pairs of key and group keep the order of the object, so this checks position as well as
    // group. connect moves into edit, and delete moves out of it to the end.
    expect(Object.entries(entries).map(([key, entry]) => [key, entry.group])).toEqual([
      ["replace", "edit"],
      ["connect", "edit"],
      ["set-color", "edit"],
      ["append.text-annotation", "model"],
      ["delete", "delete"],
    ]);
    // replace loses its library class, connect and set-color bring their icon as html, and the
    // text annotation keeps the class it came with.
    expect(entries.replace.className).toBeUndefined();
    // connect can be started by a drag, and an element such as a div needs this attribute before
    // the browser fires dragstart on it.
    expect(entries.connect.html).toContain('draggable="true"');
    expect(entries["set-color"].html).toContain('data-icon="colorPicker"');
    // The library's entry had a dragstart too; only the click is kept for opening the colours.
    expect(Object.keys(entries["set-color"].action ?? {})).toEqual(["click"]);
    expect(entries["append.text-annotation"].className).toBe("bpmn-icon-text-annotation");
  });

  it("puts the lane keys of a lane in the lanes group, and leaves them on a task", () => {
    const lanes = { "lane-insert-above": { group: "x" }, "lane-divide-two": { group: "x" } };
    const bpmn = new BpmnImprovedContextPadProvider(pad, bus, {} as any);
    // The spread copies only the outer object, so both calls share the inner entries. The task
    // still reads "x" after the lane's call, so the updater must not write to the entries it is
    // given.
    const groups = (el: any) =>
      Object.values(bpmn.getContextPadEntries(el)({ ...lanes })).map((e) => e.group);
    expect(groups(element("bpmn:Lane"))).toEqual(["lanes", "lanes"]);
    expect(groups(element("bpmn:Task"))).toEqual(["x", "x"]);
  });

  it("orders a DRD decision: replace first, appends after the rest, delete last", () => {
    const dmn = new DmnImprovedContextPadProvider(pad);
    // The input is out of order on purpose. The two append keys keep their order relative to each
    // other.
    const keys = Object.keys(
      dmn.getContextPadEntries({})({
        "append.decision": {},
        delete: {},
        connect: {},
        replace: {},
        "append.input-data": {},
      }),
    );
    expect(keys).toEqual(["replace", "connect", "append.decision", "append.input-data", "delete"]);
  });

  it("draws colour swatches with the default colour last in its own group, skipping missing keys", () => {
    const provider = new ColorPickerPopupProvider({ registerProvider: noop } as any, bus);
    // The default colour comes first in the input, so its last place in the result is the
    // provider's doing.
    const full = provider.getPopupMenuEntries({})({
      "default-color": { label: "Default", imageUrl: "x" },
      "blue-color": { label: "Blue", imageUrl: "x" },
      "green-color": { label: "Green", imageUrl: "x" },
    });
    expect(Object.keys(full)).toEqual(["blue-color", "green-color", "default-color"]);
    expect(full["default-color"].group).toBe("default-color");
    expect(full["blue-color"].imageHtml).toContain('fill="#D0E2FF"');
    // The url has to go, so that the swatch drawn in imageHtml is the one image left.
    expect(full["blue-color"].imageUrl).toBeUndefined();
    // A colour that the library doesn't supply is left out, not added as an undefined entry.
    const partial = provider.getPopupMenuEntries({})({ "blue-color": { imageUrl: "x" } });
    expect(Object.keys(partial)).toEqual(["blue-color"]);
    const align = new AlignElementsPopupProvider(
      { registerProvider: noop } as any,
      bus,
    ).getPopupMenuEntries({})({
      "align-elements-top": { className: "x" },
      other: { className: "y" },
    });
    expect(align["align-elements-top"].imageHtml).toContain('data-icon="align-elements-top"');
    // A key without an icon of its own still loses its className, which leaves an empty object.
    expect(align.other).toEqual({});
  });
});

describe("resource linking rule", () => {
  const processRoot = (executable: boolean) => ({
    businessObject: bo("bpmn:Process", { isExecutable: executable }),
  });
  it("links the three kinds, refuses templates and checks none start events", () => {
    const root = processRoot(true);
    expect(linkResourceVerdict(element("bpmn:BusinessRuleTask"), root)).toBe(true);
    // Same kind as an accepted task, but the template attribute alone is enough for a refusal.
    expect(
      linkResourceVerdict(element("bpmn:UserTask", { "torvix:modelerTemplate": "t" }), root),
    ).toBe(false);
    // A start event passes when it sits directly under the root and has no event definitions. The
    // next checks break one condition each: the option turned off, another parent, and one
    // definition.
    const start = element("bpmn:StartEvent", {}, { parent: root });
    expect(linkResourceVerdict(start, root)).toBe(true);
    expect(linkResourceVerdict(start, root, { noneStartEvent: false })).toBe(false);
    expect(linkResourceVerdict(element("bpmn:StartEvent", {}, { parent: {} }), root)).toBe(false);
    expect(
      linkResourceVerdict(
        element("bpmn:StartEvent", { eventDefinitions: [{}] }, { parent: root }),
        root,
      ),
    ).toBe(false);
    expect(linkResourceVerdict(element("bpmn:Task"), root)).toBe(false);
  });
});

describe("package surface", () => {
  it("re-exports zint's hooks and rules and refuses unknown stylesheets", () => {
    // Compared by identity: a copy or a subclass would fail, and instanceof checks against zint's
    // own class hold for this export too.
    expect(CommandHooks).toBe(ZintHooks);
    expect(RuleDefinitions).toBe(ZintRules);
    expect(() => addImprovedCanvasStylesheet("x")).toThrow("unknown stylesheet x");
    addImprovedCanvasStylesheet("append");
    // The second call finds the sheet already there, so the head holds one style element, not two.
    addImprovedCanvasStylesheet("append");
    expect(document.head.querySelectorAll('style[data-vorn-stylesheet="append"]')).toHaveLength(1);
  });
});
