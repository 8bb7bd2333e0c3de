/*
 * Adjusts move, create and resize drag events so that a dragged corner, edge or middle lands on
 * that of another shape, and draws a guide line where it does. A listener takes the drag's
 * origins, compares them with candidate values from the shapes in view, and moves the event's x
 * and y independently. Origins and candidates are cached on the drag's context, so later events of
 * the same drag reuse them. Guide lines go away on cleanup or while Shift is held.
 */
import type { Canvas } from "../../canvas/canvas";
import type { ElementRegistry } from "../../canvas/element-registry";
import { svgAttr, svgCreate } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";
import { getBBox } from "../../geometry/layout";
import {
  bottomRight,
  isSnappedOn,
  mid,
  SnapValues,
  setSnapped,
  topLeft,
} from "../../geometry/snapping";
import { getSnapOrigins, SNAP_EVENT_PREFIXES } from "./snap-origins";

export const ELEMENT_SNAP_TOLERANCE = 7;

function isShift(event: any): boolean {
  return !!event.originalEvent?.shiftKey;
}

/** Snaps dragged shapes' corners and middle to those of the other shapes in view. */
export class Snapping {
  static $inject = ["eventBus", "canvas", "elementRegistry"];

  private _lines: Partial<Record<"x" | "y", SVGElement>> = {};

  constructor(
    eventBus: EventBus,
    private _canvas: Canvas,
    private _elementRegistry: ElementRegistry,
  ) {
    for (const prefix of SNAP_EVENT_PREFIXES) {
      // The `.end` event is snapped as well as `.move`, so the drop uses an adjusted position too.
      eventBus.on([`${prefix}.move`, `${prefix}.end`], 1250, (event: any) => {
        if (isShift(event)) {
          this.hideLines();
          return;
        }
        this._snapEvent(prefix, event);
      });
      eventBus.on(`${prefix}.cleanup`, () => this.hideLines());
    }
  }

  /** Marks the axis as snapped and moves the event's point there. */
  snap(event: any, axis: "x" | "y", value: number): void {
    setSnapped(event, axis, value);
  }

  /**
   * Collects the candidates once per drag; shapes or a viewport that change during the drag do not
   * alter them.
   */
  private _values(event: any): SnapValues {
    const context = event.context;
    if (context.snapValues) return context.snapValues;
    const excluded = new Set<any>([...(context.shapes ?? []), context.shape].filter(Boolean));
    const root = this._canvas.getRootElement();
    const vb = this._canvas.viewbox();
    const values = new SnapValues();
    this._elementRegistry.forEach((element) => {
      if (element === root || excluded.has(element) || element.waypoints || element.labelTarget)
        return;
      // Children of a dragged shape are no targets, just like the dragged shape itself.
      if (element.hidden || !element.parent || excluded.has(element.parent)) return;
      const b = getBBox(element);
      // Drops shapes wholly outside the viewport; one that just touches its border still counts.
      if (
        b.x > vb.x + vb.width ||
        b.x + b.width < vb.x ||
        b.y > vb.y + vb.height ||
        b.y + b.height < vb.y
      )
        return;
      values.add("top-left", topLeft(b));
      values.add("mid", mid(b));
      values.add("bottom-right", bottomRight(b));
    });
    context.snapValues = values;
    return values;
  }

  private _snapEvent(prefix: string, event: any): void {
    const origins = getSnapOrigins(prefix, event);
    if (!origins) return;
    const values = this._values(event);
    const snappedAt: Partial<Record<"x" | "y", number>> = {};
    for (const [location, origin] of Object.entries(origins)) {
      for (const axis of ["x", "y"] as const) {
        // A resize from one side has NaN on the axis it leaves alone. Once an axis is snapped,
        // later locations skip it, so top-left takes precedence over mid, and mid over
        // bottom-right.
        if (Number.isNaN(origin[axis]) || isSnappedOn(event, axis)) continue;
        const point = { x: event.x + origin.x, y: event.y + origin.y };
        const value = values.snap(point, location, axis, ELEMENT_SNAP_TOLERANCE);
        if (value === undefined) continue;
        // The candidate applies to the shape's location, so the offset is taken off again for the
        // pointer. With origin -30 and pointer 104 the corner is at 74; a candidate of 70 puts the
        // pointer at 100.
        this.snap(event, axis, value - origin[axis]);
        snappedAt[axis] = value;
      }
    }
    this._showLines(snappedAt);
  }

  private _line(axis: "x" | "y"): SVGElement {
    let line = this._lines[axis];
    if (!line) {
      line = svgCreate("path", { class: `zint-snap-line zint-snap-line-${axis}` });
      this._canvas.getLayer("snap", 900).appendChild(line);
      this._lines[axis] = line;
    }
    return line;
  }

  /**
   * Takes the matched shape coordinates, not the pointer's. An axis without a match loses the line
   * left from an earlier event.
   */
  private _showLines(at: Partial<Record<"x" | "y", number>>): void {
    for (const axis of ["x", "y"] as const) {
      const value = at[axis];
      if (value === undefined) {
        this._lines[axis]?.remove();
        this._lines[axis] = undefined;
        continue;
      }
      const d = axis === "x" ? `M${value},-100000 V100000` : `M-100000,${value} H100000`;
      svgAttr(this._line(axis), { d });
    }
  }

  hideLines(): void {
    this._lines.x?.remove();
    this._lines.y?.remove();
    this._lines = {};
  }
}
