const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Parses a typed attribute or element value; undefined when the text is not of that type. */
export function parseValue(type: string, raw: string): unknown {
  const text = raw.trim();
  switch (type) {
    case "Boolean":
      if (text === "true" || text === "1") return true;
      if (text === "false" || text === "0") return false;
      return undefined;
    case "Integer": {
      if (!INTEGER.test(text)) return undefined;
      const n = Number(text);
      return Number.isSafeInteger(n) ? n : undefined;
    }
    case "Real":
      if (REAL.test(text)) return Number(text);
      if (text === "INF" || text === "+INF") return Number.POSITIVE_INFINITY;
      if (text === "-INF") return Number.NEGATIVE_INFINITY;
      if (text === "NaN") return Number.NaN;
      return undefined;
    default:
      return raw;
  }
}

/** The canonical text of a value. */
export function formatValue(value: unknown): string {
  if (typeof value === "number") {
    if (value === Number.POSITIVE_INFINITY) return "INF";
    if (value === Number.NEGATIVE_INFINITY) return "-INF";
    return String(value);
  }
  if (typeof value === "boolean") return value ? "true" : "false";
  return String(value);
}

/**
 * The value of a Real, Integer or Boolean text that is already in canonical form (what
 * `formatValue` prints for it), else undefined; such a text needs no check beyond this.
 */
export function canonicalValue(type: "Real" | "Integer" | "Boolean", raw: string): unknown {
  if (type === "Boolean") return raw === "true" ? true : raw === "false" ? false : undefined;
  // Short whole numbers, the usual case (coordinates, sizes), without making a string.
  const whole = canonicalWhole(raw);
  if (whole !== undefined) return whole;
  const n = Number(raw);
  if (String(n) !== raw) return undefined;
  if (type === "Integer") return Number.isSafeInteger(n) ? n : undefined;
  // "Infinity" prints as itself but is no Real text; NaN is one, and prints as "NaN".
  return n === Number.POSITIVE_INFINITY || n === Number.NEGATIVE_INFINITY ? undefined : n;
}

/** The value of a whole number of at most 9 digits in canonical form ("0", "12", "-3"). */
function canonicalWhole(raw: string): number | undefined {
  const length = raw.length;
  if (length === 0 || length > 10) return undefined;
  let i = 0;
  const negative = raw.charCodeAt(0) === 0x2d;
  if (negative) i = 1;
  const first = raw.charCodeAt(i);
  // No leading zeros, and no "-0" (which prints as "0").
  if (first === 0x30) return length === 1 ? 0 : undefined;
  if (length - i > 9 || length === i) return undefined;
  let value = 0;
  for (; i < length; i++) {
    const c = raw.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return undefined;
    value = value * 10 + (c - 0x30);
  }
  return negative ? -value : value;
}
