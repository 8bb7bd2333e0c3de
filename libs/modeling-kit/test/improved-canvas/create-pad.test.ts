// @vitest-environment happy-dom
import { Diagram, keyboardModule, selectionModule } from "@quenrow/zint";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreatePad, ImprovedCanvasBpmnModule, type PadPosition } from "../../src/index";
import { testDiagram } from "./fakes/diagram";

/** A pad that opens for anything, at a fixed place, with the given entries. */
class TestPad extends CreatePad {
  /**
   * Replaced by a test before it opens the pad; getEntries hands it over when the pad is built, so
   * a change needs a new open to show.
   */
  entries: Record<string, any> = {};
  position: PadPosition = { x: 10, y: 20 };

  canOpen(): boolean {
    return true;
  }

  getPosition(): PadPosition {
    return this.position;
  }

  getEntries() {
    return this.entries;
  }
}

/**
 * Overrides nothing, so a call to one of the three methods reaches the base class's version, which
 * throws.
 */
class Bare extends CreatePad {}

/**
 * Builds a fresh diagram with selection as its one added module and a 100 by 80 shape at the
 * origin. The pad is made by hand on the same canvas and event bus, so a test can listen to what
 * it fires. The container stays in the body until afterEach empties it.
 */
function setup() {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const diagram = new Diagram({ canvas: { container }, modules: [selectionModule] });
  const canvas = diagram.get<any>("canvas");
  const eventBus = diagram.get<any>("eventBus");
  const shape = canvas.addShape(
    diagram.get<any>("elementFactory").createShape({ id: "A", x: 0, y: 0, width: 100, height: 80 }),
  );
  const pad = new TestPad(canvas, eventBus, "test-pad");
  return { diagram, canvas, eventBus, shape, pad };
}

/**
 * Dispatches without bubbling, as browsers do for mouseenter and mouseleave, so an event on an
 * entry doesn't also reach the pad around it. The event is cancelable, which lets a test see
 * preventDefault, and is returned to be compared with what a handler received.
 */
const fire = (node: Element, type: string) => {
  const event = new Event(type, { bubbles: false, cancelable: true });
  node.dispatchEvent(event);
  return event;
};

