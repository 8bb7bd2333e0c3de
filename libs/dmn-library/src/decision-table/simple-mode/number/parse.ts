/**
 * Number tests of a cell: a number, an operator with a number (`< 5`), or a range
 * with brackets (`[1..10]`, `]1..10[`). Number texts are the plain decimal form:
 * an optional minus, digits and points each followed by a digit (no exponent).
 */
import {
  type ComparisonOrRange,
  endBracket,
  operatorOfSymbol,
  rangeEndOf,
  startBracket,
  symbolOf,
} from "../comparison";

const NUMBER = "-?(?:\\d|\\.\\d)+";
const NUMBER_TEXT = new RegExp(`^${NUMBER}$`);
const COMPARISON = new RegExp(`^([<>=]{1,2})\\s*(${NUMBER})$`);
const RANGE = new RegExp(`^([\\[\\]])(${NUMBER})\\.\\.(${NUMBER})([\\[\\]])$`);

export type NumberTest = ComparisonOrRange<number>;

/** Whether `text` is a number as the forms read and write it. */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** The test of a cell text; a blank text is an "equals" without value; null when unreadable. */
export function parseNumberTest(text: string | undefined | null): NumberTest | null {
  if (!text?.trim()) {
    return { type: "comparison", operator: "equals" };
  }
  if (NUMBER_TEXT.test(text)) {
    return { type: "comparison", operator: "equals", value: Number.parseFloat(text) };
  }
  const comparison = COMPARISON.exec(text);
  if (comparison) {
    return {
      type: "comparison",
      operator: operatorOfSymbol(comparison[1]) ?? "equals",
      value: Number.parseFloat(comparison[2]),
    };
  }
  const range = RANGE.exec(text);
  if (range) {
    return {
      type: "range",
      start: Number.parseFloat(range[2]),
      end: Number.parseFloat(range[3]),
      startType: rangeEndOf(range[1], "start"),
      endType: rangeEndOf(range[4], "end"),
    };
  }
  return null;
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
  if (test.type === "comparison") {
    const blank = test.value === undefined || String(test.value).trim() === "";
    if (blank && test.operator === "equals") {
      return "";
    }
    const value = numberText(test.value);
    if (value === null) {
      return null;
    }
    return test.operator === "equals" ? value : `${symbolOf(test.operator)} ${value}`;
  }
  const start = numberText(test.start);
  const end = numberText(test.end);
  if (start === null || end === null) {
    return null;
  }
  return `${startBracket(test.startType)}${start}..${end}${endBracket(test.endType)}`;
}
