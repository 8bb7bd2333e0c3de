import type { Bounds, Point } from "../model/model";
import { attachPoint, getOrientation } from "./layout";

function original(point: Point): Point {
  return point.original ?? point;
}

function waypointsOf(connection: any): Point[] {
  return (connection.waypoints ?? []).map(original);
}

function inside(point: Point, bounds: Bounds): boolean {
  return getOrientation(point, bounds, 1) === "intersect";
}

function shapeBounds(shape: any): Bounds {
  return { x: shape.x, y: shape.y, width: shape.width, height: shape.height };
}

/** New first point of a connection after its source was resized. */
export function sourceAnchorAfterResize(connection: any, shape: any, oldBounds: Bounds): Point {
  const points = waypointsOf(connection);
  const bounds = shapeBounds(shape);
  const within = points.filter((p) => inside(p, bounds));
  if (within.length) return within[within.length - 1];
  return attachPoint(points[0] ?? { x: oldBounds.x, y: oldBounds.y }, oldBounds, bounds);
}

/** New last point of a connection after its target was resized. */
export function targetAnchorAfterResize(connection: any, shape: any, oldBounds: Bounds): Point {
  const points = waypointsOf(connection);
  const bounds = shapeBounds(shape);
  const within = points.find((p) => inside(p, bounds));
  if (within) return within;
  return attachPoint(
    points[points.length - 1] ?? { x: oldBounds.x, y: oldBounds.y },
    oldBounds,
    bounds,
  );
}

function oldBoundsAfterMove(shape: any, delta: Point): Bounds {
  return { x: shape.x - delta.x, y: shape.y - delta.y, width: shape.width, height: shape.height };
}

/** New first point of a connection after its source moved by `delta`. */
export function sourceAnchorAfterMove(connection: any, shape: any, delta: Point): Point {
  const old = oldBoundsAfterMove(shape, delta);
  const first = waypointsOf(connection)[0] ?? {
    x: old.x + old.width / 2,
    y: old.y + old.height / 2,
  };
  return attachPoint(first, old, shapeBounds(shape));
}

/** New last point of a connection after its target moved by `delta`. */
export function targetAnchorAfterMove(connection: any, shape: any, delta: Point): Point {
  const old = oldBoundsAfterMove(shape, delta);
  const points = waypointsOf(connection);
  const last = points[points.length - 1] ?? { x: old.x + old.width / 2, y: old.y + old.height / 2 };
  return attachPoint(last, old, shapeBounds(shape));
}
