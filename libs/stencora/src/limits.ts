/** The limits of one evaluation; templates come from files. */
export const LIMITS = {
  /** Inserts, spans and loop iterations rendered. */
  blocks: 100_000,
  /** Spans inside spans. */
  nesting: 256,
  /** Characters of output. */
  output: 10_000_000,
};
