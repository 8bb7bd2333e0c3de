/*
 * Evaluates the binary operators and the sign on numbers, strings, durations and temporal values.
 * `arithmetic` settles nulls and number pairs first, then branches on the operator and looks for
 * durations before other types. Shifting a temporal value goes to `addDuration`, and subtracting
 * two of them goes to `difference`. The two duration kinds are not mixed, since a month has no
 * fixed length in milliseconds.
 */
import type { ArithOperator } from "../ast";
import { timeKey } from "../values/equality";
import { add, div, isNum, mul, num, pow, sub } from "../values/number";
import {
  DAY_MS,
  DaysTimeDuration,
  FeelDate,
  FeelDateTime,
  FeelTime,
  YearsMonthsDuration,
} from "../values/temporal";

type Duration = YearsMonthsDuration | DaysTimeDuration;

function addDuration(v: unknown, d: Duration, sign: 1 | -1): unknown {
  if (d instanceof YearsMonthsDuration) {
    // Luxon clamps to the end of a shorter month: 31 January plus one month is the last day of
    // February.
    const months = sign * d.months;
    if (v instanceof FeelDate) return FeelDate.fromDateTime(v.toDateTime().plus({ months }));
    if (v instanceof FeelDateTime) {
      // Months move the local calendar fields and keep the offset and zone, whereas milliseconds
      // below move the instant.
      return new FeelDateTime(v.local.plus({ months }), v.offset, v.zone);
    }
    return null;
  }
  const ms = sign * d.ms;
  if (v instanceof FeelDate)
    return FeelDate.fromDateTime(v.toDateTime().plus({ milliseconds: ms }));
  if (v instanceof FeelDateTime) return v.withInstant(v.instant() + ms);
  if (v instanceof FeelTime) {
    // JS remainders keep the sign, so a day is added before the second one. 01:00 minus two hours
    // is -3,600,000 ms, which becomes 82,800,000, or 23:00.
    const shifted = (((v.ms + ms) % DAY_MS) + DAY_MS) % DAY_MS;
    return new FeelTime(shifted, v.offset, v.zone);
  }
  return null;
}

function isDuration(v: unknown): v is Duration {
  return v instanceof YearsMonthsDuration || v instanceof DaysTimeDuration;
}

function sameDurationKind(a: Duration, b: Duration): boolean {
  return a instanceof YearsMonthsDuration === b instanceof YearsMonthsDuration;
}

function makeDuration(like: Duration, amount: number): Duration | null {
  if (!Number.isFinite(amount)) return null;
  // Months are cut toward zero, so half of 5 months is 2, while milliseconds are rounded. `|| 0`
  // turns -0 into 0.
  return like instanceof YearsMonthsDuration
    ? new YearsMonthsDuration(Math.trunc(amount) || 0)
    : new DaysTimeDuration(Math.round(amount) || 0);
}

function amountOf(d: Duration): number {
  return d instanceof YearsMonthsDuration ? d.months : d.ms;
}

function dateTimeOf(d: FeelDate): FeelDateTime {
  return new FeelDateTime(d.toDateTime(), null, null);
}

function difference(a: unknown, b: unknown): unknown {
  if (a instanceof FeelDate && b instanceof FeelDate) {
    return new DaysTimeDuration(a.toDateTime().toMillis() - b.toDateTime().toMillis());
  }
  // Two dates were handled above, so a date here is paired with another type and joins as a date
  // and time without offset or zone.
  const x = a instanceof FeelDate ? dateTimeOf(a) : a;
  const y = b instanceof FeelDate ? dateTimeOf(b) : b;
  if (x instanceof FeelDateTime && y instanceof FeelDateTime) {
    return new DaysTimeDuration(x.instant() - y.instant());
  }
  if (a instanceof FeelTime && b instanceof FeelTime)
    return new DaysTimeDuration(timeKey(a) - timeKey(b));
  return null;
}

/** Binary arithmetic; any pair of types it does not define gives null. */
export function arithmetic(op: ArithOperator, a: unknown, b: unknown): unknown {
  if (a === null || b === null) return null;
  if (isNum(a) && isNum(b)) {
    switch (op) {
      case "+":
        return add(a, b);
      case "-":
        return sub(a, b);
      case "*":
        return mul(a, b);
      case "/":
        return div(a, b);
      default:
        return pow(a, b);
    }
  }
  if (op === "+") {
    if (typeof a === "string" && typeof b === "string") return a + b;
    if (isDuration(a) && isDuration(b)) {
      return sameDurationKind(a, b) ? makeDuration(a, amountOf(a) + amountOf(b)) : null;
    }
    // Addition accepts the duration on either side; subtraction only shifts when it is on the
    // right, and a duration minus a date gives null.
    if (isDuration(b)) return addDuration(a, b, 1);
    if (isDuration(a)) return addDuration(b, a, 1);
    return null;
  }
  if (op === "-") {
    if (isDuration(a) && isDuration(b)) {
      return sameDurationKind(a, b) ? makeDuration(a, amountOf(a) - amountOf(b)) : null;
    }
    if (isDuration(b)) return addDuration(a, b, -1);
    return difference(a, b);
  }
  if (op === "*") {
    // The factor is applied in double arithmetic, and `makeDuration` brings the product back to
    // whole units.
    if (isDuration(a) && isNum(b)) return makeDuration(a, amountOf(a) * b.toNumber());
    if (isNum(a) && isDuration(b)) return makeDuration(b, amountOf(b) * a.toNumber());
    return null;
  }
  if (op === "/") {
    if (isDuration(a) && isNum(b))
      return b.toNumber() === 0 ? null : makeDuration(a, amountOf(a) / b.toNumber());
    // Two durations of one kind divide to a plain number: 12 months by 3 months is 4.
    if (isDuration(a) && isDuration(b) && sameDurationKind(a, b)) {
      const x = num(amountOf(a));
      const y = num(amountOf(b));
      return x && y ? div(x, y) : null;
    }
  }
  return null;
}

export function negate(op: "-" | "+", v: unknown): unknown {
  // A plus sign returns the operand itself, but still gives null for types without a sign, such as
  // strings.
  if (isNum(v)) return op === "-" ? v.neg() : v;
  if (v instanceof YearsMonthsDuration)
    return op === "-" ? new YearsMonthsDuration(-v.months || 0) : v;
  if (v instanceof DaysTimeDuration) return op === "-" ? new DaysTimeDuration(-v.ms || 0) : v;
  return null;
}
