/*
 * Keeps the data a drag needs for snapping and finds the value that a coordinate may snap to.
 * Points are split into x and y targets per type, and a lookup over them gives a target within the
 * tolerance or undefined. The event helpers then put such a value on an event and flag its axis as
 * snapped. Lookup and write are separate steps, so a caller joins them.
 */
import type { Bounds, Point } from "../model/model";

export const SNAP_TOLERANCE = 10;

/** One drag's snapping record: origins per location and default snaps per type. */
export class SnapSession {
  _snapOrigins: Record<string, Point> = {};
  _defaultSnaps: Record<string, Point[]> = {};
  _snapLocations: string[] = [];

  getSnapOrigin(name: string): Point | undefined {
    return this._snapOrigins[name];
  }

  setSnapOrigin(name: string, point: Point): void {
    this._snapOrigins[name] = point;
    // A name that is set again gets a new point but keeps its first place in the list.
    if (!this._snapLocations.includes(name)) this._snapLocations.push(name);
  }

  addDefaultSnap(type: string, point: Point): void {
    (this._defaultSnaps[type] ??= []).push(point);
  }

  getSnapLocations(): string[] {
    return this._snapLocations;
  }

  setSnapLocations(names: string[]): void {
    // The array is kept, not copied: a later setSnapOrigin with a new name pushes into the
    // caller's array.
    this._snapLocations = names;
  }
}

/** Snap targets per type and axis. */
export class SnapValues {
  _snapValues: Record<string, { x: number[]; y: number[] }> = {};

  add(type: string, point: Point): void {
    const values = (this._snapValues[type] ??= { x: [], y: [] });
    if (!values.x.includes(point.x)) values.x.push(point.x);
    if (!values.y.includes(point.y)) values.y.push(point.y);
  }

  snap(point: Point, type: string, axis: "x" | "y", tolerance?: number): number | undefined {
    const values = this._snapValues[type];
    return values ? snapValueTo(point[axis], values[axis], tolerance) : undefined;
  }

  initDefaults(defaults?: Record<string, Point[]>): void {
    for (const [type, points] of Object.entries(defaults ?? {})) {
      for (const point of points) this.add(type, point);
    }
  }
}

/** The first value, in list order, within `tolerance` of `value`. */
export function snapValueTo(
  value: number,
  values: number[],
  tolerance = SNAP_TOLERANCE,
): number | undefined {
  // The bound is inclusive and list order beats distance: 100 against [108, 101] gives 108.
  return values.find((candidate) => Math.abs(candidate - value) <= tolerance);
}

export function isSnappedOn(event: any, axis?: "x" | "y"): boolean {
  const snapped = event?.snapped;
  if (!snapped) return false;
  if (axis) return !!snapped[axis];
  return !!snapped.x && !!snapped.y;
}

export function setSnapped(event: any, axis: "x" | "y", value: number | false): void {
  event.snapped = event.snapped ?? {};
  if (value === false) {
    event.snapped[axis] = false;
    return;
  }
  event.snapped[axis] = true;
  // The shift must be taken before the coordinate is overwritten. With x 97, dx 20 and value 100,
  // d is 3 and dx becomes 23.
  const d = value - event[axis];
  event[axis] = value;
  const dAxis = axis === "x" ? "dx" : "dy";
  if (typeof event[dAxis] === "number") event[dAxis] += d;
}

export function topLeft(bounds: Bounds): Point {
  return { x: bounds.x, y: bounds.y };
}

export function bottomRight(bounds: Bounds): Point {
  return { x: bounds.x + bounds.width, y: bounds.y + bounds.height };
}

export function mid(bounds: Bounds): Point {
  return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
}

export function getChildren(shape: any): any[] {
  return shape?.children ?? [];
}
