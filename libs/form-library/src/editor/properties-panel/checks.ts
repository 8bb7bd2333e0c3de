// Checks of the properties entries, as plain functions: a message, or null when valid.
import Big from "big.js";

const WHITE_SPACE = /\s/;
const QNAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;
const PREFIXED = /^[A-Za-z][A-Za-z0-9_.-]*:[A-Za-z_][A-Za-z0-9_.-]*$/;
const DOT_PATH = /^\w+(\.\w+)*$/;
const PROHIBITED = new Set(["__proto__", "prototype", "constructor"]);

export const isDotPath = (value: string) => DOT_PATH.test(value);
export const hasNumericSegment = (value: string) => value.split(".").some((s) => /^\d+$/.test(s));
export const hasProhibitedSegment = (value: string) =>
  value.split(".").some((s) => PROHIBITED.has(s));

/** A number, or a non-empty text the number parser reads as one. */
export function readsAsNumber(value: unknown): boolean {
  if (typeof value === "number") return !Number.isNaN(value);
  return typeof value === "string" && value.trim() !== "" && !Number.isNaN(Number(value));
}

function toBig(value: unknown): Big | null {
  try {
    return new Big(value as any);
  } catch {
    return null;
  }
}

/** Digits after the decimal point of the exact decimal form (0 for whole numbers). */
export function countDecimals(value: unknown): number {
  const big = toBig(value);
  if (!big) return 0;
  const [, fraction = ""] = big.toFixed().split(".");
  return fraction.length;
}

/** The id check of the form root's "ID" entry. */
export function checkId(value: unknown, field: any, idStore: any): string | null {
  if (typeof value !== "string" || !value) return "Must not be empty.";
  const holder = idStore?.assigned(value);
  if (holder && value !== field.id) return "Must be unique.";
  if (WHITE_SPACE.test(value)) return "Must not contain spaces.";
  if (QNAME.test(value)) return null;
  if (PREFIXED.test(value)) return "Must not contain prefix.";
  return "Must be a valid QName.";
}

/** The key check; the claim test restores every claim it releases. */
export function checkKey(value: unknown, field: any, pathRegistry: any): string | null {
  if (value === field.key) return null;
  if (typeof value !== "string" || !value) return "Must not be empty.";
  if (!isDotPath(value)) return "Must be a variable or a dot separated path.";
  if (hasNumericSegment(value)) return "Must not contain numerical path segments.";
  if (hasProhibitedSegment(value)) return "Must not be a prohibited path.";
  const current = pathRegistry.getValuePath(field);
  const next = pathRegistry.getValuePath(field, { replacements: { [field.id]: value } });
  pathRegistry.unclaimPath(current);
  let free: boolean;
  try {
    free = pathRegistry.canClaimPath(next, { isClosed: true, claimerId: field.id });
  } finally {
    pathRegistry.claimPath(current, { isClosed: true, claimerId: field.id });
  }
  return free ? null : "Must not conflict with other key/path assignments.";
}

/** The path check of groups and dynamic lists. */
export function checkPath(
  value: unknown,
  field: any,
  pathRegistry: any,
  repeating: boolean,
): string | null {
  const text = typeof value === "string" ? value : "";
  if (!text && repeating) return "Must not be empty";
  if (!text || text === field.path) return null;
  if (!isDotPath(text)) {
    return repeating
      ? "Must be a variable or a dot-separated path"
      : "Must be empty, a variable or a dot-separated path";
  }
  if (hasNumericSegment(text)) return "Must not contain numerical path segments.";
  if (hasProhibitedSegment(text)) return "Must not be a prohibited path.";
  const free = pathRegistry.executeRecursivelyOnFields(
    field,
    ({ field: visited, isClosed, isRepeatable }: any) =>
      pathRegistry.canClaimPath(
        pathRegistry.getValuePath(visited, { replacements: { [field.id]: text } }),
        { isClosed, isRepeatable, claimerId: visited.id },
      ),
  );
  return free === false ? "Must not cause two binding paths to collide" : null;
}

/** Whole numbers between bounds; empty is valid. */
export function checkWholeNumber(value: unknown, min?: number, max?: number): string | null {
  if (value === undefined || value === null || value === "") return null;
  const big = toBig(value);
  if (!big || !readsAsNumber(value) || !big.eq(big.round(0, 0))) return "Should be an integer.";
  const lower = min ?? Number.MIN_SAFE_INTEGER;
  const upper = max ?? Number.MAX_SAFE_INTEGER;
  if (big.lt(lower)) return `Should be at least ${lower}.`;
  if (big.gt(upper)) return `Should be at most ${upper}.`;
  return null;
}

/** Heights: a whole number above zero. */
export function checkHeight(value: unknown): string | null {
  if (typeof value !== "number" || Number.isNaN(value)) return "A number is required.";
  if (!Number.isInteger(value)) return "Should be an integer.";
  if (value < 1) return "Should be greater than zero.";
  return null;
}

/** The iFrame URL: empty and expressions pass; anything else must be https. */
export function checkIframeUrl(value: unknown): string | null {
  if (value === undefined || value === null || value === "") return null;
  if (typeof value === "string" && (value.startsWith("=") || /^https:\//i.test(value))) return null;
  return 'For security reasons the URL must start with "https".';
}

/** The number field's default value. */
export function checkNumberDefault(value: unknown, decimalDigits?: number): string | null {
  if (value === undefined || value === null || value === "") return null;
  if (!readsAsNumber(value)) return "Should be a valid number";
  if (typeof decimalDigits === "number" && countDecimals(value) > decimalDigits) {
    return `Should not contain more than ${decimalDigits} decimal digits`;
  }
  return null;
}

/** The number field's increment. */
export function checkIncrement(value: unknown, decimalDigits?: number): string | null {
  if (value === undefined || value === null || value === "") return null;
  const big = readsAsNumber(value) ? toBig(value) : null;
  if (!big) return "Should be a valid number.";
  if (big.lte(0)) return "Should be greater than zero.";
  if (typeof decimalDigits === "number") {
    const step = new Big(10).pow(-decimalDigits);
    if (big.lt(step)) return `Should be at least ${step.toFixed()}.`;
    if (countDecimals(value) > decimalDigits) {
      return `Should not contain more than ${decimalDigits} decimal digits.`;
    }
  }
  return null;
}

/** An increment as stored: no leading zeros, "0" in front of a leading point. */
export function normalizeIncrement(value: string): string {
  const stripped = value.trim().replace(/^0+/, "");
  return stripped.startsWith(".") || stripped === "" ? `0${stripped}` : stripped;
}

/** The table's data source: an expression or a dot path. */
export function checkTableDataSource(value: unknown): string | null {
  if (typeof value !== "string" || !value) return "Must not be empty.";
  if (value.startsWith("=")) return null;
  if (!isDotPath(value)) return "Must be a variable or a dot separated path.";
  if (hasNumericSegment(value)) return "Must not contain numerical path segments.";
  return null;
}

/** A value that must be unique among siblings. */
export function checkUnique(value: unknown, current: unknown, others: unknown[]): string | null {
  if (value === current) return null;
  if (typeof value !== "string" || !value) return "Must not be empty.";
  if (others.includes(value)) return "Must be unique.";
  return null;
}
