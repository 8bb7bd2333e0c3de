import { validateR7Template } from "../generated/r7-validator.js";
import type { TemplateValidator } from "../records";

export { validateR7Template };

/** The 7-line validator; generated at build time, so every call returns the same function. */
export function requireR7TemplateValidator(): TemplateValidator {
  return validateR7Template;
}