describe("CreatePad", () => {
  beforeEach(() => {
    // The clock has to be fake before a pad starts a timer, so that its waits pass only through
    // advanceTimersByTime.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("names the method a subclass has to write, at first use", () => {
    const { canvas, eventBus, shape } = setup();
    const bare = new Bare(canvas, eventBus, "bare");
    // open asks canOpen first, so that is the name it reports. The other two are called directly
    // because open stops before it gets to them.
    expect(() => bare.open(shape)).toThrow("must implement canOpen");
    expect(() => bare.getPosition(shape)).toThrow("must implement getPosition");
    expect(() => bare.getEntries(shape)).toThrow("must implement getEntries");
  });

  it("unfolds only after 200 ms of rest and waits 300 ms on an entry before its hover", () => {
    const { shape, pad } = setup();
    const leave = vi.fn();
    // A hover may return a function. The pad keeps it and calls it when the pointer leaves the
    // entry.
    const hover = vi.fn((_event: Event, _target: unknown) => leave);
    pad.entries = { a: { action: { hover } } };
    pad.open(shape);
    const html = pad.getHtml()!;
    const entry = html.querySelector('[data-action="a"]')!;

    fire(html, "mouseenter");
    // 150 ms is short of the 200 ms rest, so leaving cancels the unfold and the 500 ms after it
    // bring nothing.
    vi.advanceTimersByTime(150);
    fire(html, "mouseleave");
    vi.advanceTimersByTime(500);
    expect(html.classList.contains("hover")).toBe(false);
    fire(html, "mouseenter");
    // Checking at 199 ms and again one millisecond later pins the wait to exactly 200 ms. The
    // earlier 150 ms don't count towards it.
    vi.advanceTimersByTime(199);
    expect(html.classList.contains("hover")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(html.classList.contains("hover")).toBe(true);

    fire(entry, "mouseenter");
    // Leaving after 250 of the 300 ms drops the pending hover. As hover never ran, there is no
    // kept function to call either.
    vi.advanceTimersByTime(250);
    fire(entry, "mouseleave");
    vi.advanceTimersByTime(500);
    expect(hover).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();

    fire(entry, "mouseenter");
    vi.advanceTimersByTime(299);
    expect(hover).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hover).toHaveBeenCalledOnce();
    expect(hover.mock.calls[0][1]).toBe(shape);
    const out = fire(entry, "mouseleave");
    expect(leave).toHaveBeenCalledWith(out, shape);
    // The kept function is given up after its call, so a second leave without a new hover calls
    // nothing.
    fire(entry, "mouseleave");
    expect(leave).toHaveBeenCalledOnce();
  });

  it("cancels both timers on close, calls the kept leave once and tells listeners", () => {
    const { eventBus, shape, pad } = setup();
    const leave = vi.fn();
    const hover = vi.fn(() => leave);
    // Both entries share one hover mock, so its count covers both: one call from a, and none from
    // b, whose timer is cancelled.
    pad.entries = { a: { action: { hover } }, b: { action: { hover } } };
    const closed = vi.fn();
    eventBus.on("createPad.close", closed);
    pad.open(shape);
    const html = pad.getHtml()!;
    fire(html.querySelector('[data-action="a"]')!, "mouseenter");
    // Lets the hover of a run in full, so the pad holds a leave function at the time it closes.
    vi.advanceTimersByTime(300);
    expect(hover).toHaveBeenCalledOnce();
    // Both timers run: the pad's unfold and the next entry's hover.
    fire(html, "mouseenter");
    fire(html.querySelector('[data-action="b"]')!, "mouseenter");

    pad.close();
    expect(leave).toHaveBeenCalledOnce();
    // Closing has no mouse event to pass on, so the kept function gets no arguments here, unlike
    // after a mouseleave.
    expect(leave).toHaveBeenCalledWith();
    // Longer than both waits: a timer that outlived close would show as a second hover call or as
    // the hover class.
    vi.advanceTimersByTime(1000);
    expect(hover).toHaveBeenCalledOnce();
    expect(html.classList.contains("hover")).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
    // Listeners still get the element and target that the pad had, although getHtml answers null
    // once close is done.
    expect(closed.mock.calls[0][0]).toMatchObject({ html, target: shape });
    expect(pad.isOpen()).toBe(false);
    expect(pad.getHtml()).toBeNull();
    // Closing a closed pad does nothing: no second event and no second call of leave.
    pad.close();
    expect(closed).toHaveBeenCalledOnce();
    expect(leave).toHaveBeenCalledOnce();
  });

  it("runs clicks, cancels the browser's drag before the entry's own, and lays out its grid", () => {
    const { canvas, shape, pad } = setup();
    const click = vi.fn();
    const dragstart = vi.fn();
    // The entries cover the forms an action can take: an object with two handlers, a bare function
    // that serves as the click, and none at all. Their number, five, also gives the grid measured
    // below.
    pad.entries = {
      a: { className: "x", title: "Append <b>", html: "<i></i>", action: { click, dragstart } },
      b: { action: click },
      c: {},
      d: {},
      e: {},
    };
    pad.open(shape);
    const html = pad.getHtml()!;
    const [a, b, c] = Array.from(html.querySelectorAll(".zint-create-pad-entry"));
    expect(a.className).toBe("zint-create-pad-entry x");
    // The title comes back character for character: the angle brackets are neither parsed as
    // markup nor left as escapes.
    expect(a.getAttribute("title")).toBe("Append <b>");
    // An entry with a dragstart is marked draggable; b, which has only a click, gets no such
    // attribute.
    expect(a.getAttribute("draggable")).toBe("true");
    expect(b.hasAttribute("draggable")).toBe(false);

    const focus = vi.spyOn(canvas, "focus");
    a.dispatchEvent(new MouseEvent("click"));
    b.dispatchEvent(new MouseEvent("click"));
    expect(click).toHaveBeenCalledTimes(2);
    // The canvas keeps its keys after a press on the pad, before the entry runs.
    expect(focus).toHaveBeenCalledTimes(2);
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(focus.mock.invocationCallOrder[0]).toBeLessThan(click.mock.invocationCallOrder[0]);
    expect(click.mock.calls[0][1]).toBe(shape);
    expect(() => c.dispatchEvent(new MouseEvent("click"))).not.toThrow();
    const drag = fire(a, "dragstart");
    // Without the cancelled default, the browser's native drag would run alongside the one that
    // the entry starts.
    expect(drag.defaultPrevented).toBe(true);
    expect(dragstart).toHaveBeenCalledWith(drag, shape);

    const grid = html.querySelector<HTMLElement>(".zint-create-pad-entries")!;
    // Five entries over two rows need three columns, since 5 / 2 rounds up to 3.
    expect([grid.style.gridTemplateRows, grid.style.gridTemplateColumns]).toEqual([
      "repeat(2, 1fr)",
      "repeat(3, 1fr)",
    ]);
    pad.entries = {};
    pad.open(shape);
    const empty = pad.getHtml()!.querySelector<HTMLElement>(".zint-create-pad-entries")!;
    // No entries still make one row and one column, because CSS doesn't accept a repeat count of
    // 0.
    expect([empty.style.gridTemplateRows, empty.style.gridTemplateColumns]).toEqual([
      "1fr",
      "repeat(1, 1fr)",
    ]);
  });

  it("places by point or by edges, and hides without closing while the target is out of view", () => {
    const { canvas, shape, pad } = setup();
    pad.position = { x: 10, y: 20 };
    pad.open(shape);
    const style = pad.getHtml()!.style;
    expect([style.left, style.top]).toEqual(["10px", "20px"]);
    pad.position = { top: 5, right: 7 };
    pad.open(shape);
    const edges = pad.getHtml()!.style;
    // Only the edges that are given get a value. Left stays empty, so nothing remains of the point
    // used by the open before.
    expect([edges.top, edges.right, edges.left, edges.bottom]).toEqual(["5px", "7px", "", ""]);

    // happy-dom lays nothing out: an empty rectangle is out of view.
    expect(pad.isOpen()).toBe(true);
    // isOpen follows open and close, while the class follows visibility, so the two may differ.
    expect(pad.getHtml()!.classList.contains("open")).toBe(false);
    const gfx = canvas.getGraphics(shape);
    // Both rectangles are stubbed: the target spans 10 to 110 across and 10 to 90 down, inside the
    // 800 by 600 container, so the next open shows the pad.
    gfx.getBoundingClientRect = () => new DOMRect(10, 10, 100, 80);
    canvas.getContainer().getBoundingClientRect = () => new DOMRect(0, 0, 800, 600);
    pad.open(shape);
    expect(pad.getHtml()!.classList.contains("open")).toBe(true);
  });

  it("follows the selection and closes when its target leaves the diagram", () => {
    const { diagram, canvas, eventBus, shape, pad } = setup();
    const opened = vi.fn();
    eventBus.on("createPad.open", opened);
    const selection = diagram.get<any>("selection");
    // Nothing calls open here; the pad reacts to the selection change by itself.
    selection.select(shape);
    const first = pad.getHtml();
    expect(first).not.toBeNull();
    // One opening fires createPad.open twice: first with html and target on the event, then with
    // the target under current. Each event is cut down to a pair, so the check covers both the
    // form and the order.
    expect(
      opened.mock.calls.map(([event]) =>
        event.current ? ["current", event.current.target] : [event.html?.tagName, event.target],
      ),
    ).toEqual([
      ["DIV", shape],
      ["current", shape],
    ]);
    // Selecting the same shape again builds a new element rather than keeping the first.
    eventBus.fire("selection.changed", { oldSelection: [shape], newSelection: [shape] });
    expect(pad.getHtml()).not.toBe(first);
    const other = canvas.addShape(
      diagram.get<any>("elementFactory").createShape({ id: "B", x: 0, y: 0, width: 1, height: 1 }),
    );
    // The pad serves a single target, so a selection of two closes it.
    selection.select([shape, other]);
    expect(pad.isOpen()).toBe(false);

    selection.select(shape);
    eventBus.fire("elements.changed", { elements: [shape] });
    expect(pad.isOpen()).toBe(true);
    canvas.removeShape(shape);
    // The event names a shape that the canvas no longer holds, and the pad's listener has to cope
    // with that.
    expect(() => eventBus.fire("elements.changed", { elements: [shape] })).not.toThrow();
    expect(pad.isOpen()).toBe(false);
  });
});

