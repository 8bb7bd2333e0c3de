/*
 * Copies the geometry of changed diagram elements into their DI objects. The listener hands each
 * changed element to `sync`, which picks one writer: labels first, then connections, then other
 * elements with a DI. Shapes and labels share the bounds writer, and numbers closer than 1e-9
 * count as equal.
 */
import type { EventBus } from "@quenrow/zint";

const EPSILON = 1e-9;

function differs(a: number, b: number): boolean {
  // The negated test makes a missing coordinate count as different: `undefined - 5` is NaN, and
  // NaN < EPSILON is false.
  return !(Math.abs(a - b) < EPSILON);
}

/**
 * Writes diagram positions back to the DI after every command step: shape bounds, edge
 * waypoints and label bounds. Undo restores the shapes, and the same sync restores the DI.
 */
export class DiSync {
  static $inject = ["eventBus", "bpmnFactory", "elementRegistry"];

  constructor(
    eventBus: EventBus,
    private _bpmnFactory: any,
    private _elementRegistry: any,
  ) {
    eventBus.on("elements.changed", 1600, (event: any) => {
      for (const element of event.elements ?? []) this.sync(element);
    });
  }

  sync(element: any): void {
    if (!element?.parent || !this._elementRegistry.get(element.id)) return;
    // A label must be caught first: the element factory gives it its target's `di`, so the last
    // branch would write the label's box over the shape's bounds.
    if (element.labelTarget) this._syncLabel(element);
    else if (element.waypoints) this._syncWaypoints(element);
    else if (element.di) this._syncBounds(element.di, element);
  }

  private _syncBounds(di: any, box: any): void {
    if (!di.bounds) {
      di.bounds = this._bpmnFactory.createDiBounds(box);
      di.bounds.$parent = di;
      return;
    }
    for (const key of ["x", "y", "width", "height"]) {
      if (differs(di.bounds[key], box[key])) di.bounds[key] = box[key];
    }
  }

  private _syncWaypoints(connection: any): void {
    const di = connection.di;
    if (!di) return;
    const points: any[] = di.waypoint;
    const next = connection.waypoints ?? [];
    // With an equal count the existing DI points are edited in place and stay the same objects;
    // otherwise the whole list is refilled.
    if (points.length === next.length) {
      next.forEach((p: any, i: number) => {
        if (differs(points[i].x, p.x)) points[i].x = p.x;
        if (differs(points[i].y, p.y)) points[i].y = p.y;
      });
      return;
    }
    points.splice(0, points.length, ...this._bpmnFactory.createDiWaypoints(next, di));
  }

  private _syncLabel(label: any): void {
    const di = label.labelTarget?.di;
    if (!di) return;
    const atDefault =
      label.defaultBounds &&
      ["x", "y", "width", "height"].every((k) => !differs(label.defaultBounds[k], label[k]));
    if (!di.label) {
      if (atDefault) return;
      di.label = this._bpmnFactory.createDiLabel(label, di);
      label.createdDiLabel = di.label;
      return;
    }
    // A label without bounds in the file (an empty BPMNLabel) stays so while it is not moved.
    if (atDefault && !di.label.bounds) return;
    // Only a DI label that this method created is dropped when the label returns to its default
    // place; one that came from elsewhere stays and gets the bounds.
    if (atDefault && label.createdDiLabel === di.label) {
      di.set("label", undefined);
      label.createdDiLabel = undefined;
      return;
    }
    this._syncBounds(di.label, label);
  }
}
