/*
 * Converts between FEEL values: text to numbers, dates, times and durations, entry lists to
 * contexts, and temporal values into one another. Text goes to a pattern or parser, while numeric
 * parts are checked by small helpers before a value is assembled from them. Input that doesn't fit
 * gives null, not an exception.
 */
import { FeelContext } from "../values/context";
import { isInteger, type Num, num } from "../values/number";
import {
  DaysTimeDuration,
  FeelDate,
  FeelDateTime,
  FeelTime,
  isValidZone,
  makeDate,
  parseDate,
  parseDateTime,
  parseDuration,
  parseTime,
  wallClock,
  YearsMonthsDuration,
} from "../values/temporal";
import { stringOf } from "../values/text";
import { def } from "./registry";

/**
 * Anchored at both ends, so surrounding spaces fail. It takes "5", ".5" and "1e3", but not a
 * number that ends in its point.
 */
const NUMBER = /^[+-]?(\d+(\.\d+)?|\.\d+)([eE][+-]?\d+)?$/;

const GROUPING_SEPARATORS = new Set([" ", ",", "."]);
const DECIMAL_SEPARATORS = new Set([".", ","]);

/** Reads a number written with a grouping and a decimal separator; null for any misfit. */
function numberWithSeparators(from: string, grouping: unknown, decimal: unknown): Num | null {
  // A null separator counts as not given; any other value must be one of the allowed strings.
  const separator = (value: unknown, allowed: Set<string>) =>
    value === null || (typeof value === "string" && allowed.has(value));
  if (!separator(grouping, GROUPING_SEPARATORS) || !separator(decimal, DECIMAL_SEPARATORS))
    return null;
  // One character can't both group digits and mark the fraction.
  if (grouping !== null && grouping === decimal) return null;
  // Without a decimal separator the point is one, unless it groups digits.
  const point = (decimal as string | null) ?? (grouping === "." ? null : ".");
  const digits = grouping === null ? from : from.split(grouping as string).join("");
  // Matters when the decimal separator is a comma: "1.5" still holds a point that has no role, so
  // the result is null.
  if (point !== "." && digits.includes(".")) return null;
  // Only the first comma is replaced, so a second one remains and fails the pattern. With grouping
  // "." and decimal ",", "1.234,5" becomes "1234,5" and then 1234.5.
  const text = point === "," ? digits.replace(",", ".") : digits;
  return NUMBER.test(text) ? num(text) : null;
}

/**
 * Gives null for fractions and for magnitudes of 1e9 or more, so callers calculate with exact
 * integers.
 */
function intOf(n: Num): number | null {
  return isInteger(n) && Math.abs(n.toNumber()) < 1e9 ? n.toNumber() : null;
}

/**
 * Milliseconds since midnight on the local clock: 01:02:03.004 gives 3723 * 1000 + 4 = 3723004.
 */
function timeOfDay(dt: FeelDateTime): number {
  const l = dt.local;
  return ((l.hour * 60 + l.minute) * 60 + l.second) * 1000 + l.millisecond;
}

function dateOf(v: FeelDate | FeelDateTime): FeelDate {
  return v instanceof FeelDate ? v : FeelDate.fromDateTime(v.local);
}

/**
 * Hour and minute must be whole, while seconds may have a fraction, which is rounded to
 * milliseconds: 1, 2 and 3.5 give 62 * 60000 + 3500 = 3723500. The offset is passed on in seconds,
 * or as null for a time without one.
 */
function makeTime(h: Num, m: Num, s: Num, offset: number | null): FeelTime | null {
  const hour = intOf(h);
  const minute = intOf(m);
  const second = s.toNumber();
  if (hour === null || minute === null || hour < 0 || hour > 23 || minute < 0 || minute > 59)
    return null;
  // Negating the range test also turns away NaN, which a pair of "out of range" tests would let
  // through.
  if (!(second >= 0 && second < 60)) return null;
  return new FeelTime((hour * 60 + minute) * 60_000 + Math.round(second * 1000), offset, null);
}

/**
 * The reverse of "get entries": each item must be a context with both a key and a value entry. A
 * repeated key gives null here, whereas "context merge" lets the last one win.
 */
