import type { Canvas } from "../../canvas/canvas";
import type { ElementRegistry } from "../../canvas/element-registry";
import { svgAttr, svgCreate, toPointsString } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";

const DOM_EVENTS: Record<string, string> = {
  click: "element.click",
  dblclick: "element.dblclick",
  mousedown: "element.mousedown",
  mouseup: "element.mouseup",
  mousemove: "element.mousemove",
  contextmenu: "element.contextmenu",
};

export const CONNECTION_HIT_WIDTH = 15;

/** Invisible hit areas and element-level pointer events, delegated from the canvas. */
export class InteractionEvents {
  static $inject = ["eventBus", "elementRegistry", "canvas"];

  private _hovered: any = null;
  private _hits = new WeakMap<SVGElement, SVGElement>();
  private _hitless: ((element: any) => boolean)[] = [];
  private _shapeHit = svgCreate("rect", { class: "zint-hit zint-hit-all" });
  private _shapeHits = new Map<string, SVGElement>();
  private _connectionHit = svgCreate("polyline", {
    class: "zint-hit zint-hit-stroke",
    strokeWidth: CONNECTION_HIT_WIDTH,
  });

  constructor(
    private _eventBus: EventBus,
    private _elementRegistry: ElementRegistry,
    private _canvas: Canvas,
  ) {
    const svg = (_canvas as any)._svg as SVGSVGElement;
    for (const [domEvent, busEvent] of Object.entries(DOM_EVENTS)) {
      svg.addEventListener(domEvent, (event) => this._handle(busEvent, event as MouseEvent));
    }
    svg.addEventListener("mouseover", (event) => this._over(event));
    svg.addEventListener("mouseout", (event) => this._out(event));

    _eventBus.on(["shape.added", "shape.changed"], 750, (e: any) =>
      this.createDefaultHit(e.element, e.gfx),
    );
    _eventBus.on(["connection.added", "connection.changed"], 750, (e: any) =>
      this.createDefaultHit(e.element, e.gfx),
    );
    _eventBus.on(["shape.remove", "connection.remove"], (e: any) => {
      if (this._hovered === e.element) this._hovered = null;
    });
  }

  /** The element whose graphics hold `target`; the root for the empty canvas. */
  _elementAt(target: EventTarget | null): { element: any; gfx: SVGElement } | null {
    let node = target as Element | null;
    while (node && node !== (this._canvas as any)._svg) {
      if (node.getAttribute?.("data-element-id") && node.classList.contains("zint-element")) {
        const element = this._elementRegistry.get(node);
        if (element) return { element, gfx: node as SVGElement };
      }
      // Previews and handles are not elements.
      if (node.classList?.contains("zint-no-element")) return null;
      node = node.parentNode as Element | null;
    }
    if (node) {
      const root = this._canvas.getRootElement();
      return { element: root, gfx: this._canvas.getGraphics(root)! };
    }
    return null;
  }

  /**
   * The element under the pointer. A connection drawn over a shape gives way to the shape:
   * the inside of a task belongs to the task, also where a flow ends at it or crosses it. Over
   * a container (a pool or an expanded sub-process that holds elements) the connection wins.
   */
  _hitAt(event: MouseEvent): { element: any; gfx: SVGElement } | null {
    const hit = this._elementAt(event.target);
    if (!hit?.element?.waypoints) return hit;
    const doc = (this._canvas as any)._svg.ownerDocument as Document;
    if (typeof doc.elementsFromPoint !== "function") return hit;
    const connection = hit.element;
    for (const node of doc.elementsFromPoint(event.clientX, event.clientY)) {
      const under = this._elementAt(node);
      if (!under || under.element === connection || under.element.waypoints) continue;
      const element = under.element;
      if (element === this._canvas.getRootElement()) return hit;
      const end = element === connection.source || element === connection.target;
      const holdsElements = (element.children ?? []).some((child: any) => !child.labelTarget);
      return end || element.labelTarget || !holdsElements ? under : hit;
    }
    return hit;
  }

  private _handle(type: string, event: MouseEvent): void {
    const hit = this._hitAt(event);
    if (!hit) return;
    if (type === "element.mousedown" || type === "element.click" || type === "element.dblclick") {
      if (event.button !== 0) return;
    }
    const answer = this.fire(type, event, hit.element, hit.gfx);
    if (answer === false) {
      event.stopPropagation();
      event.preventDefault();
    }
  }

  private _over(event: MouseEvent): void {
    const hit = this._hitAt(event);
    const element = hit?.element ?? null;
    if (element === this._hovered) return;
    if (this._hovered) this._fireOut(event);
    this._hovered = element;
    if (hit) this.fire("element.hover", event, hit.element, hit.gfx);
  }

  private _out(event: MouseEvent): void {
    const next = this._elementAt(event.relatedTarget);
    if (next && next.element === this._hovered) return;
    if (this._hovered) this._fireOut(event);
    this._hovered = null;
  }

  private _fireOut(event: MouseEvent): void {
    const element = this._hovered;
    const gfx = this._canvas.getGraphics(element);
    if (gfx) this.fire("element.out", event, element, gfx);
  }

  fire(type: string, originalEvent: Event, element: any, gfx?: SVGElement): any {
    return this._eventBus.fire(type, {
      element,
      gfx: gfx ?? this._canvas.getGraphics(element),
      originalEvent,
    });
  }

  /**
   * Elements `test` answers true for take no pointer events: they get no hit area, and lose the
   * one they have when they change, until `test` answers false again.
   */
  withoutHit(test: (element: any) => boolean): void {
    this._hitless.push(test);
  }

  /** Adds or updates the invisible hit area of an element. */
  createDefaultHit(element: any, gfx: SVGElement): void {
    if (!gfx) return;
    let hit = this._hits.get(gfx);
    for (const test of this._hitless) {
      if (test(element)) {
        hit?.remove();
        return;
      }
    }
    if (!hit && !element.waypoints) {
      // Shapes mostly share their size: a copy of a hit area made for it needs no attributes set.
      const key = `${element.width}|${element.height}`;
      let template = this._shapeHits.get(key);
      if (!template) {
        template = this._shapeHit.cloneNode(false) as SVGElement;
        svgAttr(template, { width: element.width, height: element.height });
        if (this._shapeHits.size >= 100) this._shapeHits.clear();
        this._shapeHits.set(key, template);
      }
      hit = gfx.appendChild(template.cloneNode(false) as SVGElement);
      this._hits.set(gfx, hit);
      return;
    }
    if (!hit) {
      hit = this._connectionHit.cloneNode(false) as SVGElement;
      gfx.appendChild(hit);
      this._hits.set(gfx, hit);
    } else if (hit.parentNode !== gfx) {
      // A module may take the hit area away while the element takes no pointer events.
      gfx.appendChild(hit);
    }
    if (element.waypoints) hit.setAttribute("points", toPointsString(element.waypoints));
    else svgAttr(hit, { width: element.width, height: element.height });
  }
}
