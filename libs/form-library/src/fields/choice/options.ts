import { getIn } from "../../model/path-helpers";

/** Where the options of a choice field come from. */
export const OPTIONS_SOURCES = {
  STATIC: "static",
  INPUT: "input",
  EXPRESSION: "expression",
} as const;

/** Display names of the option sources. */
export const OPTIONS_SOURCES_LABELS = {
  [OPTIONS_SOURCES.STATIC]: "Static",
  [OPTIONS_SOURCES.INPUT]: "Input data",
  [OPTIONS_SOURCES.EXPRESSION]: "Expression",
};

/** The field member that holds each option source. */
export const OPTIONS_SOURCES_PATHS = {
  [OPTIONS_SOURCES.STATIC]: ["values"],
  [OPTIONS_SOURCES.INPUT]: ["valuesKey"],
  [OPTIONS_SOURCES.EXPRESSION]: ["valuesExpression"],
};

/** The option source a field uses: static before input before expression. */
export function getOptionsSource(field: any): string | undefined {
  if (field.values !== undefined) return OPTIONS_SOURCES.STATIC;
  if (field.valuesKey !== undefined) return OPTIONS_SOURCES.INPUT;
  if (field.valuesExpression !== undefined) return OPTIONS_SOURCES.EXPRESSION;
  return undefined;
}

const isPrimitive = (v: unknown) =>
  typeof v === "string" || typeof v === "number" || typeof v === "boolean";

function isValidEntry(entry: unknown): boolean {
  if (entry && typeof entry === "object" && !Array.isArray(entry)) {
    return Object.keys(entry).length > 0;
  }
  return isPrimitive(entry) && (!!entry || entry === 0 || entry === false);
}

/** Option records `{value, label}` from raw entries; invalid entries are dropped. */
export function normalizeOptions(raw: unknown[]): any[] {
  const options: any[] = [];
  for (const entry of raw) {
    if (!isValidEntry(entry)) continue;
    if (isPrimitive(entry)) {
      options.push({ value: entry, label: String(entry) });
      continue;
    }
    const record = entry as any;
    if (typeof record.label === "string" && record.label && isValidEntry(record.value)) {
      options.push(record);
    } else if (isPrimitive(record.value) && isValidEntry(record.value)) {
      options.push({ value: record.value, label: String(record.value) });
    }
  }
  return options;
}

/** The defaults of a new choice field: one option "Value" unless another source is given. */
export function createDefaultOptions(attrs: any = {}): any {
  if (attrs.valuesKey !== undefined || attrs.valuesExpression !== undefined) return { ...attrs };
  return { values: [{ label: "Value", value: "value" }], ...attrs };
}

/** Structural equality of option values. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => deepEqual((a as any)[k], (b as any)[k]));
}

function optionValuesFromData(formField: any, data: any): unknown[] | null {
  const raw =
    formField.valuesKey !== undefined ? getIn(data, [formField.valuesKey]) : formField.values;
  if (!Array.isArray(raw)) return null;
  return normalizeOptions(raw).map((option) => option.value);
}

/** Keeps a single choice only when it is among the options the data gives. */
export function sanitizeSingleSelectValue({ formField, data, value }: any): unknown {
  if (formField.valuesExpression) return value;
  const values = optionValuesFromData(formField, data);
  if (!values) return null;
  return values.some((v) => deepEqual(v, value)) ? value : null;
}

/** Keeps the chosen values that are among the options the data gives. */
export function sanitizeMultiSelectValue({ formField, data, value }: any): unknown {
  if (formField.valuesExpression) return value;
  const values = optionValuesFromData(formField, data);
  if (!values || !Array.isArray(value)) return [];
  return value.filter((member) => values.some((v) => deepEqual(v, member)));
}
