import type { EventBus } from "../core/event-bus";
import { getBBox } from "../geometry/layout";
import { type Base, type Bounds, create, type Point } from "../model/model";
import type { ElementRegistry } from "./element-registry";
import type { GraphicsFactory } from "./graphics-factory";
import { svgCreate } from "./svg";

/** Whether a shape has children, without creating its child list. */
function hasChildren(element: any): boolean {
  return !!element.__children?.length;
}

export interface CanvasConfig {
  container?: HTMLElement;
  autoFocus?: boolean;
  deferUpdate?: boolean;
}

export interface Viewbox extends Bounds {
  scale: number;
  inner: Bounds;
  outer: { width: number; height: number };
}

let implicitRootCount = 0;

/** Diagrams with fewer elements keep every element in the page. */
export const CULL_THRESHOLD = 1500;

export function isImplicitRoot(element: any): boolean {
  return !!element?.isImplicit;
}

interface Layer {
  group: SVGGElement;
  index: number;
  visible: boolean;
}

function isConnection(element: any): boolean {
  return !!element && Object.hasOwn(element, "waypoints");
}

/** The drawing surface: layers, roots, element graphics, markers, zoom and scroll. */
export class Canvas {
  static $inject = ["config.canvas", "eventBus", "graphicsFactory", "elementRegistry"];

  _container!: HTMLDivElement;
  _svg!: SVGSVGElement;
  _viewport!: SVGGElement;
  _layers = new Map<string, Layer>();
  _rootElement: Base | null = null;
  _rootElements = new Set<Base>();
  private _view = { x: 0, y: 0, scale: 1 };
  private _innerCache: Bounds | null = null;
  private _changedScheduled = false;
  private _focused = false;
  // Elements far outside the view are not displayed, so the browser styles, lays out, paints
  // and hit-tests only what is near the view; re-checked at most once per frame.
  private _cullDirty = new Set<Base>();
  private _cullAll = false;
  private _cullScheduled = false;
  private _culled = new WeakSet<Base>();
  private _cullBox: { left: number; top: number; right: number; bottom: number } | null = null;
  // Elements not displayed are drawn when they come near the view or their graphics are asked for.
  private _pendingDraw = new Set<Base>();

  constructor(
    config: CanvasConfig | undefined,
    private _eventBus: EventBus,
    private _graphicsFactory: GraphicsFactory,
    private _elementRegistry: ElementRegistry,
  ) {
    this._init(config ?? {});
  }

