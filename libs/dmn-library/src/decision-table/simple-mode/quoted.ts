/**
 * Values written inside a FEEL string literal, as in `duration("P1D")`. A double
 * quote or a backslash would end or escape the literal, so such a value is never
 * written: the cell would hold half a test.
 */
export function canQuote(value: string): boolean {
  return !value.includes('"') && !value.includes("\\");
}
