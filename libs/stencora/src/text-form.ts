import Big from "big.js";

/**
 * The text a value takes in a rendered template: "" for null, strings (the
 * interpreter's temporal values included) as they are, numbers in plain
 * decimal notation, lists and contexts as JSON.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "number") {
    if (value === 0) return "0";
    return Number.isFinite(value) ? new Big(value).toFixed() : String(value);
  }
  if (value instanceof Big) return value.toFixed();
  return JSON.stringify(value) ?? "";
}
