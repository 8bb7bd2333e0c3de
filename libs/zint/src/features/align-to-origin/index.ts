import type { Canvas } from "../../canvas/canvas";
import type { CommandStack } from "../../command/command-stack";
import type { EventBus } from "../../core/event-bus";
import type { Injector, ModuleDeclaration } from "../../core/injector";
import type { Base, Bounds, Point } from "../../model/model";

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

/** Moves the drawing near the origin, on request and in the file that a save writes. */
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
    _modeling: unknown,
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
    // A pure translation: every shape, label and waypoint moves by the delta exactly once, and
    // no modeling behaviour runs (a move through modeling would re-lay, re-label or clean up).
    commandStack.register("elements.alignToOrigin", {
      execute: (context: any) => {
        context.oldPositions = translateAll(context.elements, context.delta);
        scrollOnce(-1, context.delta);
        return [...context.oldPositions.keys()];
      },
      revert: (context: any) => {
        restorePositions(context.oldPositions);
        scrollOnce(1, context.delta);
        return [...context.oldPositions.keys()];
      },
    });

    if (this._config.alignOnSave) {
      const parent = _injector.get<any>("_parent", false);
      const bus: EventBus = parent?._eventBus ?? eventBus;
      // The file is written aligned while the canvas and its history stay as the user left
      // them: the first undo after a save undoes the user's last edit.
      let restore: (() => void) | null = null;
      const aligned = () => {
        restore?.();
        restore = this._alignAside(commandStack);
      };
      const done = () => {
        restore?.();
        restore = null;
      };
      bus.on("saveXML.start", 1250, aligned);
      bus.on("saveXML.done", done);
      if (bus !== eventBus)
        eventBus.on("diagram.destroy", () => {
          bus.off("saveXML.start", aligned);
          bus.off("saveXML.done", done);
        });
    }
  }

  /** Aligns outside the history; the answer takes the alignment back. */
  private _alignAside(commandStack: CommandStack): (() => void) | null {
    const move = this._move();
    return move && commandStack.executeTransient("elements.alignToOrigin", move);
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

  /** Moves the drawing near the origin as an undoable step. */
  align(): void {
    const move = this._move();
    if (move)
      this._injector.get<CommandStack>("commandStack").execute("elements.alignToOrigin", move);
  }

  /** The elements to move and by how much; null when the drawing is empty or close enough. */
  private _move(): { elements: Base[]; delta: Point } | null {
    const inner = this._canvas.viewbox().inner;
    const elements = [...(this._canvas.getRootElement().children ?? [])];
    if (!elements.length) return null;
    const delta = this.computeAdjustment(inner);
    if (!delta.x && !delta.y) return null;
    return { elements, delta };
  }
}

type Position = { x: number; y: number } | { waypoints: Point[] };

/** The elements with everything inside them, attached to them or labelling them. */
function collectMoved(elements: Base[]): Set<Base> {
  const moved = new Set<Base>();
  const visit = (element: any) => {
    if (!element || moved.has(element)) return;
    moved.add(element);
    for (const child of element.children ?? []) visit(child);
    for (const attacher of element.attachers ?? []) visit(attacher);
    for (const label of element.labels ?? []) visit(label);
  };
  for (const element of elements) visit(element);
  return moved;
}

function shifted(point: Point, delta: Point): Point {
  const next: Point = { ...point, x: point.x + delta.x, y: point.y + delta.y };
  if (point.original) next.original = shifted(point.original, delta);
  return next;
}

/** Moves every element by `delta`; answers the old positions, for an exact undo. */
export function translateAll(elements: Base[], delta: Point): Map<Base, Position> {
  const old = new Map<Base, Position>();
  for (const element of collectMoved(elements) as Set<any>) {
    if (element.waypoints) {
      old.set(element, { waypoints: element.waypoints });
      element.waypoints = element.waypoints.map((p: Point) => shifted(p, delta));
    } else if (Number.isFinite(element.x) && Number.isFinite(element.y)) {
      old.set(element, { x: element.x, y: element.y });
      element.x += delta.x;
      element.y += delta.y;
    }
  }
  return old;
}

function restorePositions(positions: Map<Base, Position>): void {
  for (const [element, position] of positions) Object.assign(element, position);
}

export const alignToOriginModule: ModuleDeclaration = {
  __init__: ["alignToOrigin"],
  alignToOrigin: ["type", AlignToOrigin],
};
