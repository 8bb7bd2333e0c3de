/**
 * String tests of a cell: a list of double-quoted strings (the cell matches one of
 * them) or `not(` the same list `)`. Values keep their quotes and are written
 * joined by "," with no blank.
 */
import { scanQuotedList } from "../../column-editing/allowed-values";

export type StringTestsType = "disjunction" | "negation";

export interface StringTests {
  type: StringTestsType;
  values: string[];
}

/** The tests of a cell text; no text is a disjunction of nothing; null when unreadable. */
export function parseStringTests(text: string | undefined | null): StringTests | null {
  const trimmed = text?.trim() ?? "";
  if (!trimmed) {
    return { type: "disjunction", values: [] };
  }
  const values = scanQuotedList(trimmed);
  if (values) {
    return { type: "disjunction", values };
  }
  if (trimmed.startsWith("not(") && trimmed.endsWith(")")) {
    const negated = scanQuotedList(trimmed.slice(4, -1));
    if (negated) {
      return { type: "negation", values: negated };
    }
  }
  return null;
}

export function formatStringTests({ type, values }: StringTests): string {
  const joined = values.join(",");
  return type === "negation" ? `not(${joined})` : joined;
}
