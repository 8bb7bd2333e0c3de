/**
 * Where the simple-mode button stands beside a cell: beyond the cell's right edge
 * for a cell in the container's left half and beyond its left edge otherwise,
 * overlapping the cell by 4 pixels; from a cell in the lower half it reaches up.
 */

export interface BoxRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ButtonPositionInput {
  container: BoxRect;
  cell: BoxRect;
  button: { width: number; height: number };
  scroll: { left: number; top: number };
}

const OVERLAP = 4;

/** The button's left and top in the container's coordinates, scroll included. */
export function simpleModeButtonPosition(input: ButtonPositionInput): {
  left: number;
  top: number;
} {
  const { container, cell, button, scroll } = input;
  const cellLeft = cell.left - container.left;
  const cellTop = cell.top - container.top;
  const right = cell.left + cell.width / 2 > container.left + container.width / 2;
  const below = cell.top + cell.height / 2 > container.top + container.height / 2;
  return {
    left:
      (right ? cellLeft - button.width + OVERLAP : cellLeft + cell.width - OVERLAP) + scroll.left,
    top: (below ? cellTop - button.height + OVERLAP : cellTop - OVERLAP) + scroll.top,
  };
}
