/*
 * Keeps HTML nodes in place over diagram elements. A root div carries the canvas's zoom and scroll
 * as a CSS matrix; inside it, each element with overlays has a container at its bounding box, and
 * the overlays sit in that container. Positions are therefore in diagram units and change with the
 * element, while a view change touches only the root's transform and each overlay's visibility and
 * scale. The map by id and the map by element hold the same entries and must be changed together.
 */
import type { Canvas } from "../../canvas/canvas";
import type { ElementRegistry } from "../../canvas/element-registry";
import type { EventBus } from "../../core/event-bus";
import { getBBox } from "../../geometry/layout";

/**
 * Offsets in diagram units from the edges of the element's box. `left` wins over `right` and `top`
 * over `bottom` when both are given.
 */
export interface OverlayPosition {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface OverlayAttrs {
  html: Element | string;
  position?: OverlayPosition;
  /**
   * Zoom limits, both inclusive; a missing one leaves that side open.
   */
  show?: { minZoom?: number; maxZoom?: number };
  /**
   * True lets the overlay grow and shrink with the canvas, false keeps its size on screen
   * constant, and an object limits the scale it appears at.
   */
  scale?: boolean | { min?: number; max?: number };
}

interface Overlay extends OverlayAttrs {
  id: string;
  type?: string;
  element: any;
  htmlContainer: HTMLDivElement;
}

interface ElementOverlays {
  element: any;
  html: HTMLDivElement;
  overlays: Overlay[];
}

/**
 * Shared by all instances, so ids do not repeat when a page holds several canvases.
 */
let overlayIds = 0;

/** HTML overlays attached to elements; they follow zoom and scroll. */
export class Overlays {
  static $inject = ["config.overlays", "eventBus", "canvas", "elementRegistry"];

  _overlayRoot: HTMLDivElement;
  private _overlays = new Map<string, Overlay>();
  private _containers = new Map<any, ElementOverlays>();
  private _defaults: Partial<OverlayAttrs>;

  constructor(
    config: { defaults?: Partial<OverlayAttrs> } | undefined,
    eventBus: EventBus,
    private _canvas: Canvas,
    private _elementRegistry: ElementRegistry,
  ) {
    this._defaults = { show: undefined, scale: true, ...config?.defaults };
    const root = document.createElement("div");
    root.className = "zint-overlay-container";
    // The root has no size of its own, so it covers nothing of the canvas; its children overflow
    // it.
    Object.assign(root.style, {
      position: "absolute",
      width: "0",
      height: "0",
      left: "0",
      top: "0",
    });
    _canvas.getContainer().appendChild(root);
    this._overlayRoot = root;

    // During a change the update waits for a microtask, so zoom and scroll are read once the
    // running code has finished. The `changed` event updates at once.
    eventBus.on("canvas.viewbox.changing", () => queueMicrotask(() => this._updateRoot()));
    eventBus.on("canvas.viewbox.changed", () => this._updateRoot());
    eventBus.on(["shape.remove", "connection.remove"], (e: any) => {
      // `get` returns a fresh array for a filter, so removing entries inside the loop does not
      // disturb it.
      for (const overlay of this.get({ element: e.element })) this.remove(overlay.id);
      const container = this._containers.get(e.element);
      if (container) {
        container.html.remove();
        this._containers.delete(e.element);
      }
    });
    eventBus.on("element.changed", 250, (e: any) => {
      const container = this._containers.get(e.element);
      if (container) this._updateContainer(container);
    });
    eventBus.on("diagram.clear", () => this.clear());
    this._updateRoot();
  }

  /**
   * An id gives one overlay or null, other criteria give an array. A criterion left out matches
   * everything, so an empty filter returns all overlays.
   */
  get(search: string | { id?: string; element?: any; type?: string }): any {
    if (typeof search === "string") return this._overlays.get(search) ?? null;
    if (search.id) return this._overlays.get(search.id) ?? null;
    const element =
      typeof search.element === "string"
        ? this._elementRegistry.get(search.element)
        : search.element;
    return [...this._overlays.values()].filter(
      (o) => (!element || o.element === element) && (!search.type || o.type === search.type),
    );
  }

  add(element: any, type: string | OverlayAttrs, overlay?: OverlayAttrs): string {
    if (typeof type === "object") {
      overlay = type;
      type = undefined as unknown as string;
    }
    const el = typeof element === "string" ? this._elementRegistry.get(element) : element;
    if (!el) throw new Error(`invalid element specified: ${String(element)}`);
    // This looks at the caller's attributes before the defaults are merged in, so a default
    // position does not satisfy it.
    if (!overlay?.position) throw new Error("must specify overlay position");
    if (overlay.html === undefined || overlay.html === null)
      throw new Error("must specify overlay html");
    const id = `ov-${++overlayIds}`;
    const htmlContainer = document.createElement("div");
    htmlContainer.className = "zint-overlay";
    htmlContainer.setAttribute("data-overlay-id", id);
    htmlContainer.style.position = "absolute";
    // Markup is never parsed from strings: a string becomes text.
    if (typeof overlay.html === "string") htmlContainer.textContent = overlay.html;
    else htmlContainer.appendChild(overlay.html);
    // Later spreads win: the caller's attributes override the defaults, and the id, type and
    // element set here override both.
    const entry: Overlay = {
      ...this._defaults,
      ...overlay,
      id,
      type: type as string | undefined,
      element: el,
      htmlContainer,
    };
    const container = this._getContainer(el);
    container.overlays.push(entry);
    container.html.appendChild(htmlContainer);
    this._overlays.set(id, entry);
    // Position depends on the element's box and visibility on the zoom, so a new overlay needs
    // both before it is correct on screen.
    this._updateOverlay(entry);
    this._updateVisibility(entry);
    return id;
  }

