import { svgAttr, svgCreate } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";
import { getBBox } from "../../geometry/layout";

export interface OutlineProvider {
  getOutline?(element: any): SVGElement | undefined;
  updateOutline?(element: any, gfx: SVGElement): boolean | undefined;
}

const OFFSET = 5;

/** The selection frame around elements; providers may draw their own. */
export class Outline {
  static $inject = ["eventBus"];

  private _providers: OutlineProvider[] = [];

  constructor(eventBus: EventBus) {
    eventBus.on(["shape.added", "shape.changed"], 500, (e: any) => this._update(e.element, e.gfx));
    eventBus.on(["connection.added", "connection.changed"], 500, (e: any) =>
      this._update(e.element, e.gfx),
    );
  }

  registerProvider(provider: OutlineProvider): void {
    this._providers.push(provider);
  }

  private _update(element: any, gfx: SVGElement): void {
    if (!gfx) return;
    let outline = gfx.querySelector(":scope > .zint-outline") as SVGElement | null;
    if (!outline) {
      for (const provider of this._providers) {
        outline = provider.getOutline?.(element) ?? null;
        if (outline) break;
      }
      outline = outline ?? svgCreate("rect", { class: "zint-outline" });
      outline.classList.add("zint-outline");
      gfx.appendChild(outline);
    }
    for (const provider of this._providers) {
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
      svgAttr(outline, {
        x: -OFFSET,
        y: -OFFSET,
        width: element.width + OFFSET * 2,
        height: element.height + OFFSET * 2,
      });
    }
  }
}
