// Orthogonal connection routes between two boxes: horizontal and vertical segments only. The
// routes run between points inside the boxes (their middles, or a shared coordinate where the
// boxes overlap); cropping them to the outlines is the caller's docking step.
import type { Bounds, Point } from "../model/model";
import { asTRBL, getMid } from "./layout";

/**
 * How a route leaves the source and enters the target: "h" horizontally, "v" vertically;
 * "h:v" leaves sideways and enters from above or below.
 */
export type OrthogonalLayout = "h:h" | "v:v" | "h:v" | "v:h";

/** Space kept between a route that goes around shapes and their edges. */
export const ROUTE_MARGIN = 20;

function overlap(a0: number, a1: number, b0: number, b1: number): [number, number] | undefined {
  const from = Math.max(a0, b0);
  const to = Math.min(a1, b1);
  return from <= to ? [from, to] : undefined;
}

/** A coordinate both boxes share on an axis: the source's middle, the target's, or between. */
function sharedCoordinate(source: Bounds, target: Bounds, axis: "x" | "y"): number | undefined {
  const size = axis === "x" ? "width" : "height";
  const range = overlap(
    source[axis],
    source[axis] + source[size],
    target[axis],
    target[axis] + target[size],
  );
  if (!range) return undefined;
  const sourceMid = getMid(source)[axis];
  const targetMid = getMid(target)[axis];
  if (sourceMid >= range[0] && sourceMid <= range[1]) return sourceMid;
  if (targetMid >= range[0] && targetMid <= range[1]) return targetMid;
  return (range[0] + range[1]) / 2;
}

/** Whether the boxes lie apart along an axis, with no overlap. */
export function areApart(source: Bounds, target: Bounds, axis: "x" | "y"): boolean {
  const a = asTRBL(source);
  const b = asTRBL(target);
  return axis === "x" ? a.right < b.left || b.right < a.left : a.bottom < b.top || b.bottom < a.top;
}

/**
 * The route of a layout between two boxes, from a point inside the source to a point inside
 * the target. Where the boxes share a coordinate across the leaving direction of "h:h" or
 * "v:v", the route is one straight line at that coordinate; else it bends once ("h:v", "v:h")
 * or twice (half-way between the boxes).
 */
export function connectOrthogonal(
  source: Bounds,
  target: Bounds,
  layout: OrthogonalLayout,
): Point[] {
  const s = getMid(source);
  const t = getMid(target);
  const a = asTRBL(source);
  const b = asTRBL(target);
  if (layout === "h:h") {
    const y = sharedCoordinate(source, target, "y");
    if (y !== undefined)
      return [
        { x: s.x, y },
        { x: t.x, y },
      ];
    const x = a.right < b.left ? (a.right + b.left) / 2 : (b.right + a.left) / 2;
    return [s, { x, y: s.y }, { x, y: t.y }, t];
  }
  if (layout === "v:v") {
    const x = sharedCoordinate(source, target, "x");
    if (x !== undefined)
      return [
        { x, y: s.y },
        { x, y: t.y },
      ];
    const y = a.bottom < b.top ? (a.bottom + b.top) / 2 : (b.bottom + a.top) / 2;
    return [s, { x: s.x, y }, { x: t.x, y }, t];
  }
  if (layout === "h:v") return [s, { x: t.x, y: s.y }, t];
  return [s, { x: s.x, y: t.y }, t];
}

/**
 * A route back to a box in the same row or column, around the shapes in between: it leaves
 * the source on the side `side` ("bottom" or "top" for a row, "right" or "left" for a column),
 * runs past both boxes and enters the target on the same side.
 */
export function connectAround(
  source: Bounds,
  target: Bounds,
  side: "top" | "bottom" | "left" | "right",
  margin = ROUTE_MARGIN,
): Point[] {
  const s = getMid(source);
  const t = getMid(target);
  const a = asTRBL(source);
  const b = asTRBL(target);
  if (side === "bottom" || side === "top") {
    const y =
      side === "bottom" ? Math.max(a.bottom, b.bottom) + margin : Math.min(a.top, b.top) - margin;
    return [s, { x: s.x, y }, { x: t.x, y }, t];
  }
  const x =
    side === "right" ? Math.max(a.right, b.right) + margin : Math.min(a.left, b.left) - margin;
  return [s, { x, y: s.y }, { x, y: t.y }, t];
}

/** Whether every segment of the points is horizontal or vertical. */
export function isOrthogonal(points: Point[]): boolean {
  for (let i = 1; i < points.length; i++) {
    const dx = Math.abs(points[i].x - points[i - 1].x);
    const dy = Math.abs(points[i].y - points[i - 1].y);
    if (dx > 0.5 && dy > 0.5) return false;
  }
  return true;
}

function inside(point: Point, bounds: Bounds): boolean {
  const b = asTRBL(bounds);
  return point.x > b.left && point.x < b.right && point.y > b.top && point.y < b.bottom;
}

/**
 * Mends an orthogonal route after one end's box moved or changed size: the inner bendpoints
 * stay, only the bendpoint next to the moved box slides along its segment so that the first
 * (or last) segment keeps its direction from the box. `anchor` is where the moved end should
 * leave, e.g. the old docking point carried along with the box. Answers the route from a
 * point inside the moved box (the other end point stays as it was), or nothing when the
 * route cannot be kept orthogonal and a fresh layout is needed.
 */
export function repairOrthogonal(
  waypoints: Point[],
  moved: Bounds,
  anchor: Point,
  atStart: boolean,
): Point[] | undefined {
  if (waypoints.length < 3 || !isOrthogonal(waypoints)) return undefined;
  const points = (atStart ? waypoints : [...waypoints].reverse()).map((p) => ({ x: p.x, y: p.y }));
  const [end, bend, next] = points;
  const horizontal = Math.abs(end.y - bend.y) <= 0.5 && Math.abs(end.x - bend.x) > 0.5;
  const b = asTRBL(moved);
  const mid = getMid(moved);
  let start: Point;
  if (horizontal) {
    if (anchor.y <= b.top || anchor.y >= b.bottom) return undefined;
    bend.y = anchor.y;
    start = { x: mid.x, y: anchor.y };
    // The segment must leave the box on the side that faces the bendpoint.
    if (bend.x > b.left && bend.x < b.right) return undefined;
  } else {
    if (anchor.x <= b.left || anchor.x >= b.right) return undefined;
    bend.x = anchor.x;
    start = { x: anchor.x, y: mid.y };
    if (bend.y > b.top && bend.y < b.bottom) return undefined;
  }
  // Moving the bendpoint must keep its other segment straight and outside the box.
  if (next && Math.abs(next.x - bend.x) > 0.5 && Math.abs(next.y - bend.y) > 0.5) return undefined;
  if (points.slice(1).some((p) => inside(p, moved))) return undefined;
  const repaired = [start, ...points.slice(1)];
  return atStart ? repaired : repaired.reverse();
}
