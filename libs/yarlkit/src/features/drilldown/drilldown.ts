/*
 * Draws an open button on each collapsed sub-process that has a plane, and a breadcrumb trail for
 * the plane being shown. Both live in HTML elements over the canvas and are rebuilt from the
 * registry rather than updated in place. Diagram events trigger the rebuild, while view changes
 * only move the button layer through its transform. Planes are found purely by id: the business
 * object's id followed by `_plane`.
 */
import type { Canvas, ElementRegistry, EventBus } from "@quenrow/zint";
import { getBusinessObject, is } from "../../util/model";

/**
 * Collapsed sub-processes with their own plane get a button that shows that plane; the
 * breadcrumbs above the canvas lead back up.
 */
export class Drilldown {
  static $inject = ["eventBus", "canvas", "elementRegistry"];

  private _layer: HTMLDivElement;
  private _breadcrumbs: HTMLUListElement;

  constructor(
    _eventBus: EventBus,
    private _canvas: Canvas,
    private _elementRegistry: ElementRegistry,
  ) {
    const container = _canvas.getContainer();
    this._layer = document.createElement("div");
    this._layer.className = "yarl-drilldown-layer";
    // The origin at the top left corner is needed for the matrix in `_syncTransform` to map
    // diagram coordinates correctly.
    Object.assign(this._layer.style, {
      position: "absolute",
      left: "0",
      top: "0",
      transformOrigin: "0 0",
    });
    this._breadcrumbs = document.createElement("ul");
    this._breadcrumbs.className = "yarl-breadcrumbs";
    container.appendChild(this._layer);
    container.appendChild(this._breadcrumbs);
    _eventBus.on("import.done", () => this._refresh());
    _eventBus.on(["shape.added", "shape.removed"], (event: any) => {
      if (is(event.element, "bpmn:SubProcess")) this._scheduleRefresh();
    });
    _eventBus.on("elements.changed", (event: any) => {
      if ((event.elements ?? []).some((e: any) => is(e, "bpmn:SubProcess") && !e.labelTarget)) {
        this._scheduleRefresh();
      }
    });
    // Changing the root changes both which buttons belong on screen and the trail, so this event
    // updates both at once.
    _eventBus.on("root.set", () => {
      this._refresh();
      this._updateBreadcrumbs();
    });
    // Before the next paint, as overlays do; the frame after a view change then finds it set.
    _eventBus.on("canvas.viewbox.changing", () => queueMicrotask(() => this._syncTransform()));
    _eventBus.on("canvas.viewbox.changed", () => this._syncTransform());
    _eventBus.on("diagram.clear", () => {
      this._layer.replaceChildren();
      this._breadcrumbs.replaceChildren();
    });
  }

  private _pending = false;

  /**
   * Collects a burst of changes into one rebuild: ten sub-processes added in the same task cause a
   * single `_refresh`. The flag is reset before the rebuild, so a change made during it can
   * schedule another.
   */
  private _scheduleRefresh(): void {
    if (this._pending) return;
    this._pending = true;
    queueMicrotask(() => {
      this._pending = false;
      this._refresh();
    });
  }

  // The transform last written, so that an unchanged one is not written again.
  private _transform = "";

  private _syncTransform(): void {
    // Zoom and scroll only: the view box would read the container's size (a forced layout).
    const scale = this._canvas.zoom();
    const { x, y } = this._canvas.scroll();
    // Buttons are placed in diagram coordinates and the layer does the rest: with zoom 0.5 and
    // scroll 40, 20, a point at x 100 appears at 100 * 0.5 + 40 = 90.
    const transform = `matrix(${scale},0,0,${scale},${x},${y})`;
    if (transform === this._transform) return;
    this._transform = transform;
    this._layer.style.transform = transform;
  }

  /** The plane root of a collapsed sub-process, if it has one. */
  getPlane(element: any): any {
    return this._elementRegistry.get(`${getBusinessObject(element).id}_plane`);
  }

  /** Shows the plane of a collapsed sub-process. */
  open(element: any): boolean {
    const plane = this.getPlane(element);
    if (!plane) return false;
    this._canvas.setRootElement(plane);
    // Comes after the switch so that the fit applies to the plane just opened.
    this._canvas.zoom("fit-viewport");
    return true;
  }

  private _refresh(): void {
    this._layer.replaceChildren();
    const root = this._canvas.getRootElement();
    for (const element of this._elementRegistry.getAll()) {
      if (!is(element, "bpmn:SubProcess") || !element.collapsed || element.labelTarget) continue;
      // Only sub-processes on the visible root get a button, since all roots share this one layer.
      if (element.hidden || this._canvas.findRoot(element) !== root || !this.getPlane(element)) {
        continue;
      }
      const button = document.createElement("button");
      button.type = "button";
      button.className = "yarl-drilldown-overlay";
      button.title = "Open sub-process";
      button.textContent = "»";
      // Set 22 in from the lower right corner: a shape at x 100 that is 100 wide gets left 178.
      Object.assign(button.style, {
        position: "absolute",
        left: `${element.x + element.width - 22}px`,
        top: `${element.y + element.height - 22}px`,
      });
      button.addEventListener("click", () => this.open(element));
      this._layer.appendChild(button);
    }
    // A rebuild may follow a root change with a different zoom or scroll, so the layer is aligned
    // again.
    this._syncTransform();
  }

  private _updateBreadcrumbs(): void {
    this._breadcrumbs.replaceChildren();
    const root = this._canvas.getRootElement();
    const chain: any[] = [];
    let bo = getBusinessObject(root);
    // On a root that is not a plane the loop never runs and the trail stays empty. Otherwise it
    // climbs from the plane's sub-process to the process or collaboration, adding each parent in
    // front so that the outermost comes first.
    while (bo && root?.id?.endsWith("_plane")) {
      chain.unshift(bo);
      if (is(bo, "bpmn:Process") || is(bo, "bpmn:Collaboration")) break;
      bo = bo.$parent;
    }
    if (!chain.length) return;
    for (const item of chain) {
      const li = document.createElement("li");
      li.textContent = item.name || item.id;
      // An ancestor without a plane of its own leads to the first root that is not a plane. The
      // crumb for the current plane resolves to `root` itself and therefore gets no link.
      const target =
        this._elementRegistry.get(`${item.id}_plane`) ??
        this._canvas.getRootElements().find((r: any) => !r.id.endsWith("_plane"));
      if (target && target !== root) {
        li.classList.add("yarl-crumb-link");
        li.addEventListener("click", () => this._canvas.setRootElement(target));
      }
      this._breadcrumbs.appendChild(li);
    }
  }
}
