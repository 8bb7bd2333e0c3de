import { BaseLayouter, type ConnectionDocking, getMid, type Point } from "@quenrow/zint";
import { is } from "../../model";
import { approachPoint, getSide } from "./facing";

/**
 * A waypoint's end as an anchor, when it still lies on or in its shape. An end left behind by
 * a reconnect to another shape is stale; the shape's centre serves instead.
 */
function endPoint(point: any, shape: any): Point | undefined {
  if (!point || !shape) return undefined;
  const end = point.original ?? point;
  const inside =
    end.x >= shape.x - 2 &&
    end.x <= shape.x + shape.width + 2 &&
    end.y >= shape.y - 2 &&
    end.y <= shape.y + shape.height + 2;
  return inside ? end : undefined;
}

/** Lays out DRD connections; information requirements approach their target square on. */
export class DrdLayouter extends BaseLayouter {
  static $inject = ["connectionDocking"];

  constructor(private _connectionDocking: ConnectionDocking) {
    super();
  }

  layoutConnection(connection: any, hints: any = {}): Point[] {
    const source = hints.source ?? connection.source;
    const target = hints.target ?? connection.target;
    const waypoints: any[] = hints.waypoints ?? connection.waypoints ?? [];
    const start: Point = hints.connectionStart ?? endPoint(waypoints[0], source) ?? getMid(source);
    const end: Point =
      hints.connectionEnd ?? endPoint(waypoints[waypoints.length - 1], target) ?? getMid(target);
    if (!is(connection, "dmn:InformationRequirement")) return [start, end];
    const cropped = this._connectionDocking.getCroppedWaypoints(
      { ...connection, source, target, waypoints: [start, end] },
      source,
      target,
    );
    const croppedEnd = cropped[cropped.length - 1];
    const last = { x: croppedEnd.x, y: croppedEnd.y };
    return [
      { x: cropped[0].x, y: cropped[0].y },
      approachPoint(last, getSide(source, target)),
      last,
    ];
  }
}
