// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { draggingModule } from "../src/index";
import { createDiagram } from "./helpers";

const mouse = (type: string, x: number, y: number, init: MouseEventInit = {}) =>
  new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true, ...init });

/**
 * Resolves once the next animation frame has come, which is when a pending pointer move is
 * applied.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

function setup() {
  const diagram = createDiagram([draggingModule]);
  const dragging = diagram.get("dragging");
  const bus = diagram.get("eventBus");
  const log: string[] = [];
  for (const phase of ["init", "start", "move", "end", "ended", "cancel", "canceled", "cleanup"]) {
    // The "void" matters: push returns a number, and the bus takes an answer other than undefined
    // as the result and stops the round. Without it, listeners of lower priority would not run.
    bus.on(
      `test.${phase}`,
      (e: any) => void log.push(phase === "move" ? `move ${e.dx},${e.dy}` : phase),
    );
  }
  return { diagram, dragging, bus, log };
}

describe("dragging", () => {
  it("separates a click from a drag by 5 px", () => {
    const { dragging, log } = setup();
    dragging.init(mouse("mousedown", 100, 100), "test", {});
    // 3 px across and 2 px down is about 3.6 px, below the 5 px limit. The press therefore ends
    // with the cleanup alone, with no start, end or cancel.
    document.dispatchEvent(mouse("mousemove", 103, 102));
    document.dispatchEvent(mouse("mouseup", 103, 102));
    expect(log).toEqual(["init", "cleanup"]);
  });

  it("applies the latest pointer move once per frame and lets listeners snap", async () => {
    const { dragging, bus, log } = setup();
    // Priority 2000 runs before the logging listener, which has the default of 1000, so the log
    // shows the snapped value.
    bus.on("test.move", 2000, (e: any) => {
      e.dx = Math.round(e.dx / 10) * 10;
    });
    dragging.init(mouse("mousedown", 100, 100), "test", { data: { a: 1 } });
    document.dispatchEvent(mouse("mousemove", 110, 100));
    document.dispatchEvent(mouse("mousemove", 120, 100));
    document.dispatchEvent(mouse("mousemove", 134, 100));
    // The first move, 10 px away, starts the drag at once, but none of the three moves has been
    // applied yet.
    expect(log).toEqual(["init", "start"]);
    await frame();
    await frame();
    // Only the last position counts: 134 - 100 = 34, which the listener rounds to 30.
    expect(log).toEqual(["init", "start", "move 30,0"]);
    const ends: any[] = [];
    bus.on("test.end", (e: any) => void ends.push([e.x, e.y, e.context.a]));
    document.dispatchEvent(mouse("mouseup", 141, 100));
    // The release at 141 had no mousemove of its own and no frame to wait for. Its position is
    // applied first, as a move of 41 rounded to 40, and only then does the drag end.
    expect(log.slice(3)).toEqual(["move 40,0", "end", "ended", "cleanup"]);
    // The snapping listener changed dx alone, so x is still the pointer's 141. The 1 comes from
    // the data given to init, which is found again on the context.
    expect(ends).toEqual([[141, 100, 1]]);
    expect(dragging.context()).toBeNull();
  });

  it("cancels on Escape and when a start listener refuses", () => {
    const { dragging, bus, log } = setup();
    // With autoActivate the drag starts without any pointer movement, so Escape has a running drag
    // to cancel.
    dragging.init(mouse("mousedown", 0, 0), "test", { autoActivate: true });
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(log).toEqual(["init", "start", "cancel", "canceled", "cleanup"]);
    // Empties the array in place, since the listeners hold on to this very array.
    log.length = 0;
    bus.on("test.start", 2000, () => false);
    dragging.init(mouse("mousedown", 0, 0), "test", {});
    document.dispatchEvent(mouse("mousemove", 20, 0));
    // The start was fired, but the refusing listener runs first and ends the round, so the logger
    // never sees it. The drag is then cancelled like any other.
    expect(log).toEqual(["init", "cancel", "canceled", "cleanup"]);
  });

  it("puts the selection back on cancel(true)", () => {
    const { diagram, dragging } = setup();
    const shape = diagram
      .get("canvas")
      .addShape(diagram.get("elementFactory").createShape({ id: "A" }));
    const selection = diagram.get("selection");
    selection.select(shape);
    dragging.init(mouse("mousedown", 0, 0), "test", { autoActivate: true });
    // Stands for a selection that changes during the drag. cancel(true) has to bring back the one
    // from before the drag, not this empty one.
    selection.select(null);
    dragging.cancel(true);
    expect(selection.get()).toEqual([shape]);
  });

  it("takes positions relative to a given point", () => {
    const { dragging, bus } = setup();
    const ends: number[][] = [];
    bus.on("test.end", (e: any) => void ends.push([e.x, e.y]));
    dragging.init(mouse("mousedown", 10, 10), { x: 500, y: 300 }, "test", { autoActivate: true });
    document.dispatchEvent(mouse("mouseup", 30, 5));
    // The press at 10,10 counts as 500,300. The release lies 20 to the right and 5 up, which gives
    // 520,295.
    expect(ends).toEqual([[520, 295]]);
  });
});
