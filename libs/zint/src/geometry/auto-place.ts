/*
 * Helps to place an element beside a source it is to be connected with. One function derives a
 * customary distance from the source's present neighbours, another builds a rule for stepping past
 * an obstacle, and the search applies such a rule until the element's box is clear. Positions
 * passed through the search are centres, whereas shapes and colliders carry their top-left corner.
 */
import type { Bounds, Point } from "../model/model";
import { asTRBL, getMid, getOrientation } from "./layout";

/**
 * Boxes less than this far apart on both axes count as colliding; a gap of exactly 10 is free.
 */
export const PLACEMENT_DETECTION_PAD = 10;
export const DEFAULT_DISTANCE = 50;
const DEFAULT_MAX_DISTANCE = 250;

export type NextPositionFn = (element: any, previous: Point, collider: any) => Point;

/** Elements at the other end of the element's incoming and outgoing connections. */
export function getConnected(element: any): any[] {
  const result: any[] = [];
  for (const c of element?.incoming ?? []) if (c.source) result.push(c.source);
  for (const c of element?.outgoing ?? []) if (c.target) result.push(c.target);
  return result;
}

/** A centre for `element` near `source` where it collides with nothing connected to the source. */
export function findFreePosition(
  source: any,
  element: any,
  position: Point,
  getNextPosition: NextPositionFn,
): Point {
  // Neighbours of the source's host and of its attached elements count as obstacles too.
  // Unconnected shapes are not considered.
  const avoid = [
    ...getConnected(source),
    ...(source.host ? getConnected(source.host) : []),
    ...(source.attachers ?? []).flatMap((a: any) => getConnected(a)),
  ];
  const collider = (p: Point) => {
    const bounds = {
      x: p.x - element.width / 2,
      y: p.y - element.height / 2,
      width: element.width,
      height: element.height,
    };
    // The element may already be connected to the source, so it must not collide with itself.
    return avoid.find(
      (other) =>
        other !== element && getOrientation(other, bounds, PLACEMENT_DETECTION_PAD) === "intersect",
    );
  };
  let next = position;
  let colliding = collider(next);
  // Each step is tested against the whole list again, since leaving one obstacle can run into
  // another. `getNextPosition` must make progress, or the loop does not end.
  while (colliding) {
    next = getNextPosition(element, next, colliding);
    colliding = collider(next);
  }
  return next;
}

/**
 * Unset hints mean distance 50, direction "e", no filter, a limit of 250 and reference "start".
 * Default weights are 1 for outgoing and -1 for incoming connections.
 */
export interface ConnectedDistanceHints {
  defaultDistance?: number;
  direction?: "n" | "w" | "s" | "e";
  filter?: (connection: any) => boolean;
  getWeight?: (connection: any) => number;
  maxDistance?: number;
  reference?: "start" | "center" | string;
}

/**
 * Measures from the edge of `a` facing the direction to the near edge, middle or far edge of `b`.
 * For "e", with `a` ending at 200 and `b` spanning 260 to 360, that is 60 for "start", 110 for
 * "center" and 160 otherwise. The result is negative when that part of `b` lies behind the edge.
 */
function gap(a: Bounds, b: Bounds, direction: string, reference: string): number {
  const ta = asTRBL(a);
  const tb = asTRBL(b);
  const mid = getMid(b);
  switch (direction) {
    case "n":
      return reference === "start"
        ? ta.top - tb.bottom
        : reference === "center"
          ? ta.top - mid.y
          : ta.top - tb.top;
    case "w":
      return reference === "start"
        ? ta.left - tb.right
        : reference === "center"
          ? ta.left - mid.x
          : ta.left - tb.left;
    case "s":
      return reference === "start"
        ? tb.top - ta.bottom
        : reference === "center"
          ? mid.y - ta.bottom
          : tb.bottom - ta.bottom;
    default:
      return reference === "start"
        ? tb.left - ta.right
        : reference === "center"
          ? mid.x - ta.right
          : tb.right - ta.right;
  }
}

/** The preferred distance from `source` in a direction, voted by its connected elements. */
export function getConnectedDistance(source: any, hints: ConnectedDistanceHints = {}): number {
  const defaultDistance = hints.defaultDistance || DEFAULT_DISTANCE;
  const direction = hints.direction ?? "e";
  const filter = hints.filter ?? (() => true);
  const getWeight = hints.getWeight ?? ((c: any) => (c.source === source ? 1 : -1));
  const maxDistance = hints.maxDistance || DEFAULT_MAX_DISTANCE;
  const reference = hints.reference ?? "start";

  const entries = new Map<string, { distance: number; weight: number }>();
  const put = (other: any, weight: number, distance: number) => {
    // Several connections to one element with equal weight share a key, so they vote once.
    entries.set(`${other.id}__weight_${weight}`, { distance, weight });
  };
  // A negative weight swaps the boxes: the gap then runs from the neighbour to the source, so a
  // predecessor on the left still gives a positive distance for "e".
  for (const connection of (source.incoming ?? []).filter(filter)) {
    const weight = getWeight(connection);
    const other = connection.source;
    put(
      other,
      weight,
      weight < 0
        ? gap(other, source, direction, reference)
        : gap(source, other, direction, reference),
    );
  }
  for (const connection of (source.outgoing ?? []).filter(filter)) {
    const weight = getWeight(connection);
    const other = connection.target;
    put(
      other,
      weight,
      weight > 0
        ? gap(source, other, direction, reference)
        : gap(other, source, direction, reference),
    );
  }

  const totals = new Map<number, number>();
  let best: number | undefined;
  for (const { distance, weight } of entries.values()) {
    // Neighbours on the wrong side or too far away have no vote.
    if (distance < 0 || distance > maxDistance) continue;
    totals.set(distance, (totals.get(distance) ?? 0) + weight);
    // A tie keeps the earlier distance. Outgoing gaps of 60, 80 and 80 to three elements elect 80
    // with two votes to one.
    if (best === undefined || best === 0 || (totals.get(best) ?? 0) < totals.get(distance)!)
      best = distance;
  }
  // An elected distance of 0 also falls back to the default.
  return best || defaultDistance;
}

/**
 * The sign of `margin` picks the way to step: negative goes up or left, otherwise down or right.
 * `minDistance` is the least change of the centre per step.
 */
export interface AxisSettings {
  margin: number;
  minDistance: number;
}

/** A next-position function that steps past the collider per configured axis. */
export function makeNextPositionFunction(settings: {
  x?: AxisSettings;
  y?: AxisSettings;
}): NextPositionFn {
  return (element, previous, collider) => {
    const next = { ...previous };
    for (const axis of ["x", "y"] as const) {
      const s = settings[axis];
      if (!s) continue;
      const size = axis === "x" ? element.width : element.height;
      const low = axis === "x" ? collider.x : collider.y;
      const high = low + (axis === "x" ? collider.width : collider.height);
      // Half the element's size turns the wanted edge into a centre. With a collider from 100 to
      // 180, margin 30, size 80, previous centre 140 and `minDistance` 20, the result is max(250,
      // 160) = 250; margin -30 gives min(30, 120) = 30.
      next[axis] =
        s.margin < 0
          ? Math.min(low + s.margin - size / 2, previous[axis] - s.minDistance)
          : Math.max(high + s.margin + size / 2, previous[axis] + s.minDistance);
    }
    return next;
  };
}
