/*
 * Lists the names of the data variables a form schema depends on, by reading its fields rather
 * than any form data. One walk visits the fields in document order and gathers option-list keys,
 * then names from expressions, then names from templates. A second walk adds the top-level names
 * under which the fields store their own values. The results are joined in that order, stripped of
 * values that are not strings, and made unique by first occurrence.
 */
import { FeelExpressionLanguage } from "../expressions/feel-expression-language";
import { StencoraTemplating } from "../expressions/stencora-templating";
import { FormFields } from "../fields/form-fields";

/** Field property paths whose values are read as FEEL expressions, in order. */
export const EXPRESSION_PROPERTIES = [
  "alt",
  "appearance.prefixAdorner",
  "appearance.suffixAdorner",
  "conditional.hide",
  "description",
  "label",
  "source",
  "readonly",
  "text",
  "validate.min",
  "validate.max",
  "validate.minLength",
  "validate.maxLength",
  "valuesExpression",
  "url",
  "dataSource",
  "columnsExpression",
  "expression",
  "multiple",
  "accept",
  "title",
];

/** Field property paths whose values are read as templates, in order. */
export const TEMPLATE_PROPERTIES = [
  "alt",
  "appearance.prefixAdorner",
  "appearance.suffixAdorner",
  "description",
  "label",
  "source",
  "text",
  "content",
  "url",
  "title",
];

/** Options of `collectSchemaVariables`. */
export interface CollectSchemaVariablesOptions {
  formFields?: { get(type: string): any };
  expressionLanguage?: {
    isExpression(value: unknown): boolean;
    getVariableNames(value: unknown, options?: { type?: string }): string[];
  };
  templating?: { isTemplate(value: unknown): boolean; getVariableNames(value: unknown): string[] };
  /**
   * Turns on the reading of option-list keys, expressions and templates.
   */
  inputs?: boolean;
  outputs?: boolean;
}

/**
 * Reads own members only, so a name such as "constructor" gives undefined instead of something
 * inherited from the prototype. A record that is not an object gives undefined too.
 */
const own = (record: unknown, name: string): unknown =>
  record && typeof record === "object" && Object.hasOwn(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;

/**
 * Follows a dotted path one member at a time: "validate.min" reads `validate`, then `min`. A
 * missing step makes the rest undefined instead of throwing, so sparse fields need no checks.
 */
const valueAt = (field: unknown, path: string) =>
  path.split(".").reduce<unknown>((record, name) => own(record, name), field);

/**
 * An empty string, 0 and false count as set; the language checks decide what to do with them.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

function childrenOf(field: any): any[] {
  return Array.isArray(field?.components) ? field.components : [];
}

/**
 * Puts a parent before its children and leaves out the starting field: a schema holding A with
 * child B, then C, gives A, B, C.
 */
function preOrder(field: any, into: any[] = []): any[] {
  for (const child of childrenOf(field)) {
    into.push(child);
    preOrder(child, into);
  }
  return into;
}

/**
 * Stops at the first field on each branch that binds a name, because names below it live inside
 * that value. A path "address.city" yields "address", and the keys under it are not reported. A
 * field with neither a usable key nor a usable path is looked through to its children.
 */
function bindingNames(field: any, formFields: CollectSchemaVariablesOptions["formFields"]) {
  const names: string[] = [];
  const walk = (current: any) => {
    const config = formFields?.get(current?.type)?.config;
    const first = (text: unknown) => (typeof text === "string" && text ? text.split(".")[0] : null);
    const key = config?.keyed ? first(current.key) : null;
    const path = !key && config?.pathed ? first(current.path) : null;
    const name = key ?? path;
    if (name) names.push(name);
    else childrenOf(current).forEach(walk);
  };
  walk(field);
  return names;
}

/**
 * The data variables a form schema refers to: what its expressions and templates read,
 * the input-data keys of its option lists, then the top-level names its fields bind.
 */
export function collectSchemaVariables(
  schema: any,
  options: CollectSchemaVariablesOptions = {},
): string[] {
  const {
    formFields = new FormFields(),
    expressionLanguage = new FeelExpressionLanguage(null),
    templating = new StencoraTemplating(null),
    inputs = true,
    outputs = true,
  } = options;
  if (!schema || !Array.isArray(schema.components)) return [];
  const collected: unknown[] = [];
  if (inputs) {
    for (const field of preOrder(schema)) {
      const valuesKey = own(field, "valuesKey");
      if (isSet(valuesKey)) collected.push(valuesKey);
      for (const path of EXPRESSION_PROPERTIES) {
        const value = valueAt(field, path);
        if (isSet(value) && expressionLanguage.isExpression(value)) {
          collected.push(...expressionLanguage.getVariableNames(value, { type: "expression" }));
        }
      }
      // Several properties are in both lists, so values already read as expressions are skipped
      // here.
      for (const path of TEMPLATE_PROPERTIES) {
        const value = valueAt(field, path);
        if (
          isSet(value) &&
          !expressionLanguage.isExpression(value) &&
          templating.isTemplate(value)
        ) {
          collected.push(...templating.getVariableNames(value));
        }
      }
    }
  }
  // `valuesKey` comes straight from the schema and may be of another type.
  const names = collected.filter((name): name is string => typeof name === "string");
  if (inputs || outputs) names.push(...bindingNames(schema, formFields));
  // A Set keeps the first position of a repeated name, so the order above survives.
  return [...new Set(names)];
}
