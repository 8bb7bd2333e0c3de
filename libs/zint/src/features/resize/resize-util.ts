import { asBounds, asTRBL, getBBox, type TRBL } from "../../geometry/layout";
import type { Bounds } from "../../model/model";

export const DEFAULT_MIN_DIMENSIONS = { width: 10, height: 10 };

export interface ResizeConstraints {
  min?: Partial<TRBL>;
  max?: Partial<TRBL>;
}

/** Keeps each edge of `bounds` within the constraints' min and max edges. */
export function ensureConstraints(bounds: Bounds, constraints?: ResizeConstraints): Bounds {
  if (!constraints) return bounds;
  const trbl = asTRBL(bounds);
  const { min = {}, max = {} } = constraints;
  // min holds the innermost allowed edges, max the outermost.
  if (min.top !== undefined) trbl.top = Math.min(trbl.top, min.top);
  if (min.left !== undefined) trbl.left = Math.min(trbl.left, min.left);
  if (min.bottom !== undefined) trbl.bottom = Math.max(trbl.bottom, min.bottom);
  if (min.right !== undefined) trbl.right = Math.max(trbl.right, min.right);
  if (max.top !== undefined) trbl.top = Math.max(trbl.top, max.top);
  if (max.left !== undefined) trbl.left = Math.max(trbl.left, max.left);
  if (max.bottom !== undefined) trbl.bottom = Math.min(trbl.bottom, max.bottom);
  if (max.right !== undefined) trbl.right = Math.min(trbl.right, max.right);
  return asBounds(trbl);
}

/** Bounding box of the shape's children, enlarged by padding; nothing without children. */
export function computeChildrenBBox(
  shape: any,
  padding: number | Partial<TRBL> = 0,
): Bounds | undefined {
  const children = (shape.children ?? []).filter((c: any) => !c.hidden && !c.labelTarget);
  if (!children.length) return undefined;
  const pad =
    typeof padding === "number"
      ? { top: padding, right: padding, bottom: padding, left: padding }
      : padding;
  const b = asTRBL(getBBox(children));
  return asBounds({
    top: b.top - (pad.top ?? 0),
    left: b.left - (pad.left ?? 0),
    bottom: b.bottom + (pad.bottom ?? 0),
    right: b.right + (pad.right ?? 0),
  });
}

/**
 * The smallest bounds a resize in `direction` may reach: edges opposite the handle stay,
 * the size keeps the minimum dimensions, and the children stay inside.
 */
export function getMinResizeBounds(
  direction: string,
  currentBounds: Bounds,
  minDimensions = DEFAULT_MIN_DIMENSIONS,
  childrenBounds?: Bounds,
): Bounds {
  const current = asTRBL(currentBounds);
  const min = {
    top: direction.includes("n") ? current.bottom - minDimensions.height : current.top,
    left: direction.includes("w") ? current.right - minDimensions.width : current.left,
    bottom: direction.includes("s") ? current.top + minDimensions.height : current.bottom,
    right: direction.includes("e") ? current.left + minDimensions.width : current.right,
  };
  if (childrenBounds) {
    const c = asTRBL(childrenBounds);
    min.top = Math.min(min.top, c.top);
    min.left = Math.min(min.left, c.left);
    min.bottom = Math.max(min.bottom, c.bottom);
    min.right = Math.max(min.right, c.right);
  }
  return asBounds(min);
}
