export type Direction = "above" | "below" | "left" | "right";

export const DIRECTIONS: readonly Direction[] = ["above", "below", "left", "right"];

function step(part: string, by: number): string {
  return /^\d+$/.test(part) ? String(Number.parseInt(part, 10) + by) : part;
}

/**
 * The coordinates one step away ("row:col"): above and below change a numeric row part,
 * left and right a numeric column part; a word ("annotation") stays as it is.
 */
export function nextCoords(coords: string, direction: Direction): string {
  const [row = "", col = ""] = coords.split(":");
  switch (direction) {
    case "above":
      return `${step(row, -1)}:${col}`;
    case "below":
      return `${step(row, 1)}:${col}`;
    case "left":
      return `${row}:${step(col, -1)}`;
    case "right":
      return `${row}:${step(col, 1)}`;
  }
}
