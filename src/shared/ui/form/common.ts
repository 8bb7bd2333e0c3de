import type { ComponentChildren } from "preact";
import type { FieldBinding, FieldMeta, FormState } from "./form-state";

export type FieldErrorRule = (meta: FieldMeta | undefined, name: string) => ComponentChildren;

/** The props every field of the family takes. */
export interface FieldComponentProps {
  field: FieldBinding;
  form: FormState;
  label?: ComponentChildren;
  description?: ComponentChildren;
  documentationUrl?: string;
  fieldError?: FieldErrorRule;
  hint?: string;
  [prop: string]: unknown;
}

/** By default an error shows once its field was touched. */
export const touchedError: FieldErrorRule = (meta) =>
  meta?.touched && meta.error ? (meta.error as ComponentChildren) : null;

/** Shows a field's error at once, touched or not. */
export const immediateError: FieldErrorRule = (meta) =>
  meta?.error ? (meta.error as ComponentChildren) : null;

export const classes = (...names: unknown[]) => names.filter(Boolean).join(" ");
