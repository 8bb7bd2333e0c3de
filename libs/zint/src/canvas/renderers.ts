/*
 * Answers the render events that `GraphicsFactory` fires, with SVG nodes for drawing and path
 * strings for outlines. The base class subscribes once per event pair, asks `canRender`, and
 * dispatches on the event type to the subclass's methods. `DefaultRenderer` accepts every element
 * and draws plain shapes from its size or waypoints.
 */
import type { EventBus } from "../core/event-bus";
import type { Base } from "../model/model";
import { createLine, linePath, rectPath, svgAppend, svgCreate } from "./svg";

/** Base of renderers: draws the elements it `canRender`, at its priority. */
export abstract class BaseRenderer {
  /**
   * Only subscribes here; the abstract methods run when an event fires, so they can use fields a
   * subclass sets after `super`.
   */
  constructor(eventBus: EventBus, renderPriority = 1000) {
    eventBus.on(["render.shape", "render.connection"], renderPriority, (event: any) => {
      const { element, gfx, attrs } = event;
      if (!this.canRender(element)) return;
      return event.type === "render.shape"
        ? this.drawShape(gfx, element, attrs)
        : this.drawConnection(gfx, element, attrs);
    });
    eventBus.on(
      ["render.getShapePath", "render.getConnectionPath"],
      renderPriority,
      (event: any) => {
        if (!this.canRender(event.element)) return;
        return event.type === "render.getShapePath"
          ? this.getShapePath(event.element)
          : this.getConnectionPath(event.element);
      },
    );
  }

  abstract canRender(element: Base): boolean;
  abstract drawShape(visual: SVGElement, element: any, attrs?: any): SVGElement | undefined;
  abstract drawConnection(visual: SVGElement, element: any, attrs?: any): SVGElement | undefined;
  getShapePath(_shape: any): string | undefined {
    return undefined;
  }
  getConnectionPath(_connection: any): string | undefined {
    return undefined;
  }
}

/** Fallback renderer: rectangles and polylines. */
export class DefaultRenderer extends BaseRenderer {
  static $inject = ["eventBus", "styles"];

  constructor(
    eventBus: EventBus,
    private _styles: { style(traits: string[], additional?: any): any },
  ) {
    // Priority 1 instead of the default 1000, because `canRender` accepts everything and would
    // otherwise compete with specific renderers.
    super(eventBus, 1);
  }

  canRender(): boolean {
    return true;
  }

  drawShape(visual: SVGElement, element: any, attrs?: any): SVGElement {
    // Drawn at 0,0 because `GraphicsFactory.update` moves the whole group with a translate.
    // `attrs` is spread last, so a passed `fill` replaces "#fff" while the stroke defaults remain.
    const rect = svgCreate("rect", {
      x: 0,
      y: 0,
      width: element.width || 0,
      height: element.height || 0,
      ...this._styles.style([], { stroke: "#000", strokeWidth: 2, fill: "#fff", ...attrs }),
    });
    return svgAppend(visual, rect);
  }

  drawConnection(visual: SVGElement, element: any, attrs?: any): SVGElement {
    const line = createLine(element.waypoints ?? [], {
      ...this._styles.style(["no-fill"], { stroke: "#000", strokeWidth: 2, ...attrs }),
    });
    return svgAppend(visual, line);
  }

  getShapePath(shape: any): string {
    // Uses the shape's own x and y, unlike `drawShape`, so the path is not relative to the shape's
    // group.
    return rectPath(shape.x, shape.y, shape.width, shape.height);
  }

  getConnectionPath(connection: any): string {
    return linePath(connection.waypoints ?? []);
  }
}
