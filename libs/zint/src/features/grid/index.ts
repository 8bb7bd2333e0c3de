import type { Canvas } from "../../canvas/canvas";
import { svgAttr, svgCreate } from "../../canvas/svg";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { GRID_SPACING, quantize } from "../../geometry/layout";

const GRID_DIMENSIONS = { width: 100000, height: 100000 };

/** A number for an element id that no element of the document uses yet. */
function freePatternId(): string {
  const values = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(values);
    const id = `zint-grid-pattern-${values[0] % 1000000}`;
    if (!document.getElementById(id)) return id;
  }
}

/** A dot grid beneath the diagram that can be shown and hidden. */
export class Grid {
  static $inject = ["canvas", "eventBus"];

  _visible = false;
  _pattern!: SVGPatternElement;
  _circle!: SVGCircleElement;
  _gfx!: SVGRectElement;

  constructor(
    private _canvas: Canvas,
    eventBus: EventBus,
  ) {
    eventBus.on("diagram.init", () => {
      this._init();
      this.toggle(true);
    });
    eventBus.on("canvas.viewbox.changed", (event: any) =>
      this._centerGridAroundViewbox(event.viewbox),
    );
    // The grid follows the view before the next paint: "canvas.viewbox.changed" comes a frame
    // later when the view changes during a frame callback, and moving the grid then repaints
    // the whole drawing once more.
    eventBus.on("canvas.viewbox.changing", () => {
      if (this._following) return;
      this._following = true;
      queueMicrotask(() => {
        this._following = false;
        this._centerGridAroundViewbox(this._canvas._viewboxWithoutLayout());
      });
    });
  }

  private _following = false;

  private _init(): void {
    const defs = this._canvas.getDefs();
    const id = freePatternId();
    this._pattern = svgCreate("pattern", {
      id,
      width: GRID_SPACING,
      height: GRID_SPACING,
      patternUnits: "userSpaceOnUse",
    });
    this._circle = svgCreate("circle", { cx: 0.5, cy: 0.5, r: 0.5, fill: "#ccc" });
    this._pattern.appendChild(this._circle);
    defs.appendChild(this._pattern);
    this._gfx = svgCreate("rect", {
      class: "zint-grid",
      x: -GRID_DIMENSIONS.width / 2,
      y: -GRID_DIMENSIONS.height / 2,
      width: GRID_DIMENSIONS.width,
      height: GRID_DIMENSIONS.height,
      fill: `url(#${id})`,
    });
  }

  _centerGridAroundViewbox(
    viewbox: { x: number; y: number; width: number; height: number } = this._canvas.viewbox(),
  ): void {
    if (!this._gfx) return;
    const mx = viewbox.x + viewbox.width / 2;
    const my = viewbox.y + viewbox.height / 2;
    const x = String(-GRID_DIMENSIONS.width / 2 + quantize(mx, GRID_SPACING));
    const y = String(-GRID_DIMENSIONS.height / 2 + quantize(my, GRID_SPACING));
    // An unchanged place is not written again: any change repaints the whole drawing.
    if (this._gfx.getAttribute("x") === x && this._gfx.getAttribute("y") === y) return;
    svgAttr(this._gfx, { x, y });
  }

  isVisible(): boolean {
    return this._visible;
  }

  toggle(visible?: boolean): void {
    const next = visible ?? !this._visible;
    if (next === this._visible) return;
    const layer = this._canvas.getLayer("zint-grid", -2);
    if (next) {
      layer.appendChild(this._gfx);
      this._centerGridAroundViewbox();
    } else {
      layer.replaceChildren();
    }
    this._visible = next;
  }
}

export const gridModule: ModuleDeclaration = {
  __init__: ["grid"],
  grid: ["type", Grid],
};
