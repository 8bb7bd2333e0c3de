// Which sides of two shapes face each other, and the points where connections dock there.
import { getMid, getOrientation } from "@quenrow/zint";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

/** The side of a connection: the orientation of the source relative to the target. */
export type Side = "top" | "bottom" | "left" | "right";

/** The side the source lies on, seen from the target. */
export function getSide(source: Box, target: Box): Side {
  const orientation = getOrientation(source, target);
  if (orientation.includes("bottom")) return "bottom";
  if (orientation.includes("top")) return "top";
  if (orientation.includes("right")) return "right";
  return "left";
}

/** The middle of the source's edge that faces the target. */
export function sourceFacingPoint(source: Box, side: Side): Point {
  const mid = getMid(source);
  switch (side) {
    case "bottom":
      return { x: mid.x, y: source.y };
    case "top":
      return { x: mid.x, y: source.y + source.height };
    case "right":
      return { x: source.x, y: mid.y };
    default:
      return { x: source.x + source.width, y: mid.y };
  }
}

/** The middle of the target's edge that faces the source. */
export function targetFacingPoint(target: Box, side: Side): Point {
  const mid = getMid(target);
  switch (side) {
    case "bottom":
      return { x: mid.x, y: target.y + target.height };
    case "top":
      return { x: mid.x, y: target.y };
    case "right":
      return { x: target.x + target.width, y: mid.y };
    default:
      return { x: target.x, y: mid.y };
  }
}

/** A point 20 px outside `end` on the side facing the source. */
export function approachPoint(end: Point, side: Side): Point {
  switch (side) {
    case "bottom":
      return { x: end.x, y: end.y + 20 };
    case "top":
      return { x: end.x, y: end.y - 20 };
    case "right":
      return { x: end.x + 20, y: end.y };
    default:
      return { x: end.x - 20, y: end.y };
  }
}

/** One connection of a group to spread, with the box of its source. */
export interface SpreadItem<T> {
  connection: T;
  source: Box;
}

/**
 * Spreads n connections entering one side of a target at 1/(n+1) steps, ordered by their
 * sources' centres; answers each connection with its new start and end.
 */
export function spreadEnds<T>(
  items: SpreadItem<T>[],
  target: Box,
  side: Side,
): { connection: T; start: Point; end: Point }[] {
  const horizontal = side === "top" || side === "bottom";
  const sorted = [...items].sort((a, b) =>
    horizontal ? getMid(a.source).x - getMid(b.source).x : getMid(a.source).y - getMid(b.source).y,
  );
  const n = sorted.length;
  return sorted.map((item, index) => {
    const k = index + 1;
    let end: Point;
    if (side === "bottom")
      end = { x: target.x + (target.width / (n + 1)) * k, y: target.y + target.height };
    else if (side === "top") end = { x: target.x + (target.width / (n + 1)) * k, y: target.y };
    else if (side === "right")
      end = { x: target.x + target.width, y: target.y + (target.height / (n + 1)) * k };
    else end = { x: target.x, y: target.y + (target.height / (n + 1)) * k };
    return { connection: item.connection, start: sourceFacingPoint(item.source, side), end };
  });
}
