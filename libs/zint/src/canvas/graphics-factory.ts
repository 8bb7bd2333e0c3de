import type { EventBus } from "../core/event-bus";
import type { Base } from "../model/model";
import type { ElementRegistry } from "./element-registry";
import { svgClear, svgCreate } from "./svg";

export type GfxType = "root" | "shape" | "connection" | "label";

/** Builds and updates the SVG groups of elements; drawing goes through the renderers. */
export class GraphicsFactory {
  static $inject = ["eventBus", "elementRegistry"];

  constructor(
    private _eventBus: EventBus,
    private _elementRegistry: ElementRegistry,
  ) {}

  // Groups taken out of the document (far from the view) leave a comment in their place.
  private _stands = new WeakMap<SVGElement, Comment>();

  /** Takes a group out of the document, keeping its place; answers false when it has none. */
  _detach(gfx: SVGElement): boolean {
    if (this._stands.has(gfx) || !gfx.parentNode) return false;
    const stand = document.createComment("");
    gfx.replaceWith(stand);
    this._stands.set(gfx, stand);
    return true;
  }

  /** Puts a detached group back in its place. */
  _attach(gfx: SVGElement): void {
    const stand = this._stands.get(gfx);
    if (!stand) return;
    stand.parentNode?.replaceChild(gfx, stand);
    this._stands.delete(gfx);
  }

  /** The node that holds the group's place in the document. */
  private _anchor(gfx: SVGElement): ChildNode {
    return this._stands.get(gfx) ?? gfx;
  }

  /** The group that holds the graphics of `parent`'s children. */
  _getChildrenContainer(parent: Base): SVGElement {
    const gfx = this._elementRegistry.getGraphics(parent);
    if (!gfx) throw new Error(`parent ${parent.id} has no graphics`);
    if (!gfx.classList.contains("zint-element")) return gfx;
    this._attach(gfx);
    const next = gfx.nextSibling as SVGElement | null;
    if (next && (next as Element).classList?.contains("zint-children")) return next;
    const children = svgCreate("g", { class: "zint-children" });
    gfx.parentNode!.insertBefore(children, gfx.nextSibling);
    return children;
  }

  private _templates = new Map<string, SVGElement>();

  /**
   * `prepare` runs on the new group before it joins the document; when it answers true the
   * group stays out of the document and a placeholder takes its place.
   */
  create(
    type: GfxType,
    element: Base,
    parentIndex?: number,
    prepare?: (gfx: SVGElement) => boolean | undefined,
  ): SVGElement {
    let template = this._templates.get(type);
    if (!template) {
      template = svgCreate("g", { class: `zint-element zint-${type}` });
      template.appendChild(svgCreate("g", { class: "zint-visual" }));
      this._templates.set(type, template);
    }
    // Cloning a prepared group is much cheaper than building it node by node.
    const gfx = template.cloneNode(true) as SVGElement;
    const detached = prepare?.(gfx) === true;
    if (!element.parent) return gfx;
    const container = this._getChildrenContainer(element.parent);
    if (detached) {
      const stand = document.createComment("");
      this._stands.set(gfx, stand);
      this._insert(stand, container, parentIndex);
    } else {
      this._insert(gfx, container, parentIndex);
    }
    return gfx;
  }

  private _insert(gfx: ChildNode, container: SVGElement, index?: number): void {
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

  /**
   * Redraws an element into its existing group and re-parents the group when needed; with
   * `draw` false only placement and visibility are updated.
   */
  update(type: GfxType, element: any, gfx: SVGElement, draw = true): void {
    if (!element.parent) return;
    if (draw) this._redraw(type, element, gfx);
    if (type !== "connection") {
      const value = `translate(${element.x},${element.y})`;
      if (gfx.getAttribute("transform") !== value) gfx.setAttribute("transform", value);
    }
    const container = this._getChildrenContainer(element.parent);
    const anchor = this._anchor(gfx);
    if (anchor.parentNode !== container) {
      const children = anchor.nextSibling as Element | null;
      container.appendChild(anchor);
      if (children?.classList?.contains("zint-children")) container.appendChild(children);
    }
    // Reading `style` makes the group's inline style object: most groups never have one.
    if (element.hidden) gfx.style.display = "none";
    else if (gfx.hasAttribute("style") && gfx.style.display) gfx.style.removeProperty("display");
  }

  /**
   * Draws an element into its group again, leaving its place as it is: for an element whose
   * drawing was put off while its place was kept up to date.
   */
  _redraw(type: GfxType, element: any, gfx: SVGElement): void {
    if (!element.parent) return;
    // The visual group is the group's first child, as `create` makes it.
    const first = gfx.firstElementChild as SVGElement | null;
    let visual =
      first &&
      (first.getAttribute("class") === "zint-visual" || first.classList.contains("zint-visual"))
        ? first
        : (gfx.querySelector(":scope > .zint-visual") as SVGElement | null);
    if (!visual) {
      visual = svgCreate("g", { class: "zint-visual" });
      gfx.insertBefore(visual, gfx.firstChild);
    }
    svgClear(visual);
    if (type === "connection") this.drawConnection(visual, element);
    else this.drawShape(visual, element);
    // A label that draws nothing (no text) keeps no empty group; a later drawing makes one.
    if (element.labelTarget && !visual.firstChild) visual.remove();
  }

  remove(element: Base): void {
    const gfx = this._elementRegistry.getGraphics(element);
    if (!gfx) return;
    const anchor = this._anchor(gfx);
    const next = anchor.nextSibling as Element | null;
    if (next?.classList?.contains("zint-children")) next.remove();
    anchor.remove();
    this._stands.delete(gfx);
  }
}
