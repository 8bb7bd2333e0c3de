/*
 * Finds where a connection's path crosses the outlines of the shapes it joins and shortens the
 * connection to those crossings. Cropping and docking both rest on _getIntersection, which takes
 * the two paths from the graphics factory and picks the first or the last crossing. Where there is
 * no crossing, the existing end point stays in use.
 */
import type { ElementRegistry } from "../../canvas/element-registry";
import type { GraphicsFactory } from "../../canvas/graphics-factory";
import type { ModuleDeclaration } from "../../core/injector";
import { getPathIntersections, type PathIntersection } from "../../geometry/path-intersection";
import type { Point } from "../../model/model";

export interface DockingPoint {
  point: Point;
  actual: Point;
  idx: number;
}

/** Crops connection ends to the outlines of their source and target. */
export class ConnectionDocking {
  static $inject = ["elementRegistry", "graphicsFactory"];

  constructor(
    private _elementRegistry: ElementRegistry,
    private _graphicsFactory: GraphicsFactory,
  ) {}

  /**
   * Waypoints whose first point lies on the source outline (the last crossing along the
   * path) and whose last point lies on the target outline (the first crossing).
   */
  getCroppedWaypoints(connection: any, source?: any, target?: any): Point[] {
    const points: Point[] = connection.waypoints;
    source = source ?? connection.source;
    target = target ?? connection.target;
    if (!points?.length || points.length < 2) return points;
    const n = points.length - 1;
    let start = points[0];
    // The default bounds cover just the interior points. With two waypoints n is 1, so the slice
    // below runs from 1 to 1 and is empty.
    let startIdx = 1;
    let end = points[n];
    let endIdx = n - 1;
    const sourceCross = source ? this._getIntersection(source, connection, false) : undefined;
    const targetCross = target ? this._getIntersection(target, connection, true) : undefined;
    if (sourceCross) {
      start = { x: round(sourceCross.x), y: round(sourceCross.y) };
      // Segments count from 1 here, segment i ending at points[i]. With four waypoints, a source
      // crossing in segment 2 gives startIdx 2 and a target crossing in segment 3 gives endIdx 2,
      // so only points[2] remains between the new ends.
      startIdx = sourceCross.segment1;
    }
    if (targetCross) {
      end = { x: round(targetCross.x), y: round(targetCross.y) };
      endIdx = targetCross.segment1 - 1;
    }
    // The uncropped end travels along as original, and one that is already there is kept, so
    // cropping a second time does not lose it.
    return [
      { ...start, original: points[0].original ?? points[0] },
      ...points.slice(startIdx, endIdx + 1).map((p) => ({ x: p.x, y: p.y })),
      { ...end, original: points[n].original ?? points[n] },
    ];
  }

  getDockingPoint(connection: any, shape: any, dockStart: boolean): DockingPoint {
    const points: Point[] = connection.waypoints;
    const idx = dockStart ? 0 : points.length - 1;
    // Picks the same crossing as cropping does: the last one at the start, the first one at the
    // end.
    const cross = this._getIntersection(shape, connection, !dockStart);
    return {
      point: points[idx],
      actual: cross ? { x: round(cross.x), y: round(cross.y) } : points[idx],
      idx,
    };
  }

  _getIntersection(shape: any, connection: any, takeFirst: boolean): PathIntersection | undefined {
    const shapePath = this._getShapePath(shape);
    const connectionPath = this._getConnectionPath(connection);
    if (!shapePath || !connectionPath) return undefined;
    const crossings = getPathIntersections(connectionPath, shapePath);
    // An empty list gives undefined either way. The choice relies on the crossings being ordered
    // along the connection.
    return takeFirst ? crossings[0] : crossings[crossings.length - 1];
  }

  _getConnectionPath(connection: any): string {
    return this._graphicsFactory.getConnectionPath(connection);
  }

  _getShapePath(shape: any): string {
    return this._graphicsFactory.getShapePath(shape);
  }

  _getGfx(element: any): SVGElement | undefined {
    return this._elementRegistry.getGraphics(element);
  }
}

function round(value: number): number {
  // Keeps two decimals: 10.126 becomes 10.13.
  return Math.round(value * 100) / 100;
}

export const connectionDockingModule: ModuleDeclaration = {
  connectionDocking: ["type", ConnectionDocking],
};
