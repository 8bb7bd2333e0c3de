/*
 * Checks a text value against the constraints of a template property and returns the first failure
 * as a message, going from emptiness over length to the pattern. A pattern that does not compile
 * counts as no constraint.
 */
import type { TemplateProperty } from "../../../element-templates/types";

interface Logger {
  warn(message: string): void;
}

/**
 * Shared by all calls, as validation may run again and again and would otherwise repeat the
 * warning.
 */
const warnedPatterns = new Set<string>();

/** A pattern compiled once; one that does not compile is ignored, with one warning. */
function compile(pattern: string, log: Logger): RegExp | null {
  try {
    return new RegExp(pattern);
  } catch {
    if (!warnedPatterns.has(pattern)) {
      warnedPatterns.add(pattern);
      log.warn(`element template pattern ${JSON.stringify(pattern)} does not compile; ignored`);
    }
    return null;
  }
}

/** The first message of a property's constraints that the value fails, else undefined. */
export function checkConstraints(
  property: TemplateProperty,
  value: string,
  log: Logger = console,
): string | undefined {
  const constraints = property.constraints;
  if (!constraints) return undefined;
  if (constraints.notEmpty && value === "") return "Must not be empty.";
  // An empty value is not exempt: a minimum of 1 rejects it even without notEmpty.
  if (typeof constraints.minLength === "number" && value.length < constraints.minLength)
    return `Must have min length ${constraints.minLength}.`;
  if (typeof constraints.maxLength === "number" && value.length > constraints.maxLength)
    return `Must have max length ${constraints.maxLength}.`;
  const pattern = constraints.pattern;
  if (pattern !== undefined) {
    const source = typeof pattern === "string" ? pattern : pattern.value;
    const message = typeof pattern === "string" ? undefined : pattern.message;
    const regexp = typeof source === "string" ? compile(source, log) : null;
    // The test matches anywhere in the value, so the pattern \d accepts "a1" unless it is anchored
    // with ^ and $.
    if (regexp && !regexp.test(value)) return message ?? `Must match pattern ${source}.`;
  }
  return undefined;
}
