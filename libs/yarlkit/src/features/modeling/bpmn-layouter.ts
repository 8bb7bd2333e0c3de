import {
  areApart,
  asTRBL,
  type Bounds,
  type ConnectionDocking,
  connectAround,
  connectOrthogonal,
  getMid,
  getOrientation,
  type OrthogonalLayout,
  type Point,
  repairOrthogonal,
} from "@quenrow/zint";
import { is } from "../../util/model";

type Side = "top" | "bottom" | "left" | "right";

/** The side of its host a boundary event sits on. */
function attachedSide(event: Bounds, host: Bounds): Side {
  const mid = getMid(event);
  const h = asTRBL(host);
  const distances: [Side, number][] = [
    ["top", Math.abs(mid.y - h.top)],
    ["bottom", Math.abs(mid.y - h.bottom)],
    ["left", Math.abs(mid.x - h.left)],
    ["right", Math.abs(mid.x - h.right)],
  ];
  distances.sort((a, b) => a[1] - b[1]);
  return distances[0][0];
}

function overlaps(a: Bounds, b: Bounds, axis: "x" | "y"): boolean {
  return !areApart(a, b, axis);
}

/** Where a boundary event's flow goes: away from the host first, then towards the target. */
function boundaryRoute(source: any, target: Bounds): Point[] {
  const side = attachedSide(source, source.host);
  const s = asTRBL(source);
  const t = asTRBL(target);
  const vertical = side === "top" || side === "bottom";
  const ahead =
    side === "bottom"
      ? t.top > s.bottom
      : side === "top"
        ? t.bottom < s.top
        : side === "right"
          ? t.left > s.right
          : t.right < s.left;
  if (!ahead) return connectAround(source, target, side);
  if (vertical)
    return connectOrthogonal(source, target, overlaps(source, target, "x") ? "v:v" : "v:h");
  return connectOrthogonal(source, target, overlaps(source, target, "y") ? "h:h" : "h:v");
}

function layoutFor(
  connection: any,
  source: any,
  target: any,
): OrthogonalLayout | "around-top" | "around-bottom" {
  const apartX = areApart(source, target, "x");
  const apartY = areApart(source, target, "y");
  if (is(connection, "bpmn:MessageFlow")) return apartY ? "v:v" : "h:h";
  if (is(source, "bpmn:Gateway")) {
    if (!apartY) return "h:h";
    return apartX ? "v:h" : "v:v";
  }
  if (is(target, "bpmn:Gateway")) {
    if (!apartY) return "h:h";
    return apartX ? "h:v" : "v:v";
  }
  // A flow back to an earlier shape runs outside both rows, not through the shapes between.
  const back = target.x + target.width < source.x;
  if (!apartY) return back ? "around-bottom" : "h:h";
  if (!apartX) return "v:v";
  if (back) return target.y < source.y ? "around-top" : "around-bottom";
  return "h:h";
}

/** Whether the segment from `a` to `b` (horizontal or vertical) runs through the box. */
function crosses(a: Point, b: Point, box: Bounds): boolean {
  const t = asTRBL(box);
  const [x0, x1] = [Math.min(a.x, b.x), Math.max(a.x, b.x)];
  const [y0, y1] = [Math.min(a.y, b.y), Math.max(a.y, b.y)];
  return x1 > t.left && x0 < t.right && y1 > t.top && y0 < t.bottom;
}

/**
 * Shapes that overlap: the route goes out past both and comes back into the target from
 * outside, on the first side where neither end segment runs through the other shape; with no
 * such side, a straight line.
 */
function overlappingRoute(source: Bounds, target: Bounds): Point[] {
  const s = getMid(source);
  const t = getMid(target);
  const sides: Side[] = [
    t.x >= s.x ? "right" : "left",
    t.y >= s.y ? "bottom" : "top",
    t.x >= s.x ? "left" : "right",
    t.y >= s.y ? "top" : "bottom",
  ];
  for (const side of sides) {
    const route = connectAround(source, target, side);
    const last = route.length - 1;
    if (!crosses(route[0], route[1], target) && !crosses(route[last - 1], route[last], source)) {
      return route;
    }
  }
  return [s, t];
}

/** The route of a sequence or message flow between points inside its source and target. */
function orthogonalRoute(connection: any, source: any, target: any): Point[] {
  if (getOrientation(source, target) === "intersect") return overlappingRoute(source, target);
  if (source.host && is(source, "bpmn:BoundaryEvent")) return boundaryRoute(source, target);
  const layout = layoutFor(connection, source, target);
  if (layout === "around-top") return connectAround(source, target, "top");
  if (layout === "around-bottom") return connectAround(source, target, "bottom");
  return connectOrthogonal(source, target, layout);
}

