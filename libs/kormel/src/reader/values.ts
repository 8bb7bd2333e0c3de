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
  const n = Number(raw);
  if (String(n) !== raw) return undefined;
  if (type === "Integer") return Number.isSafeInteger(n) ? n : undefined;
  // "Infinity" prints as itself but is no Real text; NaN is one, and prints as "NaN".
  return n === Number.POSITIVE_INFINITY || n === Number.NEGATIVE_INFINITY ? undefined : n;
}
