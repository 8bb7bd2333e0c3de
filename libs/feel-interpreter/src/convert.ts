/*
 * Carries values between the caller's JavaScript and FEEL. `fromJs` maps inputs and `toJs` maps
 * results; `jsFunction` uses both, converting arguments on the way out and the return value on the
 * way back. Values without a counterpart become null instead of raising an error. Dates, times and
 * durations leave as text, so a round trip does not restore their type.
 */
import { DateTime } from "luxon";
import { FeelError } from "./errors";
import { FeelContext } from "./values/context";
import { FeelFunction } from "./values/function";
import { isNum, num } from "./values/number";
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
} from "./values/temporal";

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null) return false;
  // Object literals and objects without a prototype pass; class instances do not, so `fromJs` maps
  // an unrecognized one to null.
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function defineEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  // Plain assignment to a key named `__proto__` would set the prototype; defining the property
  // makes it an ordinary entry.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Maps a JS value from the caller's context to a FEEL value. */
export function fromJs(v: unknown, name = "function"): unknown {
  if (v === null || v === undefined) return null;
  switch (typeof v) {
    case "number":
      return Number.isFinite(v) ? num(v) : null;
    case "bigint":
      // Goes through text because a JS number would lose digits of a large integer.
      return num(v.toString());
    case "string":
    case "boolean":
      return v;
    case "function":
      return jsFunction(v as (...args: unknown[]) => unknown, name);
    default:
      break;
  }
  if (v instanceof Date) {
    const time = v.getTime();
    if (Number.isNaN(time)) return null;
    return new FeelDateTime(DateTime.fromMillis(time, { zone: "UTC" }), 0, null);
  }
  // The arrow keeps `map` from passing the element index as `name`.
  if (Array.isArray(v)) return v.map((e) => fromJs(e));
  if (isPlainObject(v)) return new RecordContext(v);
  return null;
}

/**
 * The context of a plain JS record, converting each entry when it is first
 * read: a path such as `order.total` then converts one value, not the whole
 * record with its lists.
 */
class RecordContext extends FeelContext {
  private readonly keys: string[];
  private readonly converted = new Map<string, unknown>();

  constructor(private readonly record: Record<string, unknown>) {
    super(null);
    this.keys = Object.keys(record);
  }

  protected build(): Map<string, unknown> {
    const entries = new Map<string, unknown>();
    for (const key of this.keys) entries.set(key, this.valueOf(key));
    return entries;
  }

  protected storedKeys(): Iterable<string> {
    return this.keys;
  }

  /**
   * Before the map exists, this asks for own enumerable properties, the same rule as
   * `Object.keys`, so inherited names such as `toString` do not count.
   */
  protected hasKey(key: string): boolean {
    return this.map
      ? this.map.has(key)
      : Object.prototype.propertyIsEnumerable.call(this.record, key);
  }

  valueOf(key: string): unknown {
    if (this.map) return this.map.get(key);
    // The key is passed along so that a function entry carries it as its name in error messages.
    if (!this.converted.has(key)) this.converted.set(key, fromJs(this.record[key], key));
    return this.converted.get(key);
  }
}

function jsFunction(fn: (...args: unknown[]) => unknown, name: string): FeelFunction {
  return new FeelFunction(name, null, (args, named) => {
    // The JS function's parameter names are not known, so a call with named arguments gives null.
    if (named) return null;
    let result: unknown;
    try {
      result = fn(...args.map(toJs));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new FeelError(
        "FEEL_FUNCTION_FAILED",
        `Function '${name}' failed: ${message}`,
        { name },
        error,
      );
    }
    // A returned promise is not awaited; it is no plain object and becomes null.
    return fromJs(result);
  });
}

/** Maps a FEEL result to the JS value that evaluate returns. */
export function toJs(v: unknown): unknown {
  if (v === null || v === undefined) return null;
  if (isNum(v)) {
    // Rounds to the nearest double, and a value too large for one gives null.
    const n = Number(v.toString());
    return Number.isFinite(n) ? n : null;
  }
  if (typeof v === "string" || typeof v === "boolean") return v;
  if (v instanceof FeelDate) return dateText(v);
  if (v instanceof FeelTime) return timeText(v);
  if (v instanceof FeelDateTime) return dateTimeText(v);
  if (v instanceof YearsMonthsDuration || v instanceof DaysTimeDuration) return durationText(v);
  if (Array.isArray(v)) return v.map(toJs);
  if (v instanceof FeelContext) {
    const result: Record<string, unknown> = {};
    for (const [key, value] of v.entries) defineEntry(result, key, toJs(value));
    return result;
  }
  return null;
}