  remove(filter: string | { id?: string; element?: any; type?: string }): void {
    const list =
      typeof filter === "string"
        ? [this.get(filter)]
        : filter.id
          ? [this.get(filter.id)]
          : this.get(filter);
    for (const overlay of list) {
      // An unknown id arrives here as null and is skipped, so removing an overlay twice does no
      // harm.
      if (!overlay) continue;
      overlay.htmlContainer.remove();
      this._overlays.delete(overlay.id);
      const container = this._containers.get(overlay.element);
      if (container) {
        container.overlays = container.overlays.filter((o) => o !== overlay);
        // The element's container goes with its last overlay; a later `add` builds a new one at
        // the element's current place.
        if (!container.overlays.length) {
          container.html.remove();
          this._containers.delete(overlay.element);
        }
      }
    }
  }

  /**
   * Empties both maps and the DOM in one go. The root stays attached, so overlays can be added
   * again afterwards.
   */
  clear(): void {
    this._overlays.clear();
    this._containers.clear();
    this._overlayRoot.replaceChildren();
  }

  show(): void {
    this._overlayRoot.style.display = "";
  }

  hide(): void {
    this._overlayRoot.style.display = "none";
  }

  isShown(): boolean {
    return this._overlayRoot.style.display !== "none";
  }

  private _getContainer(element: any): ElementOverlays {
    let container = this._containers.get(element);
    if (!container) {
      const html = document.createElement("div");
      html.className = "zint-overlays";
      html.setAttribute("data-container-id", element.id);
      html.style.position = "absolute";
      this._overlayRoot.appendChild(html);
      container = { element, html, overlays: [] };
      this._containers.set(element, container);
      // Places the new container right away; it has no overlays yet, so `add` positions the first
      // one itself.
      this._updateContainer(container);
    }
    return container;
  }

  private _updateContainer(container: ElementOverlays): void {
    const b = getBBox(container.element);
    container.html.style.left = `${b.x}px`;
    container.html.style.top = `${b.y}px`;
    for (const overlay of container.overlays) this._updateOverlay(overlay);
  }

  /**
   * `right` and `bottom` are measured inwards from the far edge to the overlay's top left corner,
   * not to its own far edge. For a box 100 wide, `right: 20` puts the overlay's left side at 80.
   * With neither side given, the offset is 0.
   */
  private _updateOverlay(overlay: Overlay): void {
    const { position = {}, htmlContainer, element } = overlay;
    const b = getBBox(element);
    const left = position.left ?? (position.right !== undefined ? b.width - position.right : 0);
    const top = position.top ?? (position.bottom !== undefined ? b.height - position.bottom : 0);
    htmlContainer.style.left = `${left}px`;
    htmlContainer.style.top = `${top}px`;
  }

  private _updateVisibility(overlay: Overlay, scale = this._canvas.zoom()): void {
    const { show, htmlContainer } = overlay;
    const visible =
      !show ||
      ((show.minZoom ?? 0) <= scale && scale <= (show.maxZoom ?? Number.POSITIVE_INFINITY));
    htmlContainer.style.display = visible ? "" : "none";
    const scaleOption = overlay.scale;
    let factor: number | null = null;
    // The root already scales by the zoom, so the inverse cancels it: at zoom 2 the factor is 0.5,
    // and 2 × 0.5 shows the overlay at its natural size.
    if (scaleOption === false) factor = 1 / scale;
    else if (typeof scaleOption === "object") {
      // Limits the scale that ends up on screen, then divides out the root's share. With `max: 1`
      // at zoom 2 the effective scale is 1 and the factor 0.5; with `min: 0.5` at zoom 0.25 the
      // factor is 2.
      const effective = Math.min(
        Math.max(scale, scaleOption.min ?? 0),
        scaleOption.max ?? Number.POSITIVE_INFINITY,
      );
      factor = effective / scale;
    }
    // The scale is anchored at the corner that `left` and `top` place, so resizing does not shift
    // it.
    htmlContainer.style.transformOrigin = "top left";
    htmlContainer.style.transform = factor && factor !== 1 ? `scale(${factor})` : "";
  }

  /**
   * The last transform written to the root, compared as a string in `_updateRoot`.
   */
  private _rootTransform = "";

  private _updateRoot(): void {
    // Zoom and scroll only: the whole view box would read the container's size, which forces
    // a layout of the drawing in the middle of its changes.
    const scale = this._canvas.zoom();
    const { x, y } = this._canvas.scroll();
    // An unchanged transform is not written again: the frame after a view change finds it set.
    const transform = `matrix(${scale},0,0,${scale},${x},${y})`;
    if (transform !== this._rootTransform) {
      this._rootTransform = transform;
      this._overlayRoot.style.transformOrigin = "top left";
      this._overlayRoot.style.transform = transform;
    }
    for (const overlay of this._overlays.values()) this._updateVisibility(overlay, scale);
  }
}
