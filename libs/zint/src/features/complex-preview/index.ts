/*
 * Shows on the canvas how several changes would look without applying them. `create` draws new
 * elements, moved copies and resize frames into one layer and marks the affected originals;
 * `cleanUp` empties that layer and takes the markers back.
 */
import type { Canvas } from "../../canvas/canvas";
import type { GraphicsFactory } from "../../canvas/graphics-factory";
import { svgCreate, transform } from "../../canvas/svg";
import type { ModuleDeclaration } from "../../core/injector";
import { previewSupportModule } from "../preview-support/index";
import type { PreviewSupport } from "../preview-support/preview-support";

export interface ComplexPreviewOptions {
  created?: any[];
  removed?: any[];
  moved?: { element: any; delta: { x: number; y: number } }[];
  /**
   * `bounds` is the complete target rectangle, whereas `delta` above is an offset.
   */
  resized?: { shape: any; bounds: { x: number; y: number; width: number; height: number } }[];
}

/** A preview of several changes at once: created, removed, moved and resized elements. */
export class ComplexPreview {
  static $inject = ["canvas", "graphicsFactory", "previewSupport"];

  /**
   * Each marker set is recorded with its element, because `cleanUp` has no other way to know which
   * ones to remove.
   */
  private _markers: [any, string][] = [];

  constructor(
    private _canvas: Canvas,
    private _graphicsFactory: GraphicsFactory,
    private _previewSupport: PreviewSupport,
  ) {}

  create(options: ComplexPreviewOptions): void {
    // A new preview replaces the previous one, so calls need no clean-up in between.
    this.cleanUp();
    const layer = this._canvas.getLayer("complex-preview", 750);
    layer.classList.add("zint-complex-preview");
    for (const element of options.created ?? []) {
      const gfx = svgCreate("g", { class: "zint-no-element" });
      const visual = svgCreate("g");
      gfx.appendChild(visual);
      if (element.waypoints) this._graphicsFactory.drawConnection(visual, element);
      else {
        this._graphicsFactory.drawShape(visual, element);
        // Only shapes are placed by a transform; a connection's waypoints already hold diagram
        // coordinates.
        transform(gfx, element.x, element.y);
      }
      layer.appendChild(gfx);
    }
    for (const element of options.removed ?? []) this._mark(element, "zint-element-removed");
    for (const { element, delta } of options.moved ?? []) {
      const clone = this._previewSupport.addDragger(element, layer);
      // For a delta of 30, a shape at x 200 is placed at 230, while a connection is shifted by
      // just 30.
      const x = element.waypoints ? delta.x : element.x + delta.x;
      const y = element.waypoints ? delta.y : element.y + delta.y;
      transform(clone, x, y);
      this._mark(element, "zint-element-moved");
    }
    for (const { shape, bounds } of options.resized ?? []) {
      this._previewSupport.addFrame({ ...bounds, id: shape.id }, layer);
      this._mark(shape, "zint-element-resized");
    }
  }

  private _mark(element: any, marker: string): void {
    this._canvas.addMarker(element, marker);
    this._markers.push([element, marker]);
  }

  cleanUp(): void {
    const layer = this._canvas.getLayer("complex-preview", 750);
    layer.replaceChildren();
    for (const [element, marker] of this._markers) this._canvas.removeMarker(element, marker);
    // Resetting the list keeps a repeated clean-up from removing markers that were set by others
    // later.
    this._markers = [];
  }
}

export const complexPreviewModule: ModuleDeclaration = {
  __depends__: [previewSupportModule],
  complexPreview: ["type", ComplexPreview],
};
