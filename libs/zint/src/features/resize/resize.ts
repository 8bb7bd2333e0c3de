/*
 * Lets a single selected shape be resized by dragging one of eight handles. A press on a handle
 * calls `Resize.activate`, which starts a drag with the prefix `resize`. The listeners then pass
 * their results along on the event context: start sets the constraints, move sets the new bounds
 * and whether they are allowed, and end gives the rounded bounds to modeling. `ResizePreview`
 * reads the same context to draw its frame, and on cleanup the frame goes and the handles are
 * rebuilt.
 */
import type { Canvas } from "../../canvas/canvas";
import { svgAttr, svgCreate, transform } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";
import { asTRBL, roundBounds } from "../../geometry/layout";
import { resizeBoundsByHandle } from "../../geometry/space";
import type { Bounds } from "../../model/model";
import type { PreviewSupport } from "../preview-support/preview-support";
import {
  computeChildrenBBox,
  DEFAULT_MIN_DIMENSIONS,
  ensureConstraints,
  getMinResizeBounds,
} from "./resize-util";

/**
 * Letters are tested one by one with `includes`, so `nw` counts as both `n` and `w`.
 */
export const RESIZE_DIRECTIONS = ["n", "w", "s", "e", "nw", "ne", "se", "sw"];
const HANDLE_OFFSET = 6;
const VISUAL_SIZE = 8;
const HIT_SIZE = 20;

/** Resizes shapes from their handles. */
export class Resize {
  static $inject = ["eventBus", "rules", "modeling", "dragging"];

  constructor(
    eventBus: EventBus,
    private _rules: any,
    private _modeling: any,
    private _dragging: any,
  ) {
    eventBus.on("resize.start", (event: any) => {
      const context = event.context;
      // Constraints already in the context win, then `minBounds`, and only then is a minimum
      // computed. Only `min` is filled in here, so nothing limits how far the shape may grow.
      if (!context.resizeConstraints) {
        const minBounds = context.minBounds ?? this.computeMinResizeBox(context);
        context.resizeConstraints = { min: asTRBL(minBounds) };
      }
    });

    eventBus.on("resize.move", (event: any) => {
      const context = event.context;
      const delta = { x: event.dx, y: event.dy };
      context.delta = delta;
      // Only the context is written during the drag; the shape is left alone until `resize.end`.
      context.newBounds = ensureConstraints(
        resizeBoundsByHandle(context.shape, context.direction, delta),
        context.resizeConstraints,
      );
      // Must follow the two assignments above, because `canResize` passes both `delta` and
      // `newBounds` to the rule.
      context.canExecute = this.canResize(context);
    });

    eventBus.on("resize.end", (event: any) => {
      const context = event.context;
      const { shape, canExecute } = context;
      // Both values are still unset if no move came, so a mere press on a handle resizes nothing.
      if (!canExecute || !context.newBounds) return;
      const bounds = roundBounds(context.newBounds);
      // Compared after rounding, so a tiny drag that rounds back to the old bounds makes no
      // modeling call.
      if (
        bounds.x === shape.x &&
        bounds.y === shape.y &&
        bounds.width === shape.width &&
        bounds.height === shape.height
      ) {
        return;
      }
      this._modeling.resizeShape(shape, bounds);
    });
  }

  computeMinResizeBox(context: any): Bounds {
    const {
      shape,
      direction,
      minDimensions = DEFAULT_MIN_DIMENSIONS,
      childrenBoxPadding,
    } = context;
    const children = computeChildrenBBox(shape, childrenBoxPadding);
    // A shape at (100,100) sized 100 by 80, without children and dragged by `se`, may shrink to 10
    // by 10 at (100,100): top and left stay, bottom and right stop at 110.
    return getMinResizeBounds(direction, shape, minDimensions, children);
  }

  canResize(context: any): boolean {
    const { shape, newBounds } = context;
    const allowed = this._rules.allowed("shape.resize", { shape, newBounds, delta: context.delta });
    // Anything but false, undefined and null counts as permission, even 0 or an empty string.
    return allowed !== false && allowed !== undefined && allowed !== null;
  }

  activate(event: any, shape: any, contextOrDirection: any): void {
    // The object form can carry more than the direction, such as `minDimensions`. Its fields are
    // spread after `shape` below, so a `shape` inside it would win.
    const context =
      typeof contextOrDirection === "string"
        ? { direction: contextOrDirection }
        : contextOrDirection;
    if (!RESIZE_DIRECTIONS.includes(context.direction))
      throw new Error(`unknown direction: ${context.direction}`);
    this._dragging.init(event, getReferencePoint(shape, context.direction), "resize", {
      autoActivate: true,
      cursor: `${context.direction}-resize`,
      data: { shape, ...context },
    });
  }
}

/** The corner or edge middle a handle sits on. */
export function getReferencePoint(shape: any, direction: string): { x: number; y: number } {
  // A direction without `e` or `w` falls on the horizontal middle, and likewise for `y`. For a
  // shape at (100,100) sized 100 by 80, `ne` gives (200,100) and `s` gives (150,180).
  const x = direction.includes("e")
    ? shape.x + shape.width
    : direction.includes("w")
      ? shape.x
      : shape.x + shape.width / 2;
  const y = direction.includes("s")
    ? shape.y + shape.height
    : direction.includes("n")
      ? shape.y
      : shape.y + shape.height / 2;
  return { x, y };
}

