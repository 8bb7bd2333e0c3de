/*
 * Defines the FEEL built-ins for negation, presence tests, defaults and assertions; both assert
 * overloads share one helper that hands the value back or throws.
 */
import { FeelError } from "../errors";
import { def } from "./registry";

/**
 * Only a literal true passes, so a null or non-boolean condition throws as well.
 */
function assertion(value: unknown, condition: unknown, cause: unknown): unknown {
  if (condition === true) return value;
  throw new FeelError(
    "FEEL_ASSERTION_FAILED",
    typeof cause === "string" ? cause : "Assertion failed",
    { value },
  );
}

export const booleanFunctions = [
  def("not", ["negand"], (v: unknown) => (typeof v === "boolean" ? !v : null)),
  def("is defined", ["value"], (v: unknown) => v !== null && v !== undefined),
  def("get or else", ["value", "default"], (v: unknown, d: unknown) => v ?? d),
  def("assert", ["value", "condition"], (v: unknown, c: unknown) => assertion(v, c, null)),
  def("assert", ["value", "condition", "cause"], assertion),
];
