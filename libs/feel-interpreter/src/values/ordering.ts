/*
 * Orders values of one kind, reusing the kinds and time keys that equality uses. `compare` returns
 * a signed number or null, and `compareWith` turns its sign into the answer for an operator,
 * passing null on.
 */
import { kindOf, timeKey } from "./equality";
import type { Num } from "./number";
import type {
  DaysTimeDuration,
  FeelDate,
  FeelDateTime,
  FeelTime,
  YearsMonthsDuration,
} from "./temporal";

function codePointCompare(a: string, b: string): number {
  // Spreading splits by code point, so U+FFFD sorts before U+1F600; comparing UTF-16 units would
  // reverse them.
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = (x[i].codePointAt(0) ?? 0) - (y[i].codePointAt(0) ?? 0);
    if (d) return d;
  }
  return x.length - y.length;
}

/** Orders two values of one ordered type; null when they cannot be ordered. */
export function compare(a: unknown, b: unknown): number | null {
  const kind = kindOf(a);
  if (kind !== kindOf(b)) return null;
  switch (kind) {
    case "number":
      return (a as Num).cmp(b as Num);
    case "string":
      return codePointCompare(a as string, b as string);
    case "date": {
      const x = a as FeelDate;
      const y = b as FeelDate;
      // The first non-zero difference wins, so only the sign of the result has meaning: March
      // against January of one year gives 2.
      return x.year - y.year || x.month - y.month || x.day - y.day;
    }
    case "time":
      return Math.sign(timeKey(a as FeelTime) - timeKey(b as FeelTime));
    case "date and time":
      return Math.sign((a as FeelDateTime).instant() - (b as FeelDateTime).instant());
    case "years and months duration":
      return Math.sign((a as YearsMonthsDuration).months - (b as YearsMonthsDuration).months);
    case "days and time duration":
      return Math.sign((a as DaysTimeDuration).ms - (b as DaysTimeDuration).ms);
    // Booleans, lists, contexts, ranges and functions have no order, nor do two nulls, although
    // `feelEquals` calls those equal.
    default:
      return null;
  }
}

export type CompareOperator = "<" | "<=" | ">" | ">=";

export function compareWith(op: CompareOperator, a: unknown, b: unknown): boolean | null {
  const c = compare(a, b);
  // Must come before the operators, since JavaScript evaluates null <= 0 as true.
  if (c === null) return null;
  switch (op) {
    case "<":
      return c < 0;
    case "<=":
      return c <= 0;
    case ">":
      return c > 0;
    default:
      return c >= 0;
  }
}