function contextOf(entries: unknown[]): FeelContext | null {
  const map = new Map<string, unknown>();
  for (const entry of entries) {
    if (!(entry instanceof FeelContext) || !entry.has("key") || !entry.has("value")) return null;
    const key = entry.get("key");
    if (typeof key !== "string" || map.has(key)) return null;
    map.set(key, entry.get("value"));
  }
  return new FeelContext(map);
}

function inZone(v: FeelDate | FeelDateTime, zone: string): FeelDateTime | null {
  if (!isValidZone(zone)) return null;
  const dt = v instanceof FeelDate ? new FeelDateTime(v.toDateTime(), null, null) : v;
  // With neither zone nor offset there is no instant to preserve, so the local reading stays and
  // only gains the zone. Other values are carried over by their instant below.
  if (dt.zone === null && dt.offset === null) return new FeelDateTime(dt.local, null, zone);
  return new FeelDateTime(dt.local, null, zone).withInstant(dt.instant());
}

/**
 * Counts whole months between the local readings, cut toward zero: 15 January to 14 March gives 1.
 * The result is negative when the second date is earlier, and a backward gap of less than a month
 * gives -0, which the caller's "|| 0" turns into plain 0.
 */
function monthsBetween(from: FeelDate | FeelDateTime, to: FeelDate | FeelDateTime): number {
  const a = from instanceof FeelDate ? from.toDateTime() : wallClock(from.local);
  const b = to instanceof FeelDate ? to.toDateTime() : wallClock(to.local);
  return Math.trunc(b.diff(a, "months").months);
}

export const conversionFunctions = [
  def("string", ["from"], stringOf),
  def("number", ["from:str"], (s: string) => (NUMBER.test(s) ? num(s) : null)),
  def("context", ["entries:list"], contextOf),
  def("date", ["from"], (v: unknown) => {
    if (typeof v === "string") return parseDate(v);
    if (v instanceof FeelDate) return v;
    if (v instanceof FeelDateTime) return dateOf(v);
    return null;
  }),
  def("date", ["year:num", "month:num", "day:num"], (y: Num, m: Num, d: Num) => {
    const [year, month, day] = [intOf(y), intOf(m), intOf(d)];
    return year === null || month === null || day === null ? null : makeDate(year, month, day);
  }),
  def("time", ["from"], (v: unknown) => {
    if (typeof v === "string") return parseTime(v);
    if (v instanceof FeelTime) return v;
    if (v instanceof FeelDateTime) return new FeelTime(timeOfDay(v), v.offset, v.zone);
    // A plain date yields midnight at offset 0, while "date and time" of the same date carries no
    // offset at all.
    if (v instanceof FeelDate) return new FeelTime(0, 0, null);
    return null;
  }),
  def("time", ["hour:num", "minute:num", "second:num"], (h: Num, m: Num, s: Num) =>
    makeTime(h, m, s, null),
  ),
  def(
    "time",
    ["hour:num", "minute:num", "second:num", "offset"],
    (h: Num, m: Num, s: Num, o: unknown) => {
      // Null is accepted and means no offset; otherwise a days and time duration is required, so
      // one hour becomes 3600 seconds.
      if (o !== null && !(o instanceof DaysTimeDuration)) return null;
      return makeTime(h, m, s, o === null ? null : Math.round(o.ms / 1000));
    },
  ),
  def("date and time", ["from"], (v: unknown) => {
    if (typeof v === "string") return parseDateTime(v);
    if (v instanceof FeelDateTime) return v;
    if (v instanceof FeelDate) return new FeelDateTime(v.toDateTime(), null, null);
    return null;
  }),
  def(
    "date and time",
    ["date:date", "time:time"],
    (d: FeelDate | FeelDateTime, t: FeelTime) =>
      new FeelDateTime(dateOf(d).toDateTime().plus({ milliseconds: t.ms }), t.offset, t.zone),
  ),
  def("date and time", ["date:date", "timezone:str"], inZone),
  def("duration", ["from:str"], parseDuration),
  def(
    "years and months duration",
    ["from:date", "to:date"],
    (a: FeelDate | FeelDateTime, b: FeelDate | FeelDateTime) =>
      new YearsMonthsDuration(monthsBetween(a, b) || 0),
  ),
];

/** Standard overloads beyond the listed table: they follow its last row. */
export const separatedNumberFunctions = [
  def("number", ["from:str", "grouping separator", "decimal separator"], numberWithSeparators),
];
