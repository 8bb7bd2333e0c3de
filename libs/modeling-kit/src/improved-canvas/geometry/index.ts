import { getOrientation } from "@quenrow/zint";

/** A page rectangle, as far as placement needs it. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
  right?: number;
  bottom?: number;
}

const right = (r: Rect) => r.right ?? r.left + r.width;
const bottom = (r: Rect) => r.bottom ?? r.top + r.height;

/** True when the bounds lie wholly outside the container, or are empty (kept out of the page). */
export function isOutside(bounds: Rect, container: Rect): boolean {
  if (bounds.width === 0 && bounds.height === 0) return true;
  return (
    right(bounds) < container.left ||
    bounds.left > right(container) ||
    bottom(bounds) < container.top ||
    bounds.top > bottom(container)
  );
}

/** Rows and columns of a create pad's entries grid: two rows from two entries on. */
export function getPadGrid(n: number): { rows: number; columns: number } {
  return { rows: n < 2 ? 1 : 2, columns: Math.max(1, Math.ceil(n / 2)) };
}

/** Where a boundary event's centre lies relative to its host. */
export function getBoundaryEventOrientation(
  point: { x: number; y: number },
  hostBounds: { x: number; y: number; width: number; height: number },
): string {
  return getOrientation(point, hostBounds, 0);
}

const MARGIN = 20;
const GAP = 15;

/**
 * The context pad's place in container pixels: centred above the target, below it when there is
 * no room above, kept inside the container and clear of the palette.
 */
export function getContextPadPosition({
  container,
  pad,
  target,
  palette,
}: {
  container: Rect;
  pad: { width: number; height: number };
  target: {
    x?: number;
    left?: number;
    width: number;
    top: number;
    bottom?: number;
    height?: number;
  };
  palette?: Rect | null;
}): { left: number; top: number } {
  const targetLeft = target.x ?? target.left ?? 0;
  const targetTop = target.top - container.top;
  const targetBottom = (target.bottom ?? target.top + (target.height ?? 0)) - container.top;
  let left = targetLeft + target.width / 2 - pad.width / 2 - container.left;
  let top = targetTop - pad.height - GAP;
  if (left < MARGIN) left = MARGIN;
  if (left + pad.width > container.width - MARGIN) left = container.width - pad.width - MARGIN;
  if (top < MARGIN) top = targetBottom + GAP;
  if (top < MARGIN) top = MARGIN;
  if (top + pad.height > container.height - MARGIN) top = container.height - pad.height - MARGIN;
  if (palette) {
    const paletteRight = right(palette) - container.left;
    const paletteBottom = bottom(palette) - container.top;
    if (left < paletteRight + MARGIN && top < paletteBottom + MARGIN) left = paletteRight + MARGIN;
  }
  return { left, top };
}
