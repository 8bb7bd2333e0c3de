/*
 * Draws a frame during a drag and selects the elements that lie wholly within it. The tool can be
 * armed first as "lasso.selection", which waits for a press, or start directly as "lasso" by Shift
 * and a press on the empty canvas. The frame is kept in the drag context from start to cleanup,
 * and the selection is made at the end from the final pointer position.
 */
import type { Canvas } from "../../canvas/canvas";
import type { ElementRegistry } from "../../canvas/element-registry";
import { svgAttr, svgCreate } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import type { Bounds } from "../../model/model";
import { draggingModule } from "../dragging/index";
import { selectionModule } from "../selection/index";

/**
 * The start point is the current point minus the distance dragged. Taking the minimum and absolute
 * values allows drags in any direction: x 40 with dx -30 started at 70 and gives a frame from 40
 * with width 30.
 */
function frameBounds(event: any): Bounds {
  const x0 = event.x - event.dx;
  const y0 = event.y - event.dy;
  return {
    x: Math.min(x0, event.x),
    y: Math.min(y0, event.y),
    width: Math.abs(event.dx),
    height: Math.abs(event.dy),
  };
}

/**
 * Points on the border count as inside.
 */
function inside(b: Bounds, p: { x: number; y: number }): boolean {
  return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
}

/** Selects everything inside a dragged frame. */
export class LassoTool {
  static $inject = ["eventBus", "canvas", "dragging", "elementRegistry", "selection"];

  constructor(
    eventBus: EventBus,
    private _canvas: Canvas,
    private _dragging: any,
    private _elementRegistry: ElementRegistry,
    private _selection: any,
  ) {
    eventBus.on("element.mousedown", 6000, (event: any) => {
      // Only the armed stage reacts here; the press then starts the real "lasso" drag.
      if (_dragging.context()?.prefix !== "lasso.selection") return;
      this.activateLasso(event.originalEvent);
      return false;
    });
    eventBus.on("element.mousedown", 1500, (event: any) => {
      // Shift over an element is not taken, so the shortcut works on the root alone.
      if (event.element !== _canvas.getRootElement() || !event.originalEvent?.shiftKey) return;
      this.activateLasso(event.originalEvent);
      return true;
    });
    eventBus.on("lasso.start", (event: any) => {
      const frame = svgCreate("rect", { class: "zint-lasso-tool-box", ...frameBounds(event) });
      _canvas.getLayer("lasso", 1200).appendChild(frame);
      // Kept in the context so that the move and cleanup listeners reach the same rectangle.
      event.context.frame = frame;
    });
    eventBus.on("lasso.move", (event: any) => {
      if (event.context.frame) svgAttr(event.context.frame, { ...frameBounds(event) });
    });
    eventBus.on("lasso.end", (event: any) => {
      const bbox = frameBounds(event);
      // A frame around nothing passes an empty list to the selection.
      this.select(this._elementsIn(bbox), bbox);
    });
    // Removal belongs to cleanup and not to "lasso.end", and the optional call covers a drag that
    // never got a frame.
    eventBus.on("lasso.cleanup", (event: any) => event.context.frame?.remove());
  }

  private _elementsIn(bbox: Bounds): any[] {
    const root = this._canvas.getRootElement();
    return this._elementRegistry.filter((element) => {
      // The root itself, hidden elements and elements under another root are passed over.
      if (element === root || element.hidden || this._canvas.findRoot(element) !== root)
        return false;
      // Every waypoint must be inside; a connection that leaves the frame at one bend is not
      // selected.
      if (element.waypoints) return element.waypoints.every((p: any) => inside(bbox, p));
      return (
        inside(bbox, element) &&
        inside(bbox, { x: element.x + element.width, y: element.y + element.height })
      );
    });
  }

  select(elements: any[], _bbox?: Bounds): void {
    this._selection.select(elements);
  }

  /**
   * The waiting stage: no frame is drawn until a press on an element or the canvas follows.
   */
  activateSelection(event?: any, autoActivate?: boolean): void {
    this._dragging.init(event ?? null, "lasso.selection", {
      trapClick: false,
      cursor: "crosshair",
      autoActivate,
      data: {},
    });
  }

  activateLasso(event?: any, autoActivate?: boolean): void {
    this._dragging.init(event ?? null, "lasso", { cursor: "crosshair", autoActivate, data: {} });
  }

  isActive(): boolean {
    const context = this._dragging.context();
    // Matches both stages, so toggle cancels the waiting tool as well as a running frame.
    return !!context && /^lasso/.test(context.prefix);
  }

  toggle(): void {
    if (this.isActive()) this._dragging.cancel();
    else this.activateSelection(null, true);
  }
}

export const lassoToolModule: ModuleDeclaration = {
  __depends__: [draggingModule, selectionModule],
  __init__: ["lassoTool"],
  lassoTool: ["type", LassoTool],
};
