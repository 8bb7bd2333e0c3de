import type { EventBus } from "@quenrow/zint";
import { is } from "../../util/model";

/**
 * Makes or removes room: dragging from a vertical (or horizontal) line moves everything past
 * it by the drag distance, and pools, lanes and expanded sub-processes the line crosses grow.
 */
export class SpaceTool {
  static $inject = ["eventBus", "dragging", "canvas", "modeling", "elementRegistry"];

  constructor(
    eventBus: EventBus,
    private _dragging: any,
    private _canvas: any,
    private _modeling: any,
    private _elementRegistry: any,
  ) {
    eventBus.on("element.mousedown", 1500, (event: any) => {
      if (!this._armed) return;
      this._armed = false;
      this._dragging.init(event.originalEvent, "spaceTool", { cursor: "col-resize", data: {} });
      return false;
    });
    eventBus.on("spaceTool.end", (event: any) => {
      const start = { x: event.x - event.dx, y: event.y - event.dy };
      const horizontal = Math.abs(event.dx) >= Math.abs(event.dy);
      const delta = horizontal
        ? { x: Math.round(event.dx), y: 0 }
        : { x: 0, y: Math.round(event.dy) };
      this.makeSpace(start, delta);
    });
  }

  private _armed = false;

  /** Arms the tool: the next press on the canvas starts the drag. */
  activateSelection(_event?: any): void {
    this._armed = true;
  }

  isActive(): boolean {
    return this._armed;
  }

  /** Moves what lies past the line through `start` and resizes the containers it crosses. */
  makeSpace(start: { x: number; y: number }, delta: { x: number; y: number }): void {
    const axis = delta.x ? "x" : "y";
    const size = axis === "x" ? "width" : "height";
    const line = start[axis];
    const amount = delta[axis];
    if (!amount) return;
    const root = this._canvas.getRootElement();
    const shapes = this._elementRegistry.filter(
      (e: any) => !e.waypoints && !e.labelTarget && e.parent && this._canvas.findRoot(e) === root,
    );
    const isContainer = (e: any) =>
      is(e, "bpmn:Participant") || is(e, "bpmn:Lane") || (is(e, "bpmn:SubProcess") && !e.collapsed);
    const crossed = shapes.filter(
      (e: any) => isContainer(e) && e[axis] < line && e[axis] + e[size] > line,
    );
    const moving = shapes.filter(
      (e: any) =>
        e[axis] >= line &&
        !e.host &&
        !shapes.some((p: any) => p !== e && isAncestor(p, e) && p[axis] >= line),
    );
    if (moving.length) this._modeling.moveElements(moving, delta);
    for (const container of crossed) {
      this._modeling.resizeShape(
        container,
        {
          x: container.x,
          y: container.y,
          width: container.width + delta.x,
          height: container.height + delta.y,
        },
        undefined,
        { layout: true },
      );
    }
  }
}

function isAncestor(ancestor: any, element: any): boolean {
  let current = element.parent;
  while (current) {
    if (current === ancestor) return true;
    current = current.parent;
  }
  return false;
}
