/**
 * Number tests of a cell: a number, an operator with a number (`< 5`), or a range
 * with brackets (`[1..10]`, `]1..10[`). Number texts are the plain decimal form:
 * an optional minus, digits and points each followed by a digit (no exponent).
 */
import {
  type ComparisonOrRange,
  formatComparisonOrRange,
  parseComparisonOrRange,
} from "../comparison";

const NUMBER = "-?(?:\\d|\\.\\d)+";
const NUMBER_TEXT = new RegExp(`^${NUMBER}$`);
const PATTERNS = {
  exact: new RegExp(`^(${NUMBER})$`),
  comparison: new RegExp(`^([<>=]{1,2})\\s*(${NUMBER})$`),
  range: new RegExp(`^([\\[\\]])(${NUMBER})\\.\\.(${NUMBER})([\\[\\]])$`),
};

export type NumberTest = ComparisonOrRange<number>;

/** Whether `text` is a number as the forms read and write it. */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** The test of a cell text; a blank text is an "equals" without value; null when unreadable. */
export function parseNumberTest(text: string | undefined | null): NumberTest | null {
  return parseComparisonOrRange(text, PATTERNS, Number.parseFloat);
}

/** A form's state with its values as typed. */
export type NumberTestInput = ComparisonOrRange<string | number>;

function numberText(value: string | number | undefined): string | null {
  if (value === undefined) {
    return null;
  }
  const text = String(value).trim();
  return isNumberText(text) ? text : null;
}

/**
 * The cell text of a test, or null when a value it needs is no number text, so no
 * half-written test (`< `, `[..]`) reaches the cell. An "equals" without value is
 * the empty text.
 */
export function formatNumberTest(test: NumberTestInput): string | null {
  if (test.type === "comparison" && test.operator === "equals") {
    const blank = test.value === undefined || String(test.value).trim() === "";
    if (blank) {
      return "";
    }
  }
  return formatComparisonOrRange(test, numberText);
}
