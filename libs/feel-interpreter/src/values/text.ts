/*
 * Turns interpreter values into FEEL text. Two functions call each other: stringOf gives the outer
 * form, in which a string stays as it is, and literal gives the form inside a list, context or
 * range, where strings are quoted and temporal values get an @ prefix. Nested values are written
 * by recursion between the two.
 */
import { FeelContext } from "./context";
import { FeelFunction } from "./function";
import { isNum, toText } from "./number";
import { FeelRange } from "./range";
import {
  DaysTimeDuration,
  dateText,
  dateTimeText,
  durationText,
  FeelDate,
  FeelDateTime,
  FeelTime,
  timeText,
  YearsMonthsDuration,
} from "./temporal";

function quote(text: string): string {
  // Backslashes are doubled first; done later, this would also double the ones added for quotes
  // and line breaks.
  return `"${text.replace(/\\/g, "\\\\").replace(/"/g, '\\"').replace(/\n/g, "\\n").replace(/\r/g, "\\r").replace(/\t/g, "\\t")}"`;
}

/**
 * Words joined by single spaces, none starting with a digit. A key such as Full Name is written
 * bare, while a-b gets quotes.
 */
const PLAIN_KEY = /^[A-Za-z_?][A-Za-z0-9_?]*( [A-Za-z_?][A-Za-z0-9_?]*)*$/;

/** The literal form of a value inside a list or context. */
function literal(v: unknown): string {
  if (typeof v === "string") return quote(v);
  if (
    v instanceof FeelDate ||
    v instanceof FeelTime ||
    v instanceof FeelDateTime ||
    v instanceof YearsMonthsDuration ||
    v instanceof DaysTimeDuration
  ) {
    return `@${quote(stringOf(v) as string)}`;
  }
  // Nested values without a text form, such as functions, are written as null so that the list or
  // entry keeps its place.
  return stringOf(v) ?? "null";
}

/** FEEL's string(): the text form of any value, null for null and functions. */
export function stringOf(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === "string") return v;
  if (typeof v === "boolean") return String(v);
  if (isNum(v)) return toText(v);
  if (v instanceof FeelDate) return dateText(v);
  if (v instanceof FeelTime) return timeText(v);
  if (v instanceof FeelDateTime) return dateTimeText(v);
  if (v instanceof YearsMonthsDuration || v instanceof DaysTimeDuration) return durationText(v);
  if (Array.isArray(v)) return `[${v.map(literal).join(", ")}]`;
  if (v instanceof FeelContext) {
    const entries = [...v.entries].map(
      ([key, value]) => `${PLAIN_KEY.test(key) ? key : quote(key)}: ${literal(value)}`,
    );
    return `{${entries.join(", ")}}`;
  }
  if (v instanceof FeelRange) {
    const start = v.start === null ? "" : literal(v.start);
    const end = v.end === null ? "" : literal(v.end);
    // A range with one open end is written as a comparison, for example "< 5"; the start is tested
    // before the end.
    if (v.start === null) return `${v.endIncluded ? "<=" : "<"} ${end}`;
    if (v.end === null) return `${v.startIncluded ? ">=" : ">"} ${start}`;
    return `${v.startIncluded ? "[" : "("}${start}..${end}${v.endIncluded ? "]" : ")"}`;
  }
  if (v instanceof FeelFunction) return null;
  return null;
}
