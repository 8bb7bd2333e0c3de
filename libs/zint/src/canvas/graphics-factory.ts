import type { EventBus } from "../core/event-bus";
import type { Base } from "../model/model";
import type { ElementRegistry } from "./element-registry";
import { svgClear, svgCreate, transform } from "./svg";

export type GfxType = "root" | "shape" | "connection" | "label";

/** Builds and updates the SVG groups of elements; drawing goes through the renderers. */
export class GraphicsFactory {
  static $inject = ["eventBus", "elementRegistry"];

  constructor(
    private _eventBus: EventBus,
    private _elementRegistry: ElementRegistry,
  ) {}

  /** The group that holds the graphics of `parent`'s children. */
  _getChildrenContainer(parent: Base): SVGElement {
    const gfx = this._elementRegistry.getGraphics(parent);
    if (!gfx) throw new Error(`parent ${parent.id} has no graphics`);
    if (!gfx.classList.contains("zint-element")) return gfx;
    const next = gfx.nextSibling as SVGElement | null;
    if (next && (next as Element).classList?.contains("zint-children")) return next;
    const children = svgCreate("g", { class: "zint-children" });
    gfx.parentNode!.insertBefore(children, gfx.nextSibling);
    return children;
  }

  create(type: GfxType, element: Base, parentIndex?: number): SVGElement {
    const gfx = svgCreate("g", { class: `zint-element zint-${type}` });
    gfx.appendChild(svgCreate("g", { class: "zint-visual" }));
    if (element.parent) this._insert(gfx, this._getChildrenContainer(element.parent), parentIndex);
    return gfx;
  }

  private _insert(gfx: SVGElement, container: SVGElement, index?: number): void {
    if (index !== undefined) {
      const siblings = container.querySelectorAll(":scope > .zint-element");
      const before = siblings[index];
      if (before) {
        container.insertBefore(gfx, before);
        return;
      }
    }
    container.appendChild(gfx);
  }

  drawShape(visual: SVGElement, element: Base, attrs?: any): SVGElement {
    return this._eventBus.fire("render.shape", { gfx: visual, element, attrs });
  }

  drawConnection(visual: SVGElement, element: Base, attrs?: any): SVGElement {
    return this._eventBus.fire("render.connection", { gfx: visual, element, attrs });
  }

  getShapePath(shape: Base): string {
    return this._eventBus.fire("render.getShapePath", { element: shape });
  }

  getConnectionPath(connection: Base): string {
    return this._eventBus.fire("render.getConnectionPath", { element: connection });
  }

  /** Redraws an element into its existing group and re-parents the group when needed. */
  update(type: GfxType, element: any, gfx: SVGElement): void {
    if (!element.parent) return;
    const visual = gfx.querySelector(":scope > .zint-visual") as SVGElement;
    svgClear(visual);
    if (type === "connection") {
      this.drawConnection(visual, element);
    } else {
      this.drawShape(visual, element);
      transform(gfx, element.x, element.y);
    }
    const container = this._getChildrenContainer(element.parent);
    if (gfx.parentNode !== container) {
      const children = gfx.nextSibling as Element | null;
      container.appendChild(gfx);
      if (children?.classList?.contains("zint-children")) container.appendChild(children);
    }
    if (element.hidden) gfx.style.display = "none";
    else gfx.style.removeProperty("display");
  }

  remove(element: Base): void {
    const gfx = this._elementRegistry.getGraphics(element);
    if (!gfx) return;
    const next = gfx.nextSibling as Element | null;
    if (next?.classList?.contains("zint-children")) next.remove();
    gfx.remove();
  }
}
