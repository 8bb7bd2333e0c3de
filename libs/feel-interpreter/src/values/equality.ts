/*
 * Sorts runtime values into FEEL kinds and builds equality on that. `feelEquals` takes the kind of
 * both sides, settles nulls and mismatched kinds first, then compares by what the shared kind
 * stores, recursing into lists, contexts and range ends. The answer has three states, so null (not
 * comparable) must be kept apart from false.
 */
import { FeelContext } from "./context";
import { FeelFunction } from "./function";
import { isNum, type Num } from "./number";
import { FeelRange } from "./range";
import {
  DaysTimeDuration,
  FeelDate,
  FeelDateTime,
  FeelTime,
  YearsMonthsDuration,
} from "./temporal";

export type FeelKind =
  | "null"
  | "number"
  | "string"
  | "boolean"
  | "date"
  | "time"
  | "date and time"
  | "years and months duration"
  | "days and time duration"
  | "list"
  | "context"
  | "range"
  | "function";

export function kindOf(v: unknown): FeelKind {
  if (v === null || v === undefined) return "null";
  if (isNum(v)) return "number";
  if (typeof v === "string") return "string";
  if (typeof v === "boolean") return "boolean";
  if (v instanceof FeelDate) return "date";
  if (v instanceof FeelTime) return "time";
  if (v instanceof FeelDateTime) return "date and time";
  if (v instanceof YearsMonthsDuration) return "years and months duration";
  if (v instanceof DaysTimeDuration) return "days and time duration";
  if (Array.isArray(v)) return "list";
  if (v instanceof FeelContext) return "context";
  if (v instanceof FeelRange) return "range";
  if (v instanceof FeelFunction) return "function";
  // Anything unrecognised, such as a plain object, counts as null and therefore equals null in
  // `feelEquals`.
  return "null";
}

/**
 * Shifts a time by its offset so that different offsets compare: ms 36,000,000 at offset 3600
 * gives 32,400,000, the same as that ms at offset 0. A missing offset counts as 0.
 */
export function timeKey(t: FeelTime): number {
  return t.ms - (t.effectiveOffset() ?? 0) * 1000;
}

/** FEEL `=`: true, false, or null for two different non-null types. */
export function feelEquals(a: unknown, b: unknown): boolean | null {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka === "null" || kb === "null") return ka === kb;
  if (ka !== kb) return null;
  switch (ka) {
    case "number":
      return (a as Num).eq(b as Num);
    case "string":
    case "boolean":
      return a === b;
    case "date": {
      const x = a as FeelDate;
      const y = b as FeelDate;
      return x.year === y.year && x.month === y.month && x.day === y.day;
    }
    case "time":
      return timeKey(a as FeelTime) === timeKey(b as FeelTime);
    case "date and time":
      return (a as FeelDateTime).instant() === (b as FeelDateTime).instant();
    case "years and months duration":
      return (a as YearsMonthsDuration).months === (b as YearsMonthsDuration).months;
    case "days and time duration":
      return (a as DaysTimeDuration).ms === (b as DaysTimeDuration).ms;
    case "list": {
      const x = a as unknown[];
      const y = b as unknown[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) {
        const e = feelEquals(x[i], y[i]);
        // The first element that is not equal decides: [1, "a"] against [1, 2] is null, but
        // against [2, 2] it is false before "a" is reached.
        if (e !== true) return e === null ? null : false;
      }
      return true;
    }
    case "context": {
      const x = a as FeelContext;
      const y = b as FeelContext;
      if (x.entries.size !== y.entries.size) return false;
      // Entry order does not matter, since each key is looked up by name in the other context.
      for (const [key, value] of x.entries) {
        if (!y.has(key)) return false;
        const e = feelEquals(value, y.get(key));
        if (e !== true) return e === null ? null : false;
      }
      return true;
    }
    case "range": {
      const x = a as FeelRange;
      const y = b as FeelRange;
      // Ends of different kinds make the ranges unequal (false), not null as in lists.
      return (
        x.startIncluded === y.startIncluded &&
        x.endIncluded === y.endIncluded &&
        feelEquals(x.start, y.start) === true &&
        feelEquals(x.end, y.end) === true
      );
    }
    default:
      return a === b;
  }
}
