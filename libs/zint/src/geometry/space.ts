import type { Bounds, Point } from "../model/model";

/** Connections attached to moving or resizing shapes whose other end is also in the lists. */
export function collectAffectedConnections(movingShapes: any[], resizingShapes: any[]): any[] {
  const all = new Set([...movingShapes, ...resizingShapes]);
  const result: any[] = [];
  const seen = new Set<any>();
  for (const shape of [...movingShapes, ...resizingShapes]) {
    for (const connection of [...(shape.incoming ?? []), ...(shape.outgoing ?? [])]) {
      if (seen.has(connection)) continue;
      if (all.has(connection.source) || all.has(connection.target)) {
        seen.add(connection);
        result.push(connection);
      }
    }
  }
  return result;
}

/** Bounds after moving one side ("n", "s", "w" or "e") by `delta`. */
export function resizeBoundsInDirection(bounds: Bounds, direction: string, delta: Point): Bounds {
  const b = { ...bounds };
  switch (direction) {
    case "n":
      b.y += delta.y;
      b.height -= delta.y;
      break;
    case "s":
      b.height += delta.y;
      break;
    case "w":
      b.x += delta.x;
      b.width -= delta.x;
      break;
    case "e":
      b.width += delta.x;
      break;
    default:
      throw new Error(`unknown direction: ${direction}`);
  }
  return b;
}

/** Bounds after dragging a handle that may name two sides ("nw", "se", ...). */
export function resizeBoundsByHandle(bounds: Bounds, direction: string, delta: Point): Bounds {
  const { x, y, width, height } = bounds;
  let b = { x, y, width, height };
  if (direction.includes("n")) b = resizeBoundsInDirection(b, "n", delta);
  else if (direction.includes("s")) b = resizeBoundsInDirection(b, "s", delta);
  if (direction.includes("e")) b = resizeBoundsInDirection(b, "e", delta);
  else if (direction.includes("w")) b = resizeBoundsInDirection(b, "w", delta);
  return b;
}
