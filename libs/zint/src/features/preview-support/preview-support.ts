/*
 * Copies the graphics of elements into a preview group and draws plain frames from bounds.
 * `addDragger` clones the drawing, strips ids and state classes, and sends each marker reference
 * through `_cloneMarker`, which puts a copy of the marker in the canvas defs and remembers it in a
 * map. Later references to the same marker reuse that copy until `drag.cleanup` removes the copies
 * and empties the map.
 */
import type { Canvas } from "../../canvas/canvas";
import type { ElementRegistry } from "../../canvas/element-registry";
import { svgAttr, svgCreate } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";

const MARKER_ATTRS = ["marker-start", "marker-mid", "marker-end"];
/**
 * Shared by all instances and not reset on cleanup, so a marker cloned again in a later drag gets
 * a fresh id.
 */
let previewIds = 0;

/** Clones element graphics for drag previews. */
export class PreviewSupport {
  static $inject = ["elementRegistry", "eventBus", "canvas"];

  /**
   * Maps the id of an original marker to the id of its clone in the defs.
   */
  private _clonedMarkers = new Map<string, string>();

  constructor(
    private _elementRegistry: ElementRegistry,
    eventBus: EventBus,
    private _canvas: Canvas,
  ) {
    eventBus.on("drag.cleanup", () => this._removeClonedMarkers());
  }

  getGfx(element: any): SVGElement | undefined {
    return this._elementRegistry.getGraphics(element);
  }

  /** Adds a clone of an element's graphics to `group` and answers it. */
  addDragger(element: any, group: SVGElement, gfx?: SVGElement): SVGElement {
    const source = gfx ?? this.getGfx(element);
    if (!source) throw new Error(`no graphics for ${element?.id}`);
    const dragger = source.cloneNode(true) as SVGElement;
    dragger.removeAttribute("data-element-id");
    dragger.removeAttribute("transform");
    dragger.removeAttribute("display");
    // An element with waypoints stays without a transform; any other is placed by its own `x` and
    // `y`.
    if (!element.waypoints) svgAttr(dragger, { transform: `translate(${element.x},${element.y})` });
    dragger.classList.remove("selected", "hover", "zint-dragging");
    dragger.classList.add("zint-dragger", "zint-no-element");
    // The root is listed by hand because `querySelectorAll` yields only descendants.
    for (const node of [dragger, ...dragger.querySelectorAll("*")]) {
      node.removeAttribute("id");
      for (const attr of MARKER_ATTRS) {
        const value = node.getAttribute(attr);
        if (value) node.setAttribute(attr, this._cloneMarker(value));
      }
    }
    for (const hit of dragger.querySelectorAll(".zint-hit, .zint-outline")) hit.remove();
    group.appendChild(dragger);
    return dragger;
  }

  /** A frame of the shape's bounds, for resize and create previews. */
  addFrame(shape: any, group: SVGElement): SVGElement {
    const frame = svgCreate("rect", {
      class: "zint-resize-frame zint-resizer-frame",
      x: shape.x,
      y: shape.y,
      width: shape.width,
      height: shape.height,
    });
    group.appendChild(frame);
    return frame;
  }

  /** Marker clones get new ids with the prefix "ps", so a preview never shares an id. */
  private _cloneMarker(reference: string): string {
    // Takes the id with or without quotes; a value such as `none` does not match and goes back
    // unchanged.
    const match = /url\(['"]?#([^'")]+)['"]?\)/.exec(reference);
    if (!match) return reference;
    const id = match[1];
    let cloneId = this._clonedMarkers.get(id);
    if (!cloneId) {
      const marker = this._canvas.getDefs().querySelector(`[id="${CSS.escape(id)}"]`);
      if (!marker) return reference;
      // With the counter at 4, the id `arrow` becomes `psarrow-5` and the caller gets
      // `url(#psarrow-5)`.
      cloneId = `ps${id}-${++previewIds}`;
      const clone = marker.cloneNode(true) as Element;
      clone.id = cloneId;
      this._canvas.getDefs().appendChild(clone);
      this._clonedMarkers.set(id, cloneId);
    }
    return `url(#${cloneId})`;
  }

  private _removeClonedMarkers(): void {
    for (const cloneId of this._clonedMarkers.values()) {
      this._canvas
        .getDefs()
        .querySelector(`[id="${CSS.escape(cloneId)}"]`)
        ?.remove();
    }
    this._clonedMarkers.clear();
  }
}
