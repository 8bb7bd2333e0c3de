// Which rows of a long log are drawn. The rows come in blocks of a fixed number of entries; a
// block that was drawn once has its measured height, the others an estimate, and only the
// blocks near the visible part of the scrolled body are drawn, the rest being spacers of their
// height. Rows keep their own wrapping and look, since a block holds real rows.

/** Entries per block. */
export const BLOCK_SIZE = 100;
/** The height a row is thought to have until its block is measured. */
export const ROW_ESTIMATE = 18;

export interface Viewport {
  /** Scroll offset of the body's top, from the top of the rows. */
  top: number;
  height: number;
}

/** How many blocks `count` entries make. */
export function blockCount(count: number): number {
  return Math.ceil(count / BLOCK_SIZE);
}

/** The estimated height of block `index` of `count` entries. */
function estimate(index: number, count: number): number {
  return Math.min(BLOCK_SIZE, count - index * BLOCK_SIZE) * ROW_ESTIMATE;
}

/** The height of every block: measured where known (a last block that grew is measured anew). */
export function blockHeights(count: number, measured: readonly (number | undefined)[]): number[] {
  const blocks = blockCount(count);
  return Array.from({ length: blocks }, (_, index) => {
    const full = index < blocks - 1 || count % BLOCK_SIZE === 0;
    return (full ? measured[index] : undefined) ?? estimate(index, count);
  });
}

/**
 * The blocks to draw: those within one viewport (at least `margin` pixels) above and below the
 * visible part, and the last one when the newest row is to be shown.
 */
export function blocksToDraw(
  heights: readonly number[],
  viewport: Viewport,
  withLast: boolean,
  margin = 600,
): Set<number> {
  const reach = Math.max(viewport.height, margin);
  const from = viewport.top - reach;
  const to = viewport.top + viewport.height + reach;
  const drawn = new Set<number>();
  let offset = 0;
  heights.forEach((height, index) => {
    if (offset + height >= from && offset <= to) drawn.add(index);
    offset += height;
  });
  if (withLast && heights.length) drawn.add(heights.length - 1);
  return drawn;
}
