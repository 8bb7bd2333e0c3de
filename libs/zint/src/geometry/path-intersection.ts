/*
 * Finds where two SVG paths cross by cutting both into straight pieces and testing the pieces
 * pairwise. Flattening normalises the path through svgpath, then tags pieces with the number of
 * their command, so a crossing can be traced back to a segment. Crossings on curves are therefore
 * approximate. The results are sorted along the first path before near duplicates are removed.
 */
import svgpath from "svgpath";
import type { Point } from "../model/model";

export interface PathIntersection {
  x: number;
  y: number;
  /** Number of the path command of the first path, counted from 1 after the first move. */
  segment1: number;
  /** The same for the second path. */
  segment2: number;
}

interface Piece {
  a: Point;
  b: Point;
  /**
   * The pieces of one curve share this number, while `order` differs for each.
   */
  segment: number;
  /** Position of the piece along the path, for ordering. */
  order: number;
}

/**
 * Upper limit for how far a line piece may stray from its curve.
 */
const TOLERANCE = 0.5;

/**
 * Returns the piece ends without `p0`, which the caller already holds as its current point.
 */
function cubicPieces(p0: Point, p1: Point, p2: Point, p3: Point): Point[] {
  const d = Math.max(
    Math.hypot(p0.x - 2 * p1.x + p2.x, p0.y - 2 * p1.y + p2.y),
    Math.hypot(p1.x - 2 * p2.x + p3.x, p1.y - 2 * p2.y + p3.y),
  );
  // With n equal parameter steps the deviation is at most 0.75 * d / n², solved here for n. A `d`
  // of 24 gives sqrt(36) = 6 pieces; a straight curve with evenly spaced control points has `d` 0
  // and gives one.
  const n = Math.max(1, Math.ceil(Math.sqrt((0.75 * d) / TOLERANCE)));
  const points: Point[] = [];
  for (let i = 1; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    points.push({
      x: u * u * u * p0.x + 3 * u * u * t * p1.x + 3 * u * t * t * p2.x + t * t * t * p3.x,
      y: u * u * u * p0.y + 3 * u * u * t * p1.y + 3 * u * t * t * p2.y + t * t * t * p3.y,
    });
  }
  return points;
}

/** Flattens a path into line pieces, each tagged with its command number. */
export function flattenPath(path: string): Piece[] {
  const pieces: Piece[] = [];
  let current: Point = { x: 0, y: 0 };
  let start: Point = { x: 0, y: 0 };
  let segment = 0;
  const line = (to: Point) => {
    pieces.push({ a: current, b: to, segment, order: pieces.length });
    current = to;
  };
  // Makes coordinates absolute, turns arcs into curves and expands shorthand curves, so the switch
  // needs no cases for those. Numbers count the converted commands: an arc that becomes several
  // curves takes several.
  svgpath(path)
    .abs()
    .unarc()
    .unshort()
    .iterate((cmd: any[]) => {
      const [type] = cmd;
      if (type !== "M") segment++;
      switch (type) {
        case "M":
          current = { x: cmd[1], y: cmd[2] };
          start = current;
          break;
        case "L":
          line({ x: cmd[1], y: cmd[2] });
          break;
        case "H":
          line({ x: cmd[1], y: current.y });
          break;
        case "V":
          line({ x: current.x, y: cmd[1] });
          break;
        case "Q": {
          const q = { x: cmd[1], y: cmd[2] };
          const end = { x: cmd[3], y: cmd[4] };
          // A quadratic curve equals a cubic whose control points lie two thirds of the way from
          // each end to `q`.
          const c1 = {
            x: current.x + (2 / 3) * (q.x - current.x),
            y: current.y + (2 / 3) * (q.y - current.y),
          };
          const c2 = { x: end.x + (2 / 3) * (q.x - end.x), y: end.y + (2 / 3) * (q.y - end.y) };
          for (const p of cubicPieces(current, c1, c2, end)) line(p);
          break;
        }
        case "C":
          for (const p of cubicPieces(
            current,
            { x: cmd[1], y: cmd[2] },
            { x: cmd[3], y: cmd[4] },
            { x: cmd[5], y: cmd[6] },
          )) {
            line(p);
          }
          break;
        case "Z":
        case "z":
          // If the path is already back at its start, this piece has no length and `intersect`
          // ignores it.
          line(start);
          break;
      }
    });
  return pieces;
}

function intersect(p: Piece, q: Piece): { x: number; y: number; t: number } | null {
  const rx = p.b.x - p.a.x;
  const ry = p.b.y - p.a.y;
  const sx = q.b.x - q.a.x;
  const sy = q.b.y - q.a.y;
  const denominator = rx * sy - ry * sx;
  // Parallel and zero-length pieces give no hit, even where they overlap.
  if (Math.abs(denominator) < 1e-12) return null;
  const qpx = q.a.x - p.a.x;
  const qpy = q.a.y - p.a.y;
  // `t` is the position along `p` and `u` along `q`, both from 0 to 1 within the pieces. For
  // (0,0)-(10,0) and (4,-5)-(4,5), `t` is 0.4 and `u` is 0.5, so the hit is (4,0).
  const t = (qpx * sy - qpy * sx) / denominator;
  const u = (qpx * ry - qpy * rx) / denominator;
  // Allows for rounding at piece ends, so a crossing right on a joint is not lost; both adjoining
  // pieces may then report it.
  const eps = 1e-9;
  if (t < -eps || t > 1 + eps || u < -eps || u > 1 + eps) return null;
  return { x: p.a.x + t * rx, y: p.a.y + t * ry, t };
}

/**
 * Crossings of two SVG paths, ordered along the first path. Crossings closer than 0.1 px
 * to an earlier one (a shared piece end) are dropped.
 */
export function getPathIntersections(pathA: string, pathB: string): PathIntersection[] {
  const a = flattenPath(pathA);
  const b = flattenPath(pathB);
  const found: (PathIntersection & { order: number })[] = [];
  for (const p of a) {
    for (const q of b) {
      const hit = intersect(p, q);
      if (!hit) continue;
      // Adding `t` to the whole piece number orders hits within a piece as well as between pieces.
      found.push({
        x: hit.x,
        y: hit.y,
        segment1: p.segment,
        segment2: q.segment,
        order: p.order + hit.t,
      });
    }
  }
  // Sorting must come first: the filter below keeps the earliest hit, so a crossing at a joint
  // gets the lower `segment1`.
  found.sort((m, n) => m.order - n.order);
  const result: PathIntersection[] = [];
  for (const { order: _order, ...hit } of found) {
    if (result.some((r) => Math.abs(r.x - hit.x) < 0.1 && Math.abs(r.y - hit.y) < 0.1)) continue;
    result.push(hit);
  }
  return result;
}
