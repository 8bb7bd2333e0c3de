import {
  validateR8Condition,
  validateR8Properties,
  validateR8Template,
  validateR8TemplateObject,
} from "../generated/r8-validator.js";
import type { TemplateValidator } from "../records";

export { validateR8Condition, validateR8Properties, validateR8Template, validateR8TemplateObject };

/** The 8-line validator; generated at build time, so every call returns the same function. */
export function requireR8TemplateValidator(): TemplateValidator {
  return validateR8Template;
}
