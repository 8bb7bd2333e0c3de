/** Where the engine's (8-line) element-template schemas live; a `$schema` under it names one of them. */
export const TORVIX_TEMPLATE_SCHEMA = "https://rivelta.org/schema/torvix/element-templates";

/** Whether a template's `$schema` reference names one of the engine's (8-line) template schemas. */
export function isSchemaValid(ref: unknown): boolean {
  return typeof ref === "string" && ref.startsWith(TORVIX_TEMPLATE_SCHEMA);
}
