/*
 * Stateless helpers for boxes and points that leave their arguments unchanged and return new
 * values. Boxes are converted to their four edges for comparison, with y growing downwards, so
 * `top` is the smaller y. Connections are measured through their waypoints, and other elements
 * through their own position and size.
 */
import type { Bounds, Point } from "../model/model";

export interface TRBL {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Grid spacing of the canvas, in diagram units. */
export const GRID_SPACING = 10;

/**
 * A missing width or height counts as 0, so a point passes as an empty box; `getOrientation`
 * relies on this.
 */
export function asTRBL(bounds: Bounds): TRBL {
  return {
    top: bounds.y,
    right: bounds.x + (bounds.width || 0),
    bottom: bounds.y + (bounds.height || 0),
    left: bounds.x,
  };
}

export function asBounds(trbl: TRBL): Bounds {
  return {
    x: trbl.left,
    y: trbl.top,
    width: trbl.right - trbl.left,
    height: trbl.bottom - trbl.top,
  };
}

/**
 * Position and size are rounded separately, so the far edge can shift: x 0.5 with width 10.5
 * becomes 1 and 11, ending at 12 instead of 11.
 */
export function roundBounds(bounds: Bounds): Bounds {
  return {
    x: Math.round(bounds.x),
    y: Math.round(bounds.y),
    width: Math.round(bounds.width),
    height: Math.round(bounds.height),
  };
}

export function roundPoint(point: Point): Point {
  return { x: Math.round(point.x), y: Math.round(point.y) };
}

/** The middle of bounds, or the point itself. */
export function getMid(element: Bounds | Point): Point {
  const b = element as Bounds;
  // The presence of `width` tells bounds from a point.
  if (b.width === undefined) return { x: element.x, y: element.y };
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Bounds of a connection's waypoints, or of shapes. */
export function getElementBounds(element: any): Bounds {
  const waypoints: Point[] | undefined = element.waypoints;
  if (waypoints) {
    let x = Number.POSITIVE_INFINITY;
    let y = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (const p of waypoints) {
      if (p.x < x) x = p.x;
      if (p.y < y) y = p.y;
      if (p.x > right) right = p.x;
      if (p.y > bottom) bottom = p.y;
    }
    return { x, y, width: right - x, height: bottom - y };
  }
  return { x: element.x, y: element.y, width: element.width, height: element.height };
}

/** The bounding box of one element or a list. */
export function getBBox(elements: any | any[]): Bounds {
  const list = Array.isArray(elements) ? elements : [elements];
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const element of list) {
    const b = getElementBounds(element);
    minX = Math.min(minX, b.x);
    minY = Math.min(minY, b.y);
    maxX = Math.max(maxX, b.x + b.width);
    maxY = Math.max(maxY, b.y + b.height);
  }
  // Without elements the extremes are still infinite, so an empty list gets a zero box.
  if (!list.length) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

export type Orientation =
  | "top"
  | "bottom"
  | "left"
  | "right"
  | "top-left"
  | "top-right"
  | "bottom-left"
  | "bottom-right"
  | "intersect";

/** Where `a` lies relative to `b`, with a padding (a number or {x, y}). */
export function getOrientation(
  a: Bounds | Point,
  b: Bounds | Point,
  padding: number | Point = 0,
): Orientation {
  const pad = typeof padding === "number" ? { x: padding, y: padding } : padding;
  const ta = asTRBL(a as Bounds);
  const tb = asTRBL(b as Bounds);
  // Comparisons include equality, so boxes that merely touch are apart at padding 0. A positive
  // padding demands that much space: with bottom 90 and top 100, `a` is above `b` at padding 10
  // but not at 11.
  const top = ta.bottom + pad.y <= tb.top;
  const right = ta.left - pad.x >= tb.right;
  const bottom = ta.top - pad.y >= tb.bottom;
  const left = ta.right + pad.x <= tb.left;
  const vertical = top ? "top" : bottom ? "bottom" : null;
  const horizontal = left ? "left" : right ? "right" : null;
  // Separation on both axes names a corner, on one axis a side, and on neither "intersect".
  if (vertical && horizontal) return `${vertical}-${horizontal}` as Orientation;
  return (vertical || horizontal || "intersect") as Orientation;
}

export function pointDistance(a: Point, b: Point): number {
  // A missing point gives -1, which also passes a test such as "at most 10", so callers must allow
  // for it.
  if (!a || !b) return -1;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Keeps a point's relative position when bounds change. */
export function attachPoint(point: Point, oldBounds: Bounds, newBounds: Bounds): Point {
  // Ratios are not clamped, so a point outside the old box stays outside in proportion. For x 150
  // in a box from 100 to 200 the ratio is 0.5; a new box from 100 to 400 gives 250. A side without
  // extent uses the middle.
  const rx = oldBounds.width ? (point.x - oldBounds.x) / oldBounds.width : 0.5;
  const ry = oldBounds.height ? (point.y - oldBounds.y) / oldBounds.height : 0.5;
  return {
    x: Math.round(newBounds.x + rx * newBounds.width),
    y: Math.round(newBounds.y + ry * newBounds.height),
  };
}

/**
 * Goes to a multiple of `quantum`: 17 with quantum 10 gives 20 for "round" and "ceil", 10 for
 * "floor". A quantum of 0 yields NaN.
 */
export function quantize(value: number, quantum: number, fn: "round" | "floor" | "ceil" = "round") {
  return Math[fn](value / quantum) * quantum;
}
