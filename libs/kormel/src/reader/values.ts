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
