/*
 * Tells which bendpoint or segment of a connection a point refers to. Waypoints within the
 * tolerance are tried first; otherwise the line is intersected with a circle around the point, and
 * the segments of the first and last crossing decide.
 */
import { linePath } from "../canvas/svg";
import type { Point } from "../model/model";
import { pointDistance } from "./layout";
import { getPathIntersections } from "./path-intersection";

export const BENDPOINT_TOLERANCE = 10;

function circlePath(center: Point, r: number): string {
  const { x, y } = center;
  return `M${x},${y - r} a${r},${r} 0 1,1 0,${2 * r} a${r},${r} 0 1,1 0,${-2 * r} z`;
}

export interface WaypointHit {
  point: Point;
  bendpoint?: true;
  index: number;
}

/** Where `reference` hits a waypoint list: a bendpoint, a segment, or nothing. */
export function locateOnWaypoints(waypoints: Point[], reference: Point): WaypointHit | undefined {
  // Takes the first waypoint in range, which need not be the nearest.
  const index = waypoints.findIndex((p) => pointDistance(p, reference) <= BENDPOINT_TOLERANCE);
  if (index !== -1) return { point: waypoints[index], bendpoint: true, index };
  const hits = getPathIntersections(
    linePath(waypoints),
    circlePath(reference, BENDPOINT_TOLERANCE),
  );
  if (!hits.length) return undefined;
  const first = hits[0];
  const last = hits[hits.length - 1];
  if (hits.length === 1 || first === last) {
    return { point: { x: Math.round(first.x), y: Math.round(first.y) }, index: first.segment1 };
  }
  // The circle spans a corner, so the bendpoint is meant. Segments count from 1: hits on 1 and 2
  // give waypoint index 1.
  if (first.segment1 !== last.segment1) {
    const at = Math.max(first.segment1, last.segment1) - 1;
    return { point: waypoints[at], bendpoint: true, index: at };
  }
  // Halving after rounding the sum allows coordinates ending in .5.
  return {
    point: { x: Math.round(first.x + last.x) / 2, y: Math.round(first.y + last.y) / 2 },
    index: first.segment1,
  };
}
