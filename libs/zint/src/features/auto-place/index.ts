/*
 * Adds a new shape to the right of an existing one and selects it. An `autoPlace` listener may
 * supply the position; otherwise a default spot level with the source is tried and moved until
 * free. Start and end events enclose the work.
 */
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import {
  DEFAULT_DISTANCE,
  findFreePosition,
  makeNextPositionFunction,
} from "../../geometry/auto-place";
import type { Point } from "../../model/model";

/** Appends a shape near its source where nothing connected lies. */
export class AutoPlace {
  static $inject = ["eventBus", "modeling", "canvas", "injector"];

  constructor(
    private _eventBus: EventBus,
    private _modeling: any,
    _canvas: unknown,
    private _injector: any,
  ) {}

  getNewShapePosition(source: any, shape: any): Point {
    // The x value is the new shape's centre, so half its width is added to the gap. A source at y
    // 100 with height 80 gives y 140.
    const position = {
      x: source.x + source.width + DEFAULT_DISTANCE + shape.width / 2,
      y: source.y + source.height / 2,
    };
    return findFreePosition(
      source,
      shape,
      position,
      makeNextPositionFunction({ y: { margin: 30, minDistance: 20 } }),
    );
  }

  append(source: any, shape: any, hints?: any): any {
    this._eventBus.fire("autoPlace.start", { source, shape });
    const position: Point =
      this._eventBus.fire("autoPlace", { source, shape }) ??
      this.getNewShapePosition(source, shape);
    const created = this._modeling.appendShape(source, shape, position, source.parent, hints);
    // Selecting is optional, so placing also works without a selection service.
    this._injector.get("selection", false)?.select(created);
    this._eventBus.fire("autoPlace.end", { source, shape: created });
    return created;
  }
}

export const autoPlaceModule: ModuleDeclaration = {
  __init__: ["autoPlace"],
  autoPlace: ["type", AutoPlace],
};
