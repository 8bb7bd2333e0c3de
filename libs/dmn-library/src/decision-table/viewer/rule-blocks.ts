/**
 * The rule rows are drawn in blocks of rows, each block its own small table that the browser
 * lays out and paints only while it is near the view. A row stays in its block from one draw
 * to the next, so a change redraws (and the browser lays out again) only the blocks it touches,
 * and a row's cells are never mounted again just because rows were added or removed elsewhere.
 */

/** Rows in a new block: small, so few rows beyond the view are laid out and painted. */
export const BLOCK_ROWS = 20;
/** A block never grows beyond this; further rows start or join the next block. */
export const MAX_BLOCK_ROWS = 2 * BLOCK_ROWS;

export interface RuleBlock<T> {
  key: number;
  rows: T[];
}

export interface BlockState {
  /** The block of each row id at the last draw. */
  blockOf: Map<string, number>;
  /** The block keys in page order at the last draw. */
  order: number[];
  nextKey: number;
}

export function emptyBlockState(): BlockState {
  return { blockOf: new Map(), order: [], nextKey: 0 };
}

/**
 * Splits the rows, in order, into blocks, keeping each row in the block it was in when that
 * keeps the blocks in their page order. A row that moved, or is new, joins the block of the
 * row before it (a new first row the block of the first known row); a full block passes
 * further rows to the next block, or to a new one after the last. A first draw fills blocks of `BLOCK_ROWS`. Updates `state`.
 */
export function assignBlocks<T extends { id: string }>(
  rows: readonly T[],
  state: BlockState,
): RuleBlock<T>[] {
  const blocks: RuleBlock<T>[] = [];
  const position = new Map(state.order.map((key, index) => [key, index]));
  const freshKey = () => {
    let key = state.nextKey++;
    while (position.has(key)) key = state.nextKey++;
    return key;
  };
  if (!state.order.length) {
    for (let start = 0; start < rows.length; start += BLOCK_ROWS) {
      blocks.push({ key: freshKey(), rows: rows.slice(start, start + BLOCK_ROWS) });
    }
  } else {
    const oldPosition = (row: T | undefined) => {
      const key = row && state.blockOf.get(row.id);
      return key === undefined ? undefined : position.get(key);
    };
    let current: RuleBlock<T> | null = null;
    let currentPosition = -1;
    const open = (key: number) => {
      current = { key, rows: [] };
      blocks.push(current);
      return current;
    };
    for (let index = 0; index < rows.length; index++) {
      const row = rows[index];
      const at = oldPosition(row);
      // On to the row's old block only when the next row agrees: a row moved up on its own
      // must not pull the rows after it into its old block.
      if (at !== undefined && at > currentPosition) {
        const next = oldPosition(rows[index + 1]);
        if (next === undefined || next >= at) {
          open(state.order[at]);
          currentPosition = at;
        }
      }
      if (!current) {
        let known: number | undefined;
        for (let ahead = index; known === undefined && ahead < rows.length; ahead++) {
          known = oldPosition(rows[ahead]);
        }
        if (known === undefined) {
          open(freshKey());
        } else {
          open(state.order[known]);
          currentPosition = known;
        }
      }
      let block = current as unknown as RuleBlock<T>;
      if (block.rows.length >= MAX_BLOCK_ROWS) {
        // The next block takes the row at its start, else a new block does.
        const following = state.order[currentPosition + 1];
        if (following === undefined) {
          block = open(freshKey());
        } else {
          block = open(following);
          currentPosition++;
        }
      }
      block.rows.push(row);
    }
  }
  state.blockOf = new Map();
  for (const block of blocks) {
    for (const row of block.rows) state.blockOf.set(row.id, block.key);
  }
  state.order = blocks.map((block) => block.key);
  return blocks;
}