  private _init(config: CanvasConfig): void {
    const eventBus = this._eventBus;
    const parent = config.container;
    const container = document.createElement("div");
    container.className = "zint-container";
    Object.assign(container.style, {
      position: "relative",
      width: "100%",
      height: "100%",
      overflow: "hidden",
    });
    if (parent) {
      parent.classList.add("zint-parent");
      parent.appendChild(container);
    }
    const svg = svgCreate("svg", { width: "100%", height: "100%" });
    svg.setAttribute("tabindex", "0");
    svg.style.display = "block";
    svg.style.outline = "none";
    container.appendChild(svg);
    const viewport = svgCreate("g", { class: "viewport" });
    svg.appendChild(viewport);
    this._container = container;
    this._svg = svg;
    this._viewport = viewport;

    svg.addEventListener("focusin", () => this._setFocused(true));
    svg.addEventListener("focusout", () => this._setFocused(false));
    if (config.autoFocus) {
      svg.addEventListener("pointerdown", () => this.focus());
    }

    if (typeof ResizeObserver === "function") {
      // A resized container shows a different region: check what is displayed again.
      const observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        this._observedSize = box ? { width: box.width, height: box.height } : null;
        this._scheduleCull();
      });
      observer.observe(container);
      eventBus.on("diagram.destroy", () => observer.disconnect());
    }

    eventBus.on("diagram.init", () => eventBus.fire("canvas.init", { svg, viewport }));
    eventBus.on("elements.changed", 1500, (event: any) => this._onElementsChanged(event.elements));
    eventBus.on("element.changed", 500, (event: any) => {
      const element = event.element;
      const gfx = event.gfx ?? this.getGraphics(element);
      if (!gfx) return;
      const type = isConnection(element)
        ? "connection"
        : element === this._rootElement || !element.parent
          ? "root"
          : "shape";
      event.gfx = gfx;
      eventBus.fire(`${type}.changed`, { element, gfx });
    });
    eventBus.on(["shape.changed", "connection.changed"], 500, (event: any) => {
      const type = event.type === "shape.changed" ? "shape" : "connection";
      this._updateGraphics(type, event.element, event.gfx);
      this._syncHidden(event.element, event.gfx);
    });
    eventBus.on("diagram.clear", 500, () => this._clear());
    eventBus.on("diagram.destroy", 500, () => this._destroy());
  }

  private _onElementsChanged(elements: Base[]): void {
    this._innerCache = null;
    const seen = new Set<Base>();
    for (const element of elements ?? []) {
      if (!element || seen.has(element)) continue;
      seen.add(element);
      if (!this._elementRegistry.get(element.id)) continue;
      this._scheduleCull(element);
      this._eventBus.fire("element.changed", { element });
    }
  }

  private _setFocused(focused: boolean): void {
    if (this._focused === focused) return;
    this._focused = focused;
    this._eventBus.fire("canvas.focus.changed", { focused });
  }

  isFocused(): boolean {
    return this._focused;
  }

  focus(): void {
    this._svg.focus({ preventScroll: true });
    this._setFocused(document.activeElement === this._svg || this._focused);
  }

  getContainer(): HTMLDivElement {
    return this._container;
  }

  private _defs: SVGDefsElement | null = null;

  getDefs(): SVGDefsElement {
    // Renderers ask for it per element: the one found last serves while it is in place.
    if (this._defs?.parentNode === this._svg) return this._defs;
    let defs = this._svg.querySelector(":scope > defs") as SVGDefsElement | null;
    if (!defs) {
      defs = svgCreate("defs");
      this._svg.insertBefore(defs, this._viewport);
    }
    this._defs = defs;
    return defs;
  }

  /** A named layer group, created at `index` (negative ones lie below the element layers). */
  getLayer(name: string, index?: number): SVGGElement {
    const existing = this._layers.get(name);
    if (existing) return existing.group;
    const layerIndex = index ?? 1;
    const group = svgCreate("g", { class: `layer-${name}` });
    const before = [...this._layers.values()]
      .filter((l) => l.index > layerIndex)
      .sort((a, b) => a.index - b.index)[0];
    this._viewport.insertBefore(group, before ? before.group : null);
    this._layers.set(name, { group, index: layerIndex, visible: true });
    return group;
  }

  private _rootLayerName(root: Base): string {
    return `root-${root.id}`;
  }

  private _updateGraphics(type: "shape" | "connection", element: any, gfx: SVGElement): void {
    const draw = !this._culled.has(element);
    if (draw) this._pendingDraw.delete(element);
    else this._pendingDraw.add(element);
    this._graphicsFactory.update(type, element, gfx, draw);
  }

  private _drawPending(element: any): void {
    if (!this._pendingDraw.delete(element)) return;
    const gfx = this._elementRegistry.getGraphics(element);
    // Its place was kept up to date while it was not drawn: only the drawing is missing.
    if (gfx)
      this._graphicsFactory._redraw(isConnection(element) ? "connection" : "shape", element, gfx);
  }

  private _show(element: any, gfx: SVGElement): void {
    this._culled.delete(element);
    this._drawPending(element);
    this._graphicsFactory._attach(gfx);
    gfx.removeAttribute("display");
    this._applyPendingMarkers(element, gfx);
  }

  /** The layer of the current root, with every element drawn and in the document (SVG export reads it). */
  getActiveLayer(): SVGGElement | null {
    const far: [Base, SVGElement][] = [];
    this._elementRegistry.forEach((element, gfx) => {
      if (this._culled.has(element)) far.push([element, gfx]);
    });
    const root = this._rootElement;
    const layer = root ? this.getLayer(this._rootLayerName(root), 0) : null;
    // When most elements are far (a large diagram shown whole for the first time), the layer
    // leaves the document while they are drawn and put in their places: the document then
    // does no work per insertion, and the few elements drawn in the page lose little.
    const stand =
      layer?.parentNode && far.length > this._elementRegistry._size() / 2
        ? document.createComment("")
        : null;
    if (stand) layer!.replaceWith(stand);
    try {
      for (const [element, gfx] of far) this._show(element, gfx);
    } finally {
      stand?.replaceWith(layer!);
    }
    if (root) this._scheduleCull();
    return layer;
  }

  // roots

  getRootElement(): Base {
    if (!this._rootElement) {
      const root = { id: `__implicitroot_${implicitRootCount++}`, isImplicit: true } as any;
      this.setRootElement(this._createImplicitRoot(root));
    }
    return this._rootElement!;
  }

  private _createImplicitRoot(attrs: any): Base {
    return create("root", attrs);
  }

  addRootElement(root?: Base | null): Base {
    const element =
      root ??
      this._createImplicitRoot({ id: `__implicitroot_${implicitRootCount++}`, isImplicit: true });
    if (this._rootElements.has(element)) return element;
    const layer = this.getLayer(this._rootLayerName(element), 0);
    this._elementRegistry.add(element, layer);
    this._rootElements.add(element);
    layer.style.display = this._rootElement && this._rootElement !== element ? "none" : "";
    this._eventBus.fire("root.added", { element, gfx: layer });
    return element;
  }

  removeRootElement(root: Base | string): Base | undefined {
    const element = typeof root === "string" ? this._elementRegistry.get(root) : root;
    if (!element || !this._rootElements.has(element)) return undefined;
    const name = this._rootLayerName(element);
    const layer = this._layers.get(name);
    this._elementRegistry.remove(element);
    this._rootElements.delete(element);
    layer?.group.remove();
    this._layers.delete(name);
    if (this._rootElement === element) this._rootElement = null;
    this._eventBus.fire("root.removed", { element, gfx: layer?.group });
    return element;
  }

  getRootElements(): Base[] {
    return [...this._rootElements];
  }

  setRootElement(root: Base): Base {
    if (root === this._rootElement) return root;
    this.addRootElement(root);
    for (const other of this._rootElements) {
      const layer = this._layers.get(this._rootLayerName(other));
      if (layer) layer.group.style.display = other === root ? "" : "none";
    }
    this._rootElement = root;
    this._innerCache = null;
    this._scheduleCull();
    this._eventBus.fire("root.set", { element: root });
    return root;
  }

  findRoot(element: Base | string): Base | undefined {
    let el: Base | undefined =
      typeof element === "string" ? this._elementRegistry.get(element) : element;
    while (el?.parent) el = el.parent;
    return el && this._rootElements.has(el) ? el : undefined;
  }

  // elements

  private _addElement(
    type: "shape" | "connection",
    element: any,
    parent?: Base,
    parentIndex?: number,
  ) {
    if (!element.id) throw new Error("element must have an id");
    if (this._elementRegistry.get(element.id)) {
      throw new Error(`element with id ${element.id} already added`);
    }
    const parentElement = parent ?? this.getRootElement();
    this._eventBus.fire(`${type}.add`, { element, parent: parentElement });
    if (parentIndex !== undefined) parentElement.children.add(element, parentIndex);
    else element.parent = parentElement;
    const gfx = this._graphicsFactory.create(type, element, parentIndex, (group) => {
      if (!this._isOutsideView(element)) return false;
      this._culled.add(element);
      // Leaves leave the document; shapes with children stay, not displayed.
      if (!hasChildren(element)) return true;
      group.setAttribute("display", "none");
      return false;
    });
    this._elementRegistry.add(element, gfx);
    // Once the diagram is large, check the elements added before as well, at once: a layout
    // read before the next frame (the view's size for a zoom) would otherwise lay them out.
    if (this._elementRegistry._size() === CULL_THRESHOLD) {
      this._cullAll = true;
      this._cull();
    }
    this._updateGraphics(type, element, gfx);
    // A new group has no markers yet: only a hidden element needs one.
    if (element.hidden) this.toggleMarker(element, "zint-element-hidden", true);
    this._innerCache = null;
    this._eventBus.fire(`${type}.added`, { element, gfx });
    return element;
  }

  addShape(shape: any, parent?: Base, parentIndex?: number): any {
    return this._addElement("shape", shape, parent, parentIndex);
  }

  addConnection(connection: any, parent?: Base, parentIndex?: number): any {
    return this._addElement("connection", connection, parent, parentIndex);
  }

  private _removeElement(element: any, type: "shape" | "connection"): any {
    const el = typeof element === "string" ? this._elementRegistry.get(element) : element;
    if (!el || this._elementRegistry.get(el.id) !== el) return undefined;
    const gfx = this._elementRegistry.getGraphics(el);
    this._eventBus.fire(`${type}.remove`, { element: el, gfx });
    this._graphicsFactory.remove(el);
    this._pendingDraw.delete(el);
    this._forgetPendingMarkers(el);
    this._culled.delete(el);
    el.parent = undefined;
    this._elementRegistry.remove(el);
    this._innerCache = null;
    if (this._elementRegistry._size() === CULL_THRESHOLD - 1) this._scheduleCull();
    this._eventBus.fire(`${type}.removed`, { element: el, gfx });
    return el;
  }

  removeShape(shape: any): any {
    return this._removeElement(shape, "shape");
  }

  removeConnection(connection: any): any {
    return this._removeElement(connection, "connection");
  }

  getGraphics(element: Base | string, secondary?: boolean): SVGElement | undefined {
    const el = typeof element === "string" ? this._elementRegistry.get(element) : element;
    if (el) this._drawPending(el);
    return this._elementRegistry.getGraphics(element, secondary);
  }

  private _syncHidden(element: any, _gfx: SVGElement): void {
    const has = this.hasMarker(element, "zint-element-hidden");
    if (!!element.hidden !== has)
      this.toggleMarker(element, "zint-element-hidden", !!element.hidden);
  }

  // markers

  // Markers of elements not displayed (far from the view), applied when they are shown: by
  // marker, the elements whose class is to be set (true) or taken off (false) then.
  private _pendingMarkers = new Map<string, Map<Base, boolean>>();

  private _updateMarker(element: Base | string, marker: string, add: boolean): void {
    const el = typeof element === "string" ? this._elementRegistry.get(element) : element;
    if (!el) return;
    // A marker is a class on the element's group. An element kept out of the page (always a
    // registered one) is not drawn for it, nor is its class changed until it is shown: the
    // wish is only noted, one map entry, so that selecting all of a large diagram is cheap.
    if (this._culled.has(el)) {
      let pending = this._pendingMarkers.get(marker);
      if (!pending) this._pendingMarkers.set(marker, (pending = new Map()));
      pending.set(el, add);
      return;
    }
    const gfx = this._elementRegistry.getGraphics(el);
    if (gfx) this._applyMarker(el, gfx, marker, add);
  }

  private _applyMarker(el: Base, gfx: SVGElement, marker: string, add: boolean): void {
    if (gfx.classList.contains(marker) === add) return;
    gfx.classList.toggle(marker, add);
    this._eventBus.fire("element.marker.update", { element: el, gfx, marker, add });
  }

  private _applyPendingMarkers(el: Base, gfx: SVGElement): void {
    for (const [marker, pending] of this._pendingMarkers) {
      const add = pending.get(el);
      if (add === undefined) continue;
      pending.delete(el);
      this._applyMarker(el, gfx, marker, add);
    }
  }

  private _forgetPendingMarkers(el: Base): void {
    for (const pending of this._pendingMarkers.values()) pending.delete(el);
  }

  addMarker(element: Base | string, marker: string): void {
    this._updateMarker(element, marker, true);
  }

  removeMarker(element: Base | string, marker: string): void {
    this._updateMarker(element, marker, false);
  }

  hasMarker(element: Base | string, marker: string): boolean {
    const el = typeof element === "string" ? this._elementRegistry.get(element) : element;
    if (!el) return false;
    const pending = this._pendingMarkers.get(marker)?.get(el);
    if (pending !== undefined) return pending;
    return !!this._elementRegistry.getGraphics(el)?.classList.contains(marker);
  }

  toggleMarker(element: Base | string, marker: string, add?: boolean): void {
    this._updateMarker(element, marker, add ?? !this.hasMarker(element, marker));
  }

  // view

  getSize(): { width: number; height: number } {
    return { width: this._container.clientWidth, height: this._container.clientHeight };
  }

  /** Bounds of everything drawn under the current root, cached until elements change. */
  _getInner(): Bounds {
    if (this._innerCache) return this._innerCache;
    const root = this._rootElement;
    const elements = root
      ? this._elementRegistry.filter(
          (el) => el !== root && !el.hidden && this.findRoot(el) === root,
        )
      : [];
    this._innerCache = elements.length ? getBBox(elements) : { x: 0, y: 0, width: 0, height: 0 };
    return this._innerCache;
  }

  viewbox(box?: { x: number; y: number; width: number; height: number }): Viewbox {
    if (box) {
      const outer = this.getSize();
      this._eventBus.fire("canvas.viewbox.changing");
      const scale = Math.min(outer.width / box.width, outer.height / box.height);
      this._setView(box.x, box.y, Number.isFinite(scale) && scale > 0 ? scale : 1);
    }
    const { x, y, scale } = this._view;
    const outer = this.getSize();
    const result = {
      x,
      y,
      width: outer.width / scale,
      height: outer.height / scale,
      scale,
      outer,
    } as Viewbox;
    // The bounds of everything drawn are computed only when read.
    Object.defineProperty(result, "inner", {
      enumerable: true,
      get: () => ({ ...this._getInner() }),
    });
    return result;
  }

  /**
   * The view box from the size the resize observer last reported: it needs no layout of the
   * drawing's pending changes. After a resize it may be a frame old; "canvas.viewbox.changed"
   * follows with the exact view box.
   */
  _viewboxWithoutLayout(): { x: number; y: number; width: number; height: number; scale: number } {
    const outer = this._getCullSize();
    const { x, y, scale } = this._view;
    return { x, y, width: outer.width / scale, height: outer.height / scale, scale };
  }

  private _scheduleCull(element?: Base): void {
    if (element) this._cullDirty.add(element);
    else {
      this._cullAll = true;
      this._cullBox = null;
    }
    if (this._cullScheduled) return;
    this._cullScheduled = true;
    const run = () => {
      this._cullScheduled = false;
      this._cull();
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
    else setTimeout(run, 0);
  }

  private _cullSize: { width: number; height: number } | null = null;
  private _observedSize: { width: number; height: number } | null = null;

  /**
   * The container's size for culling, read once per task: reading it forces the browser's
   * layout, and an import adds thousands of elements between two reads. A size that changes
   * later in the task is caught by the resize observer, which culls again.
   */
  private _getCullSize(): { width: number; height: number } {
    // The size the resize observer last reported needs no layout; it is at most a frame old,
    // and a change culls again.
    const observed = this._observedSize;
    if (observed?.width && observed.height) return observed;
    if (this._cullSize) return this._cullSize;
    this._cullSize = this.getSize();
    queueMicrotask(() => {
      this._cullSize = null;
    });
    return this._cullSize;
  }

  /** The region near the view (one view size around it); null while the canvas has no size. */
  private _getCullBox() {
    if (this._cullBox) return this._cullBox;
    const outer = this._getCullSize();
    if (!outer.width || !outer.height) return null;
    const { x, y, scale } = this._view;
    const width = outer.width / scale;
    const height = outer.height / scale;
    this._cullBox = {
      left: x - width,
      top: y - height,
      right: x + 2 * width,
      bottom: y + 2 * height,
    };
    return this._cullBox;
  }

  private _expected = 0;

  /**
   * Tells the canvas how many elements are about to be added (0 when done): a diagram that will
   * be large keeps its far elements out of the page from the first one, instead of drawing the
   * first ones into the page and taking them out again.
   */
  _expectElements(count: number): void {
    this._expected = count;
  }

  private _isOutsideView(element: any): boolean {
    if (Math.max(this._elementRegistry._size(), this._expected) < CULL_THRESHOLD) return false;
    const box = this._getCullBox();
    if (!box) return false;
    let minX: number;
    let minY: number;
    let maxX: number;
    let maxY: number;
    if (element.waypoints) {
      minX = minY = Number.POSITIVE_INFINITY;
      maxX = maxY = Number.NEGATIVE_INFINITY;
      for (const p of element.waypoints) {
        if (p.x < minX) minX = p.x;
        if (p.x > maxX) maxX = p.x;
        if (p.y < minY) minY = p.y;
        if (p.y > maxY) maxY = p.y;
      }
    } else {
      minX = element.x;
      minY = element.y;
      maxX = element.x + element.width;
      maxY = element.y + element.height;
    }
    return maxX < box.left || minX > box.right || maxY < box.top || minY > box.bottom;
  }

  /** Sets `display="none"` on elements more than one view size outside the view. */
  private _cull(): void {
    const all = this._cullAll;
    const dirty = this._cullDirty;
    this._cullAll = false;
    this._cullDirty = new Set();
    this._cullBox = null;
    if (!this._getCullBox()) return;
    const check = (element: any, gfx: SVGElement | undefined) => {
      if (this._rootElements.has(element) || !gfx) return;
      const out = this._isOutsideView(element);
      if (out === this._culled.has(element)) return;
      if (out) {
        this._culled.add(element);
        if (hasChildren(element) || !this._graphicsFactory._detach(gfx))
          gfx.setAttribute("display", "none");
      } else {
        this._show(element, gfx);
      }
    };
    if (all) this._elementRegistry.forEach(check);
    else for (const element of dirty) check(element, this._elementRegistry.getGraphics(element));
  }

  private _setView(x: number, y: number, scale: number): void {
    this._view = { x, y, scale };
    this._scheduleCull();
    this._viewport.setAttribute(
      "transform",
      `matrix(${scale},0,0,${scale},${-x * scale},${-y * scale})`,
    );
    this._scheduleChanged();
  }

  private _scheduleChanged(): void {
    if (this._changedScheduled) return;
    this._changedScheduled = true;
    const fire = () => {
      this._changedScheduled = false;
      this._eventBus.fire("canvas.viewbox.changed", { viewbox: this.viewbox() });
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(fire);
    else setTimeout(fire, 0);
  }

  scroll(delta?: { dx?: number; dy?: number }): Point {
    const { x, y, scale } = this._view;
    if (delta && (delta.dx || delta.dy)) {
      this._eventBus.fire("canvas.viewbox.changing");
      this._setView(x - (delta.dx ?? 0) / scale, y - (delta.dy ?? 0) / scale, scale);
    }
    return { x: -this._view.x * this._view.scale, y: -this._view.y * this._view.scale };
  }

  /** Scrolls just enough to show the element with `padding` pixels around it. */
  scrollToElement(
    element: Base | string,
    padding: number | Partial<Record<"top" | "right" | "bottom" | "left", number>> = 100,
  ): void {
    const el = typeof element === "string" ? this._elementRegistry.get(element) : element;
    if (!el) return;
    const pad =
      typeof padding === "number"
        ? { top: padding, right: padding, bottom: padding, left: padding }
        : { top: 0, right: 0, bottom: 0, left: 0, ...padding };
    const vb = this.viewbox();
    const b = getBBox(el);
    const s = vb.scale;
    let x = vb.x;
    let y = vb.y;
    if (b.x < vb.x + pad.left / s) x = b.x - pad.left / s;
    else if (b.x + b.width > vb.x + vb.width - pad.right / s)
      x = b.x + b.width - vb.width + pad.right / s;
    if (b.y < vb.y + pad.top / s) y = b.y - pad.top / s;
    else if (b.y + b.height > vb.y + vb.height - pad.bottom / s)
      y = b.y + b.height - vb.height + pad.bottom / s;
    if (x !== vb.x || y !== vb.y) this.scroll({ dx: (vb.x - x) * s, dy: (vb.y - y) * s });
  }

  zoom(newScale?: number | "fit-viewport", center?: Point | "auto" | null): number {
    if (newScale === undefined) return this._view.scale;
    if (newScale === "fit-viewport") return this._fitViewport(center);
    if (typeof newScale !== "number" || !Number.isFinite(newScale) || newScale <= 0) {
      throw new Error("invalid zoom level");
    }
    const outer = this.getSize();
    const c = !center || center === "auto" ? { x: outer.width / 2, y: outer.height / 2 } : center;
    const { x, y, scale } = this._view;
    const px = x + c.x / scale;
    const py = y + c.y / scale;
    this._eventBus.fire("canvas.viewbox.changing");
    this._setView(px - c.x / newScale, py - c.y / newScale, newScale);
    return newScale;
  }

  private _fitViewport(center?: Point | "auto" | null): number {
    const inner = this._getInner();
    const outer = this.getSize();
    let scale = 1;
    if (inner.width > 0 && inner.height > 0 && outer.width > 0 && outer.height > 0) {
      scale = Math.min(1, outer.width / inner.width, outer.height / inner.height);
    }
    const c = center && center !== "auto" ? center : null;
    const x = c
      ? c.x - outer.width / scale / 2
      : inner.x + inner.width / 2 - outer.width / scale / 2;
    const y = c
      ? c.y - outer.height / scale / 2
      : inner.y + inner.height / 2 - outer.height / scale / 2;
    this._eventBus.fire("canvas.viewbox.changing");
    this._setView(x, y, scale);
    return scale;
  }

  /** Bounds of an element in container pixels after zoom and scroll. */
  getAbsoluteBBox(element: Base): Bounds {
    const { x, y, scale } = this._view;
    const b = getBBox(element);
    return {
      x: (b.x - x) * scale,
      y: (b.y - y) * scale,
      width: b.width * scale,
      height: b.height * scale,
    };
  }

  resized(): void {
    this._innerCache = null;
    this._scheduleCull();
    this._eventBus.fire("canvas.resized");
    this._scheduleChanged();
  }

  private _clear(): void {
    const all = this._elementRegistry.getAll().reverse();
    for (const element of all) {
      if (this._rootElements.has(element)) continue;
      if (isConnection(element)) this.removeConnection(element);
      else this.removeShape(element);
    }
    for (const root of [...this._rootElements]) this.removeRootElement(root);
    this._rootElement = null;
    this._innerCache = null;
    this._view = { x: 0, y: 0, scale: 1 };
    this._viewport.removeAttribute("transform");
  }

  private _destroy(): void {
    this._eventBus.fire("canvas.destroy", { svg: this._svg, viewport: this._viewport });
    this._container.remove();
  }
}
