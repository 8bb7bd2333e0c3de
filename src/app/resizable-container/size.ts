export type Size = number | string | null | undefined | false;

export const DEFAULT_MIN_WIDTH = 100;
export const DEFAULT_MIN_HEIGHT = 100;
export const CLOSE_THRESHOLD = 50;

/** A size in pixels: numbers as they are, "N%" of the window dimension, nothing as 0. */
export function toPixels(value: Size | unknown, windowSize: number): number {
  if (typeof value === "string") {
    const percent = Number.parseInt(value.replace("%", ""), 10);
    return (windowSize * (Number.isNaN(percent) ? 0 : percent)) / 100;
  }
  if (typeof value === "number") return value;
  if (value === undefined || value === null || value === false) return 0;
  throw new Error(`Unsupported ResizableContainer size value: ${String(value)}`);
}

/** The size shown: closed below the threshold, else within the minimum and maximum. */
export function clampSize(size: number, min: number, max: number): number {
  if (size < CLOSE_THRESHOLD) return 0;
  if (size < min) return min;
  if (max && size > max) return max;
  return size;
}
