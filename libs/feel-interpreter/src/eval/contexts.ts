/*
 * Builds context values from literals and reads named members off evaluated values. A literal
 * fills a single frame entry by entry, and that frame is already in scope for the expressions
 * being evaluated. Member access picks a branch by the value's class and ends in null for an
 * unsupported name or value. The date and time helpers answer undefined for a name they do not
 * own, which lets a date-time try one and then the other.
 */
import type { Ast } from "../ast";
import { FeelContext } from "../values/context";
import { num } from "../values/number";
import { FeelRange } from "../values/range";
import {
  DAY_MS,
  DaysTimeDuration,
  FeelDate,
  FeelDateTime,
  FeelTime,
  YearsMonthsDuration,
} from "../values/temporal";
import { evaluateNode } from "./node";
import { EntriesFrame, type Env, type State } from "./state";

type ContextAst = Extract<Ast, { t: "ctx" }>;

export function buildContext(ast: ContextAst, env: Env, st: State): FeelContext | null {
  const frame = new EntriesFrame();
  const scope = env.with(frame);
  let duplicate = false;
  for (const entry of ast.entries) {
    // Keys that normalize to the same name make the whole literal null, but the remaining entries
    // are still evaluated and can still throw.
    if (frame.has(entry.key)) duplicate = true;
    // The value is computed before it is stored: in {a: 1, b: a + 1} b becomes 2, while the inner
    // a of {a: a} comes from an outer scope.
    frame.set(entry.key, evaluateNode(entry.e, scope, st));
  }
  return duplicate ? null : new FeelContext(frame.entries);
}

function offsetDuration(seconds: number | null): DaysTimeDuration | null {
  return seconds === null ? null : new DaysTimeDuration(seconds * 1000);
}

function timeProperty(
  ms: number,
  offset: number | null,
  zone: string | null,
  name: string,
): unknown {
  switch (name) {
    case "hour":
      // For 45_296_500 ms the hour is 12, the minute 754 % 60 = 34 and the second 56_500 / 1000 =
      // 56.5, so fractions survive only in the seconds.
      return num(Math.floor(ms / 3_600_000));
    case "minute":
      return num(Math.floor(ms / 60_000) % 60);
    case "second":
      return num((ms % 60_000) / 1000);
    case "time offset":
      return offsetDuration(offset);
    case "timezone":
      return zone;
    default:
      return undefined;
  }
}

function dateProperty(
  year: number,
  month: number,
  day: number,
  weekday: number,
  name: string,
): unknown {
  switch (name) {
    case "year":
      return num(year);
    case "month":
      return num(month);
    case "day":
      return num(day);
    case "weekday":
      return num(weekday);
    default:
      return undefined;
  }
}

/** A member of a value: context entries, or the properties of dates, times, durations and ranges. */
export function property(v: unknown, name: string): unknown {
  if (v instanceof FeelContext) return v.get(name);
  if (v instanceof FeelDate)
    return dateProperty(v.year, v.month, v.day, v.toDateTime().weekday, name) ?? null;
  if (v instanceof FeelTime) return timeProperty(v.ms, v.effectiveOffset(), v.zone, name) ?? null;
  if (v instanceof FeelDateTime) {
    const l = v.local;
    const ms = ((l.hour * 60 + l.minute) * 60 + l.second) * 1000 + l.millisecond;
    return (
      dateProperty(l.year, l.month, l.day, l.weekday, name) ??
      timeProperty(ms, v.effectiveOffset(), v.zone, name) ??
      null
    );
  }
  if (v instanceof YearsMonthsDuration) {
    // Truncation and remainder both keep the sign: -14 months reads as years -1 and months -2.
    if (name === "years") return num(Math.trunc(v.months / 12));
    if (name === "months") return num(v.months % 12);
    return null;
  }
  if (v instanceof DaysTimeDuration) {
    switch (name) {
      case "days":
        return num(Math.trunc(v.ms / DAY_MS));
      case "hours":
        return num(Math.trunc(v.ms / 3_600_000) % 24);
      case "minutes":
        return num(Math.trunc(v.ms / 60_000) % 60);
      case "seconds":
        return num((v.ms % 60_000) / 1000);
      default:
        return null;
    }
  }
  if (v instanceof FeelRange) {
    switch (name) {
      case "start":
        return v.start;
      case "end":
        return v.end;
      case "start included":
        return v.startIncluded;
      case "end included":
        return v.endIncluded;
      default:
        return null;
    }
  }
  return null;
}

/** A path on a list maps over its elements. */
export function path(v: unknown, name: string): unknown {
  // Only one level is mapped: an element that is itself a list gives null, and elements without
  // the member leave a null in their place.
  if (Array.isArray(v)) return v.map((element) => property(element, name));
  return property(v, name);
}
