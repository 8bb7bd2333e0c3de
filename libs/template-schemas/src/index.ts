export { r7ConditionSchema, r7EntrySchema } from "./r7/entry";
export { r7PropertiesSchema } from "./r7/properties-schema";
export { r7TemplateSchema } from "./r7/template-schema";
export { requireR7TemplateValidator, validateR7Template } from "./r7/validator";
export { r8EntrySchema } from "./r8/entry";
export { r8PropertiesSchema } from "./r8/properties-schema";
export { r8TemplateSchema } from "./r8/template-schema";
export {
  requireR8TemplateValidator,
  validateR8Condition,
  validateR8Properties,
  validateR8Template,
  validateR8TemplateObject,
} from "./r8/validator";
export type {
  DataPointer,
  Position,
  TemplateCheckContext,
  TemplateSchemaError,
  TemplateValidationError,
  TemplateValidationResult,
  TemplateValidator,
} from "./records";
export { isSchemaValid, TORVIX_TEMPLATE_SCHEMA } from "./schema-refs";
export { normalizeValidationError, validateTemplateText } from "./validate-template-text";
