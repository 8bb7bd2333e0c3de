/**
 * The width arithmetic of a column resize, apart from the page: widths follow the
 * pointer down to a minimum, reach the page at most once per animation frame, and
 * are stored as whole pixels because the DI attribute is an integer.
 */

/** Columns narrower than this cannot be made by dragging, unless a column gives its own minimum. */
export const DEFAULT_MIN_WIDTH = 150;

/** The width for a pointer at `x` after a drag that started at `startX` on a `startWidth` column. */
export function resizedWidth(
  startWidth: number,
  startX: number,
  x: number,
  minWidth?: number,
): number {
  return Math.max(startWidth + (x - startX), minWidth ?? DEFAULT_MIN_WIDTH);
}

/**
 * The whole-pixel width to store at the end of a drag, or null when it equals the
 * stored one (a text that is not a number counts as no width stored).
 */
export function widthToStore(width: number, stored: unknown): number | null {
  const rounded = Math.round(width);
  const current = typeof stored === "string" && stored.trim() !== "" ? Number(stored) : stored;
  return current === rounded ? null : rounded;
}

export interface AnimationFrames {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export interface ResizeDragOptions {
  startWidth: number;
  startX: number;
  minWidth?: number;
  /** Shows a width on the page; called inside an animation frame. */
  apply(width: number): void;
  frames: AnimationFrames;
}

/**
 * One drag of a resize handle. Each `move` replaces the frame still waiting, so the
 * page sees at most one width per frame; `end` answers the final width.
 */
export class ResizeDrag {
  private _frame: number | null = null;

  constructor(private readonly options: ResizeDragOptions) {}

  width(x: number): number {
    const { startWidth, startX, minWidth } = this.options;
    return resizedWidth(startWidth, startX, x, minWidth);
  }

  move(x: number): void {
    const width = this.width(x);
    this.cancel();
    this._frame = this.options.frames.request(() => {
      this._frame = null;
      this.options.apply(width);
    });
  }

  /** Drops a width still waiting for its frame. */
  cancel(): void {
    if (this._frame !== null) {
      this.options.frames.cancel(this._frame);
      this._frame = null;
    }
  }

  end(x: number): number {
    this.cancel();
    return this.width(x);
  }
}
