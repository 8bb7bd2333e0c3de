/*
 * Listens to the move and end events of the prefixes in SNAP_EVENT_PREFIXES and puts the event
 * position on grid lines while snapping is active. getSnapOrigins supplies the offsets from event
 * position to snapped point, and setSnapped writes the result back for each axis. An axis that is
 * already snapped keeps its value, and holding Shift suspends snapping for that event.
 */
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { GRID_SPACING, quantize } from "../../geometry/layout";
import { isSnappedOn, setSnapped } from "../../geometry/snapping";
import { getSnapOrigins, SNAP_EVENT_PREFIXES } from "../snapping/snap-origins";

/** Snaps the top-left corner of moved and created shapes, and resized edges, to the grid. */
export class GridSnapping {
  static $inject = ["eventBus", "config.gridSnapping"];

  private _active: boolean;

  constructor(eventBus: EventBus, config?: { active?: boolean }) {
    // Snapping is on unless the config says false, so a missing config leaves it active.
    this._active = config?.active !== false;
    for (const prefix of SNAP_EVENT_PREFIXES) {
      eventBus.on([`${prefix}.move`, `${prefix}.end`], 1200, (event: any) => {
        if (!this._active || event.originalEvent?.shiftKey) return;
        const origins = getSnapOrigins(prefix, event);
        if (!origins) return;
        // A resize takes the first origin it is given, the other operations the top-left one.
        const [origin] = Object.values(prefix === "resize" ? origins : { tl: origins["top-left"] });
        for (const axis of ["x", "y"] as const) {
          if (Number.isNaN(origin[axis]) || isSnappedOn(event, axis)) continue;
          const corner = event[axis] + origin[axis];
          // The corner is quantized and the origin then taken off again, because the event holds
          // the pointer position. With a spacing of 10, x 103 and origin -50 make corner 53; if
          // that quantizes to 50, x becomes 100.
          setSnapped(event, axis, quantize(corner, GRID_SPACING) - origin[axis]);
        }
      });
    }
  }

  getGridSpacing(): number {
    return GRID_SPACING;
  }

  isActive(): boolean {
    return this._active;
  }

  setActive(active: boolean): void {
    this._active = active;
  }

  toggleActive(): void {
    this._active = !this._active;
  }
}

export const gridSnappingModule: ModuleDeclaration = {
  __init__: ["gridSnapping"],
  gridSnapping: ["type", GridSnapping],
};
