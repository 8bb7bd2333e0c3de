import { get } from "lodash-es";

export type Condition =
  | { property: string; equals?: unknown; oneOf?: unknown[] }
  | { allMatch: Condition[] }
  | Record<string, unknown>;

type Pattern = string | RegExp | { value: string | RegExp; message?: string };

export interface Constraints {
  notEmpty?: boolean | string;
  /** A pattern the value must match, or several, checked in order: the first miss is told. */
  pattern?: Pattern | Pattern[];
}

/** The path of the value a condition of the field `name` refers to. */
function referencedPath(name: string, property: string): string {
  if (property.includes(".")) return property;
  const segments = name.split(".");
  segments[segments.length - 1] = property;
  return segments.join(".");
}

/**
 * Whether `condition` holds for the field `name` with the form's `values`
 * (nested by the points of the keys; flat keys when no name is given).
 */
export function isConditionMet(
  name: string | undefined,
  values: Record<string, unknown>,
  condition?: Condition | null,
): boolean {
  if (!condition) return true;
  if (Array.isArray((condition as { allMatch?: unknown }).allMatch)) {
    return (condition as { allMatch: Condition[] }).allMatch.every((inner) =>
      isConditionMet(name, values, inner),
    );
  }
  const { property } = condition as { property?: unknown };
  if (typeof property !== "string") return false;
  const value = name ? get(values, referencedPath(name, property)) : values[property];
  if ("equals" in condition) return value === condition.equals;
  const { oneOf } = condition as { oneOf?: unknown };
  return Array.isArray(oneOf) && oneOf.includes(value);
}

const patternText = (pattern: string | RegExp) =>
  pattern instanceof RegExp ? String(pattern) : pattern;

/** A validator for `constraints`: value in, message (or nothing) out. */
export function createConstraintsValidator(
  constraints: Constraints,
  label?: string,
): (value: unknown) => string | undefined {
  const subject = label || "This field";
  return (value) => {
    const { notEmpty, pattern } = constraints;
    if (notEmpty && (value === undefined || value === null || value === "")) {
      return typeof notEmpty === "string" ? notEmpty : `${subject} must not be empty`;
    }
    const patterns = pattern === undefined || pattern === null ? [] : [pattern].flat();
    for (const each of patterns) {
      const { value: expression, message } =
        typeof each === "object" && !(each instanceof RegExp)
          ? each
          : { value: each, message: undefined };
      const regex = expression instanceof RegExp ? expression : new RegExp(expression);
      regex.lastIndex = 0;
      if (!regex.test(value === undefined || value === null ? "" : String(value))) {
        return message ?? `${subject} must match pattern ${patternText(expression)}`;
      }
    }
    return undefined;
  };
}
