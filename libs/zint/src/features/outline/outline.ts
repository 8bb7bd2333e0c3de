/*
 * Adds a frame to an element's graphics when its first marker arrives and refits it whenever the
 * element changes. A weak map remembers the frame of each graphics node without keeping removed
 * nodes alive. Providers are asked in order of registration, first for a frame of their own and
 * then to size it; if none does, a rectangle with a small margin is used.
 */
import { svgAttr, svgCreate } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";
import { getBBox } from "../../geometry/layout";

export interface OutlineProvider {
  getOutline?(element: any): SVGElement | undefined;
  updateOutline?(element: any, gfx: SVGElement): boolean | undefined;
}

const OFFSET = 5;

/**
 * The frame around elements that carry a marker (selected, hover, ...); providers may draw
 * their own. Frames are made on the first marker, so thousands of elements cost nothing.
 */
export class Outline {
  static $inject = ["eventBus"];

  private _providers: OutlineProvider[] = [];
  private _outlines = new WeakMap<SVGElement, SVGElement>();

  constructor(eventBus: EventBus) {
    eventBus.on("element.marker.update", (e: any) => {
      if (e.add) this._update(e.element, e.gfx, true);
    });
    eventBus.on(["shape.changed", "connection.changed"], 500, (e: any) =>
      this._update(e.element, e.gfx, false),
    );
  }

  registerProvider(provider: OutlineProvider): void {
    this._providers.push(provider);
  }

  private _update(element: any, gfx: SVGElement, create: boolean): void {
    if (!gfx?.classList.contains("zint-element")) return;
    let outline = this._outlines.get(gfx) ?? null;
    // A remembered frame that has left the graphics is stale, so the DOM is searched instead.
    // `:scope >` limits this to direct children and leaves nested elements' frames alone.
    if (!outline || outline.parentNode !== gfx) {
      outline = gfx.querySelector(":scope > .zint-outline") as SVGElement | null;
    }
    if (outline && create) {
      // A marker on an element with a frame: the frame already follows every change.
      this._outlines.set(gfx, outline);
      return;
    }
    if (!outline) {
      // A mere change does not create a frame; only an added marker does.
      if (!create) return;
      for (const provider of this._providers) {
        outline = provider.getOutline?.(element) ?? null;
        if (outline) break;
      }
      outline = outline ?? svgCreate("rect", { class: "zint-outline" });
      outline.classList.add("zint-outline");
      gfx.appendChild(outline);
    }
    this._outlines.set(gfx, outline);
    for (const provider of this._providers) {
      // A strict true means the provider has sized the frame itself, which skips the remaining
      // providers and the default size.
      if (provider.updateOutline?.(element, outline) === true) return;
    }
    if (element.waypoints) {
      const b = getBBox(element);
      svgAttr(outline, {
        x: b.x - OFFSET,
        y: b.y - OFFSET,
        width: b.width + OFFSET * 2,
        height: b.height + OFFSET * 2,
      });
    } else {
      // Shape frames are placed relative to the graphics' own origin: a shape 100 wide gets x -5
      // and width 110.
      svgAttr(outline, {
        x: -OFFSET,
        y: -OFFSET,
        width: element.width + OFFSET * 2,
        height: element.height + OFFSET * 2,
      });
    }
  }
}