/** The frame shown while resizing. */
export class ResizePreview {
  static $inject = ["eventBus", "canvas", "previewSupport"];

  constructor(eventBus: EventBus, canvas: Canvas, previewSupport: PreviewSupport) {
    // Relies on the `resize.move` listener in `Resize` having run first, since that one sets
    // `newBounds` and `canExecute`.
    eventBus.on("resize.move", 500, (event: any) => {
      const context = event.context;
      const { shape, newBounds } = context;
      // The frame is made on the first move, not on start, so a press without movement draws
      // nothing. Keeping it on the context makes later moves reuse it.
      if (!context.frame) {
        context.frame = previewSupport.addFrame(shape, canvas.getLayer("resizers", 1100));
        canvas.addMarker(shape, "zint-resizing");
      }
      if (newBounds) svgAttr(context.frame, { ...newBounds });
      context.frame.classList.toggle("resize-not-ok", !context.canExecute);
      canvas.toggleMarker(shape, "resize-not-ok", !context.canExecute);
    });

    eventBus.on("resize.cleanup", (event: any) => {
      const context = event.context;
      // There is no frame if the drag ended before a move.
      context.frame?.remove();
      canvas.removeMarker(context.shape, "zint-resizing");
      canvas.removeMarker(context.shape, "resize-not-ok");
    });
  }
}

/** Handles on the single selected shape that may be resized. */
export class ResizeHandles {
  static $inject = ["eventBus", "canvas", "selection", "resize"];

  constructor(
    eventBus: EventBus,
    private _canvas: Canvas,
    _selection: any,
    private _resize: Resize,
  ) {
    eventBus.on("selection.changed", (event: any) => this._update(event.newSelection));
    // Handles sit at points computed when they were made, so a change to the selected shape means
    // building them again.
    eventBus.on("shape.changed", (event: any) => {
      if (_selection.isSelected(event.element)) this._update(_selection.get());
    });
    eventBus.on("resize.cleanup", () => this._update(_selection.get()));
  }

  private _update(selection: any[]): void {
    // Clearing comes first, so each early return below leaves no handles behind.
    this.removeResizers();
    if (selection.length !== 1) return;
    const [element] = selection;
    if (element.waypoints || element.labelTarget) return;
    // The rule is asked here without `newBounds` or `delta`, so a `shape.resize` rule must cope
    // with their absence.
    if (!(this._resize as any)._rules.allowed("shape.resize", { shape: element })) return;
    for (const direction of RESIZE_DIRECTIONS) this.createResizer(element, direction);
  }

  makeDraggable(element: any, gfx: SVGElement, direction: string): void {
    const start = (event: MouseEvent) => {
      if (event.button !== 0) return;
      // Keeps the press from bubbling to listeners on outer nodes and from starting the browser's
      // own text selection.
      event.stopPropagation();
      event.preventDefault();
      this._resize.activate(event, element, direction);
    };
    gfx.addEventListener("mousedown", start);
  }

  createResizer(element: any, direction: string): SVGElement {
    const point = getReferencePoint(element, direction);
    const gfx = this._createResizer(element, point.x, point.y, direction);
    this.makeDraggable(element, gfx, direction);
    return gfx;
  }

  _createResizer(element: any, x: number, y: number, direction: string): SVGElement {
    // Shifts the handle outwards from its reference point. For `se` both offsets are 6, so the
    // visible square spans 2 to 10 and the hit area -4 to 16 on each axis, measured from the
    // corner.
    const ox = direction.includes("e")
      ? HANDLE_OFFSET
      : direction.includes("w")
        ? -HANDLE_OFFSET
        : 0;
    const oy = direction.includes("s")
      ? HANDLE_OFFSET
      : direction.includes("n")
        ? -HANDLE_OFFSET
        : 0;
    const group = svgCreate("g", {
      class: `zint-resizer zint-resizer-${element.id} zint-resizer-${direction} zint-no-element`,
    });
    group.appendChild(
      svgCreate("rect", {
        class: "zint-resizer-visual",
        x: -VISUAL_SIZE / 2 + ox,
        y: -VISUAL_SIZE / 2 + oy,
        width: VISUAL_SIZE,
        height: VISUAL_SIZE,
      }),
    );
    // Appended after the visible square, so it is painted above it and takes the mouse over a
    // larger area.
    group.appendChild(
      svgCreate("rect", {
        class: "zint-resizer-hit",
        x: -HIT_SIZE / 2 + ox,
        y: -HIT_SIZE / 2 + oy,
        width: HIT_SIZE,
        height: HIT_SIZE,
      }),
    );
    // Both squares are drawn around the group's origin; this moves the group to the reference
    // point.
    transform(group, x, y);
    this._getResizersParent().appendChild(group);
    return group;
  }

  private _getResizersParent(): SVGElement {
    return this._canvas.getLayer("resizers", 1100);
  }

  removeResizers(): void {
    // Empties the whole layer, so anything else drawn in `resizers`, such as a preview frame, goes
    // too.
    this._getResizersParent().replaceChildren();
  }
}
