import { parse } from "json-source-map";
import type {
  DataPointer,
  TemplateSchemaError,
  TemplateValidationError,
  TemplateValidationResult,
  TemplateValidator,
} from "./records";

/** Moves the records a custom message replaced from `params.errors` to `params.rawErrors`. */
export function normalizeValidationError(record: TemplateSchemaError): void {
  const params = record.params as { errors?: unknown; rawErrors?: unknown };
  if (params && "errors" in params) {
    params.rawErrors = params.errors;
    delete params.errors;
  }
}

/**
 * Parses a template file's text and validates it, attaching to every record the
 * position of its value. Text that is not JSON is reported as the parser's error;
 * nothing is thrown for any string.
 */
export function validateTemplateText(
  text: string,
  validator: TemplateValidator,
): TemplateValidationResult {
  let pointers: Record<string, DataPointer>;
  let object: unknown;
  try {
    pointers = parse(text).pointers;
    // JSON.parse's result, not the position parser's, so "__proto__" stays an ordinary member.
    object = JSON.parse(text);
  } catch (error) {
    return {
      valid: false,
      object: null,
      errors: [error instanceof Error ? error : new Error(String(error))],
    };
  }
  const valid = validator(object);
  let errors = validator.errors as TemplateValidationError[] | null;
  if (errors && errors.length > 0) {
    for (const record of errors) normalizeValidationError(record);
    errors = errors.filter((record) => record.keyword !== "if");
    for (const record of errors) record.dataPointer = pointers[record.instancePath];
  }
  return { valid, object, errors: errors && errors.length > 0 ? errors : null };
}