/** A flow from a shape to itself: out on the right, over the top, in from above. */
function selfLoop(shape: Bounds): Point[] {
  const b = asTRBL(shape);
  const mid = getMid(shape);
  return rounded([
    { x: b.right, y: mid.y },
    { x: b.right + 20, y: mid.y },
    { x: b.right + 20, y: b.top - 20 },
    { x: mid.x, y: b.top - 20 },
    { x: mid.x, y: b.top },
  ]);
}

function isOrthogonalKind(connection: any): boolean {
  return is(connection, "bpmn:SequenceFlow") || is(connection, "bpmn:MessageFlow");
}

function rounded(points: Point[]): Point[] {
  return points.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
}

/** Where a ray from `from` towards `to` leaves the box: the docking of last resort. */
function boxExit(box: Bounds, from: Point, to: Point): Point {
  const b = asTRBL(box);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (!dx && !dy) return { x: b.right, y: from.y };
  const tx = dx > 0 ? (b.right - from.x) / dx : dx < 0 ? (b.left - from.x) / dx : Infinity;
  const ty = dy > 0 ? (b.bottom - from.y) / dy : dy < 0 ? (b.top - from.y) / dy : Infinity;
  const t = Math.min(tx, ty);
  return { x: Math.round(from.x + dx * t), y: Math.round(from.y + dy * t) };
}

/**
 * Lays out BPMN connections: sequence and message flows orthogonally, associations and data
 * associations straight; every end lies on the outline of its shape. A re-layout after a move
 * or resize keeps the inner bendpoints and mends only the segments next to the changed shape.
 */
export class BpmnLayouter {
  static $inject = ["connectionDocking"];

  constructor(private _docking: ConnectionDocking) {}

  layoutConnection(connection: any, hints: any = {}): Point[] {
    const source = hints.source ?? connection.source;
    const target = hints.target ?? connection.target;
    if (!source || !target || source.waypoints || target.waypoints) {
      return [
        hints.connectionStart ?? getMid(source ?? target),
        hints.connectionEnd ?? getMid(target ?? source),
      ];
    }
    if (source === target) return selfLoop(source);
    const orthogonal = isOrthogonalKind(connection);
    if (orthogonal && hints.keepBendpoints && connection.waypoints?.length > 2) {
      const repaired = this._repair(connection, source, target, hints);
      if (repaired) return repaired;
    }
    const route = orthogonal
      ? rounded(orthogonalRoute(connection, source, target))
      : [getMid(source), getMid(target)];
    return this._crop(connection, route, source, target, true, true);
  }

  private _repair(connection: any, source: any, target: any, hints: any): Point[] | undefined {
    const atStart = !!hints.connectionStart && !hints.connectionEnd;
    const atEnd = !!hints.connectionEnd && !hints.connectionStart;
    if (!atStart && !atEnd) return undefined;
    const moved = atStart ? source : target;
    const anchor = atStart ? hints.connectionStart : hints.connectionEnd;
    const repaired = repairOrthogonal(connection.waypoints, moved, anchor, atStart);
    if (!repaired) return undefined;
    return this._crop(connection, rounded(repaired), source, target, atStart, atEnd);
  }

  /** The route with its chosen ends moved onto the outlines; the others stay as they are. */
  private _crop(
    connection: any,
    route: Point[],
    source: any,
    target: any,
    cropStart: boolean,
    cropEnd: boolean,
  ): Point[] {
    const probe = Object.create(connection, {
      waypoints: { value: route, enumerable: true },
    });
    const points = route.map((p) => ({ ...p }));
    const last = points.length - 1;
    if (cropStart) points[0] = this._dock(probe, source, route, true);
    if (cropEnd) points[last] = this._dock(probe, target, route, false);
    return points;
  }

  private _dock(probe: any, shape: any, route: Point[], atStart: boolean): Point {
    const inner = atStart ? route[0] : route[route.length - 1];
    const toward = atStart ? route[1] : route[route.length - 2];
    const { actual } = this._docking.getDockingPoint(probe, shape, atStart);
    const found = actual.x !== inner.x || actual.y !== inner.y;
    const point = found ? actual : boxExit(shape, inner, toward);
    return { x: point.x, y: point.y, original: { x: inner.x, y: inner.y } };
  }
}
