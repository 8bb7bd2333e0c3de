/**
 * Where a dragged rule or column lands. The pointer's half of the target picks a
 * side; the destination is the row or column whose current index the dragged one
 * takes, so a drop that would leave everything in place answers no destination.
 */

export type DropKind = "row" | "col";

export type DropSide = "top" | "bottom" | "left" | "right";

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** "top"/"bottom" for rows and "left"/"right" for columns, by the target's middle. */
export function dropPosition(kind: DropKind, pointer: Point, rect: Rect): DropSide {
  if (kind === "row") {
    return pointer.y < rect.top + rect.height / 2 ? "top" : "bottom";
  }
  return pointer.x < rect.left + rect.width / 2 ? "left" : "right";
}

export interface DropInput {
  kind: DropKind;
  /** Ids of the table's rows, or of its columns (inputs first), in order. */
  ids: string[];
  /** Number of input columns; columns only. */
  inputsCount?: number;
  dragged: string;
  target: string | undefined | null;
  position: DropSide;
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

/** The id whose index the dragged element takes, or null for no move. */
export function dropDestination(input: DropInput): string | null {
  const { kind, ids, dragged, target, position } = input;
  const from = ids.indexOf(dragged);
  let at = target == null ? -1 : ids.indexOf(target);
  if (from === -1 || at === -1 || at === from) {
    return null;
  }
  const last = ids.length - 1;
  let destination: number;
  if (kind === "row") {
    if (from > at) {
      at = Math.min(at + 1, last);
    }
    destination = position === "top" ? Math.max(at - 1, 0) : at;
  } else {
    const inputs = input.inputsCount ?? 0;
    // A column never crosses between inputs and outputs: the target's side bounds it.
    const [first, end] = at < inputs ? [0, inputs - 1] : [inputs, last];
    if (from > at) {
      at = clamp(at + 1, first, end);
    }
    destination = position === "left" ? Math.max(at - 1, first) : at;
  }
  return destination === from ? null : ids[destination];
}
