/** A position in a template text, all 0-based; `pos` counts UTF-16 code units. */
export interface Position {
  line: number;
  column: number;
  pos: number;
}

/** Where the value at a pointer stands in the text; the document itself has no key. */
export interface DataPointer {
  value: Position;
  valueEnd: Position;
  key?: Position;
  keyEnd?: Position;
}

interface RecordBase<K extends string, P> {
  instancePath: string;
  schemaPath: string;
  keyword: K;
  params: P;
  message: string;
  emUsed?: true;
}

/** One error record of a template validator, discriminated by its keyword. */
export type TemplateSchemaError =
  | RecordBase<"type", { type: string | string[] }>
  | RecordBase<"required", { missingProperty: string }>
  | RecordBase<"enum", { allowedValues: unknown[] }>
  | RecordBase<"const", { allowedValue: unknown }>
  | RecordBase<"pattern", { pattern: string }>
  | RecordBase<"minItems", { limit: number }>
  | RecordBase<"minimum", { comparison: ">="; limit: number }>
  | RecordBase<"maximum", { comparison: "<="; limit: number }>
  | RecordBase<"contains", { minContains: number }>
  | RecordBase<"not" | "anyOf", Record<string, never>>
  | RecordBase<"oneOf", { passingSchemas: null | [number, number] }>
  | RecordBase<"if", { failingKeyword: "then" | "else" }>
  | RecordBase<
      "errorMessage",
      { errors?: TemplateSchemaError[]; rawErrors?: TemplateSchemaError[] }
    >;

/** A record as `validateTemplateText` returns it, with the position of its value. */
export type TemplateValidationError = TemplateSchemaError & { dataPointer?: DataPointer };

/** The caller's context of a validator run. */
export interface TemplateCheckContext {
  instancePath?: string;
  parentData?: unknown;
  parentDataProperty?: string | number;
  rootData?: unknown;
}

/** A generated check routine: true when valid; its last run's records stay on `errors`. */
export interface TemplateValidator {
  (value: unknown, context?: TemplateCheckContext): boolean;
  errors: TemplateSchemaError[] | null;
}

export interface TemplateValidationResult {
  valid: boolean;
  object: unknown | null;
  errors: TemplateValidationError[] | [Error] | null;
}