describe("placing the pads on a selection change", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  /** The improved canvas with a one-entry context pad and a test pad, reads logged in order. */
  function improved() {
    // Passing a base replaces the default one of testDiagram, so the BPMN layer's services are
    // given again here, now with one context pad entry that can be counted.
    const diagram = testDiagram(
      [ImprovedCanvasBpmnModule],
      [
        keyboardModule,
        selectionModule,
        {
          contextPadProvider: [
            "value",
            { getContextPadEntries: () => ({ a: { title: "A", action: () => {} } }) },
          ],
          autoPlace: ["value", { append() {} }],
        },
      ],
    );
    const canvas = diagram.get<any>("canvas");
    const shape = canvas.addShape(
      diagram
        .get<any>("elementFactory")
        .createShape({ id: "A", x: 0, y: 0, width: 100, height: 80 }),
    );
    const pad = new TestPad(canvas, diagram.get<any>("eventBus"), "test-pad");
    const reads: string[] = [];
    // Tells what the page holds at the moment of a read: "1 1" means that the context pad's entry
    // and the test pad are both there, "1 0" that the test pad is still to come.
    const built = () =>
      `${document.querySelectorAll(".zint-context-pad.open .entry").length} ${document.querySelectorAll(".test-pad").length}`;
    // Measuring the container is one kind of read and asking the test pad for its position is the
    // other. Both log first, then answer.
    canvas.getContainer().getBoundingClientRect = () => {
      reads.push(`container ${built()}`);
      return new DOMRect(0, 0, 800, 600);
    };
    canvas.getGraphics(shape).getBoundingClientRect = () => new DOMRect(10, 10, 100, 80);
    pad.getPosition = () => {
      reads.push(`test pad ${built()}`);
      return { x: 10, y: 20 };
    };
    return { diagram, shape, pad, reads };
  }

  it("reads the page once every pad is built, and places each before select returns", () => {
    const { diagram, shape, pad, reads } = improved();
    diagram.get<any>("selection").select(shape);
    // each read sees the context pad's entry and the test pad already in the page
    expect(reads.length).toBeGreaterThan(0);
    // Cuts the name off each read, so "container 1 1" and "test pad 1 1" both become "1 1". A set
    // with only that value means that no read came before both pads were built.
    expect(new Set(reads.map((read) => read.replace(/^\D+/, "")))).toEqual(new Set(["1 1"]));
    // Nothing is awaited after select, so the styles checked here must have been written before it
    // returned.
    const html = pad.getHtml()!;
    expect([html.style.left, html.style.top, html.classList.contains("open")]).toEqual([
      "10px",
      "20px",
      true,
    ]);
    const contextPad = document.querySelector<HTMLElement>(".zint-context-pad.open")!;
    expect(contextPad.style.left).not.toBe("");
  });

  it("still places the pads once the task's code is done when a later listener fails", async () => {
    const { diagram, shape, pad } = improved();
    // The throw ends the dispatch and leaves select early, so the placing can't depend on select
    // reaching its end.
    diagram.get<any>("eventBus").on("selection.changed", 500, () => {
      throw new Error("listener failed");
    });
    expect(() => diagram.get<any>("selection").select(shape)).toThrow("listener failed");
    // Lets microtasks that are already queued run, but no timers, so the placing has to be queued
    // as a microtask before the listener throws.
    await Promise.resolve();
    expect(pad.getHtml()!.style.left).toBe("10px");
    expect(document.querySelector<HTMLElement>(".zint-context-pad.open")!.style.left).not.toBe("");
  });
});
