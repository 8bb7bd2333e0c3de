/*
 * Supplies the three answers CreatePad asks for when one element is selected: whether the pad
 * opens, which entries it holds and where it goes. Positions start from page rectangles and become
 * container pixels by subtracting the container's corner, with gaps scaled by the zoom.
 */
import type { Canvas, EntryMap, EventBus, Rules } from "@quenrow/zint";
import { getBoundaryEventOrientation } from "../geometry/index";
import { is, isConnection } from "../util/model";
import { CreatePad, type PadPosition } from "./create-pad";

const LAST_KEYS = [
  "append.append-task",
  "append.gateway",
  "append.intermediate-event",
  "append.end-event",
];

/** The pad beside the selection that appends the next element. */
export class AppendCreatePad extends CreatePad {
  static $inject = [
    "appendContextPadProvider",
    "canvas",
    "contextPadProvider",
    "eventBus",
    "rules",
  ];

  constructor(
    private _appendContextPadProvider: any,
    canvas: Canvas,
    private _contextPadProvider: any,
    eventBus: EventBus,
    private _rules: Rules,
  ) {
    super(canvas, eventBus, "zint-append-create-pad");
  }

  canOpen(element: any): boolean {
    if (isConnection(element)) return false;
    // Only a strict true opens the pad; any other rule result keeps it closed.
    return this._rules.allowed("shape.append", { element }) === true;
  }

  getPosition(element: any): PadPosition {
    if (is(element, "bpmn:BoundaryEvent")) return this._getBoundaryEventPosition(element);
    const { gfx, container, zoom } = this._measure(element);
    const gap = this._rules.allowed("shape.resize", { shape: element }) === true ? 22.5 : 15;
    // For a resizable element with right edge 300, zoom 2 and container left 100, x is 300 + 45 -
    // 100 = 245.
    return {
      x: gfx.right + gap * zoom - container.left,
      y: gfx.top + gfx.height / 2 - container.top,
    };
  }

  _getBoundaryEventPosition(element: any): PadPosition {
    const { gfx, container, zoom } = this._measure(element);
    // In diagram units like the host's bounds, not in the page pixels of gfx, so that the two can
    // be compared.
    const centre = {
      x: Math.round(element.x + element.width / 2),
      y: Math.round(element.y + element.height / 2),
    };
    const orientation = getBoundaryEventOrientation(centre, element.host);
    if (orientation === "bottom" || orientation === "intersect") {
      return {
        x: gfx.left + gfx.width / 2 - container.left,
        y: gfx.bottom + 15 * zoom - container.top,
      };
    }
    return {
      x: gfx.right + 15 * zoom - container.left,
      y: gfx.top + gfx.height / 2 - container.top,
    };
  }

  getEntries(element: any): EntryMap {
    const library: EntryMap = this._contextPadProvider.getContextPadEntries(element) ?? {};
    const kept: EntryMap = {};
    for (const [key, entry] of Object.entries(library)) {
      if (key.startsWith("append") && key !== "append" && key !== "append.text-annotation") {
        kept[key] = entry;
      }
    }
    const entries: EntryMap = {};
    for (const [key, entry] of Object.entries(kept))
      if (!LAST_KEYS.includes(key)) entries[key] = entry;
    for (const key of LAST_KEYS) if (kept[key]) entries[key] = kept[key];
    // Entries of the append provider come last, but one whose key is already present replaces that
    // entry and keeps its earlier place.
    return { ...entries, ...this._appendContextPadProvider.getContextPadEntries(element) };
  }
}
