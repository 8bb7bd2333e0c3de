/**
 * Date, time and date-time tests of a cell: `F("D")` exactly, `<` or `>` before
 * it, or the inclusive range `[F("D1")..F("D2")]`, where F is the family's FEEL
 * function. Other comparisons and open ranges are left to FEEL.
 */
import { canQuote } from "../quoted";

export type DateFamily = "date" | "dateTime" | "time";

export type DateTestType = "exact" | "before" | "after" | "between";

export interface DateTest {
  type: DateTestType;
  /** The start value (the value of exact, before, after) and the end value of a range. */
  values: [string, string];
}

const FUNCTION: Record<DateFamily, string> = {
  date: "date",
  dateTime: "date and time",
  time: "time",
};

export function feelFunctionOf(family: DateFamily): string {
  return FUNCTION[family];
}

interface Patterns {
  exact: RegExp;
  compare: RegExp;
  between: RegExp;
}

const patterns = new Map<DateFamily, Patterns>();

function patternsOf(family: DateFamily): Patterns {
  let found = patterns.get(family);
  if (!found) {
    const call = `${FUNCTION[family]}\\("([^"]*)"\\)`;
    found = {
      exact: new RegExp(`^${call}$`),
      compare: new RegExp(`^([<>])\\s*${call}$`),
      between: new RegExp(`^\\[${call}\\.\\.${call}\\]$`),
    };
    patterns.set(family, found);
  }
  return found;
}

/** The test of a cell text; a blank text is "exact" with empty values; null when unreadable. */
export function parseDateTest(
  family: DateFamily,
  text: string | undefined | null,
): DateTest | null {
  if (!text?.trim()) {
    return { type: "exact", values: ["", ""] };
  }
  const { exact, compare, between } = patternsOf(family);
  const range = between.exec(text);
  if (range) {
    return { type: "between", values: [range[1], range[2]] };
  }
  const comparison = compare.exec(text);
  if (comparison) {
    return { type: comparison[1] === "<" ? "before" : "after", values: [comparison[2], ""] };
  }
  const single = exact.exec(text);
  if (single) {
    return { type: "exact", values: [single[1], ""] };
  }
  return null;
}

/** `F("value")` of the family. */
export function formatDateValue(family: DateFamily, value: string): string {
  return `${FUNCTION[family]}("${value}")`;
}

/** The cell text of a test, or null when a value cannot stand inside the quotes. */
export function formatDateTest(family: DateFamily, { type, values }: DateTest): string | null {
  const [start, end] = values;
  if (!canQuote(start) || (type === "between" && !canQuote(end))) {
    return null;
  }
  switch (type) {
    case "exact":
      return formatDateValue(family, start);
    case "before":
      return `< ${formatDateValue(family, start)}`;
    case "after":
      return `> ${formatDateValue(family, start)}`;
    default:
      return `[${formatDateValue(family, start)}..${formatDateValue(family, end)}]`;
  }
}

const DATE = "\\d{4}-\\d{2}-\\d{2}";
const TIME = '\\d{2}:\\d{2}:\\d{2}(?:Z|[@+-][^")]+)?';

const VALUE_PATTERNS: Record<DateFamily, RegExp> = {
  date: new RegExp(`^${DATE}$`),
  dateTime: new RegExp(`^${DATE}T${TIME}$`),
  time: new RegExp(`^${TIME}$`),
};

const WARNINGS: Record<DateFamily, string> = {
  date: "Date must match pattern yyyy-MM-dd",
  dateTime: "Date and time must match pattern yyyy-MM-ddTHH:mm:ss[time zone]",
  time: "Time must match pattern hh:mm:ss[time zone]",
};

/** The warning for a field value, nothing when it fits (an empty field is not yet a wrong one). */
export function validateDateValue(family: DateFamily, value: string): string | undefined {
  const trimmed = value.trim();
  if (!trimmed) {
    return undefined;
  }
  return VALUE_PATTERNS[family].test(trimmed) ? undefined : WARNINGS[family];
}

const pad = (value: number) => String(value).padStart(2, "0");

/** The family's value for "now", in UTC: today, today at midnight, or the time to the second. */
export function sampleNow(family: DateFamily, now: Date): string {
  const date = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}`;
  if (family === "date") {
    return date;
  }
  if (family === "dateTime") {
    return `${date}T00:00:00Z`;
  }
  return `${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:${pad(now.getUTCSeconds())}Z`;
}
