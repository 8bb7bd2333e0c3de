import type { Canvas } from "../../canvas/canvas";
import type { CommandStack } from "../../command/command-stack";
import type { EventBus } from "../../core/event-bus";
import type { Injector, ModuleDeclaration } from "../../core/injector";
import type { Bounds, Point } from "../../model/model";

export interface AlignToOriginConfig {
  offset: Point;
  tolerance: number;
  alignOnSave: boolean;
}

const DEFAULTS: AlignToOriginConfig = {
  offset: { x: 150, y: 75 },
  tolerance: 50,
  alignOnSave: true,
};

/** Moves the drawing near the origin before a save, keeping the picture on screen in place. */
export class AlignToOrigin {
  static $inject = [
    "config.alignToOrigin",
    "injector",
    "eventBus",
    "commandStack",
    "canvas",
    "modeling",
  ];

  _config: AlignToOriginConfig;

  constructor(
    config:
      | (Partial<Omit<AlignToOriginConfig, "offset">> & { offset?: Point | number })
      | undefined,
    private _injector: Injector,
    eventBus: EventBus,
    commandStack: CommandStack,
    private _canvas: Canvas,
    modeling: any,
  ) {
    const offset = config?.offset;
    this._config = {
      ...DEFAULTS,
      ...config,
      offset: typeof offset === "number" ? { x: offset, y: offset } : (offset ?? DEFAULTS.offset),
    };
    const scrollOnce = (sign: number, delta: Point) => {
      eventBus.once("commandStack.changed", () => {
        const s = _canvas.viewbox().scale;
        _canvas.scroll({ dx: sign * delta.x * s, dy: sign * delta.y * s });
      });
    };
    commandStack.register("elements.alignToOrigin", {
      preExecute: (context: any) => modeling.moveElements(context.elements, context.delta),
      execute: (context: any) => scrollOnce(-1, context.delta),
      revert: (context: any) => scrollOnce(1, context.delta),
    });

    if (this._config.alignOnSave) {
      const parent = _injector.get<any>("_parent", false);
      const bus: EventBus = parent?._eventBus ?? eventBus;
      const listener = () => this.align();
      bus.on("saveXML.start", 1250, listener);
      if (bus !== eventBus)
        eventBus.on("diagram.destroy", () => bus.off("saveXML.start", listener));
    }
  }

  computeAdjustment(bounds: Bounds, config: AlignToOriginConfig = this._config): Point {
    const gridSnapping = this._injector.get<any>("gridSnapping", false);
    const adjust = (axis: "x" | "y") => {
      let a = config.offset[axis] - bounds[axis];
      if (gridSnapping) {
        const spacing = gridSnapping.getGridSpacing();
        a = Math.round(a / spacing) * spacing;
      }
      return Math.abs(a) < config.tolerance ? 0 : a;
    };
    return { x: adjust("x"), y: adjust("y") };
  }

  align(): void {
    const inner = this._canvas.viewbox().inner;
    const elements = [...(this._canvas.getRootElement().children ?? [])];
    if (!elements.length) return;
    const delta = this.computeAdjustment(inner);
    if (!delta.x && !delta.y) return;
    this._injector
      .get<CommandStack>("commandStack")
      .execute("elements.alignToOrigin", { elements, delta });
  }
}

export const alignToOriginModule: ModuleDeclaration = {
  __init__: ["alignToOrigin"],
  alignToOrigin: ["type", AlignToOrigin],
};
