/**
 * Duration tests of a cell: `duration("V")`, an operator with it, or a range of two
 * with brackets. Values are the texts inside the quotes.
 */
import {
  type ComparisonOrRange,
  formatComparisonOrRange,
  parseComparisonOrRange,
} from "../comparison";
import { canQuote } from "../quoted";

const DURATION = 'duration\\("([^"]*)"\\)';
const PATTERNS = {
  exact: new RegExp(`^${DURATION}$`),
  comparison: new RegExp(`^(<=|>=|=|<|>)\\s*${DURATION}$`),
  range: new RegExp(`^([\\[\\]])${DURATION}\\.\\.${DURATION}([\\[\\]])$`),
};

export type DurationTest = ComparisonOrRange<string>;

/** The test of a cell text; a blank text is an "equals" without value; null when unreadable. */
export function parseDurationTest(text: string | undefined | null): DurationTest | null {
  return parseComparisonOrRange(text, PATTERNS, (value) => value);
}

export function formatDuration(value: string): string {
  return `duration("${value}")`;
}

/** The cell text of a test, or null when a value cannot stand inside the quotes. */
export function formatDurationTest(test: DurationTest): string | null {
  return formatComparisonOrRange(test, (value = "") =>
    canQuote(value) ? formatDuration(value) : null,
  );
}

const YEAR_MONTH = /^P(?:\d+Y\d+M|\d+Y|\d+M)$/;
const DAY_TIME = /^P(?:\d+DT\d+H|\d+D|T\d+H)$/;

/**
 * The warning for a duration value of a column type, nothing when it fits (an
 * empty field is not yet a wrong one) or the type is no duration type.
 */
export function validateDuration(typeRef: string | undefined, value: string): string | undefined {
  if (!value) {
    return undefined;
  }
  if (typeRef === "yearMonthDuration") {
    return YEAR_MONTH.test(value) ? undefined : "Must match PnYnM";
  }
  if (typeRef === "dayTimeDuration") {
    return DAY_TIME.test(value) ? undefined : "Must match PnDTnH";
  }
  return undefined;
}

/** The sample shown in a duration field's placeholder. */
export function durationSample(typeRef: string | undefined): string {
  return typeRef === "yearMonthDuration" ? "P1Y2M" : "P1DT2H";
}
