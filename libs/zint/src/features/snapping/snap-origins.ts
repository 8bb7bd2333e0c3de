import type { Point } from "../../model/model";

/**
 * Where each snap location of the dragged thing lies relative to the pointer, per drag.
 * Move and create use the shape's corners and middle; resize uses the dragged edges.
 */
export function getSnapOrigins(prefix: string, event: any): Record<string, Point> | null {
  const context = event.context;
  if (!context) return null;
  if (context.snapOrigins) return context.snapOrigins;
  let origins: Record<string, Point> | null = null;
  // The pointer where the drag started; snapping moves x and dx together.
  const start = { x: event.x - (event.dx ?? 0), y: event.y - (event.dy ?? 0) };
  if (prefix === "shape.move" && context.shape) {
    const s = context.shape;
    origins = {
      "top-left": { x: s.x - start.x, y: s.y - start.y },
      mid: { x: s.x + s.width / 2 - start.x, y: s.y + s.height / 2 - start.y },
      "bottom-right": { x: s.x + s.width - start.x, y: s.y + s.height - start.y },
    };
  } else if (prefix === "create" && context.shape) {
    const s = context.shape;
    origins = {
      "top-left": { x: -s.width / 2, y: -s.height / 2 },
      mid: { x: 0, y: 0 },
      "bottom-right": { x: s.width / 2, y: s.height / 2 },
    };
  } else if (prefix === "resize" && context.shape && context.direction) {
    const s = context.shape;
    const d = context.direction as string;
    const edge: Point = {
      x: d.includes("e") ? s.x + s.width : d.includes("w") ? s.x : Number.NaN,
      y: d.includes("s") ? s.y + s.height : d.includes("n") ? s.y : Number.NaN,
    };
    const name = `${d.includes("n") || d.includes("w") ? "top-left" : "bottom-right"}`;
    origins = { [name]: { x: edge.x - start.x, y: edge.y - start.y } };
  }
  if (origins) context.snapOrigins = origins;
  return origins;
}

export const SNAP_EVENT_PREFIXES = ["shape.move", "create", "resize"];
