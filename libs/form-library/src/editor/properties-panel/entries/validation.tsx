/*
 * Declares the validation settings and decides which of them a field shows. The shows tests read
 * the field's type and its validate record, so a choice in one row, such as the validation
 * pattern, makes others appear or vanish. Values are kept as members of validate.
 */
import type { EntryRow } from "./rows";

const REQUIRED_TYPES = [
  "checkbox",
  "checklist",
  "datetime",
  "number",
  "radio",
  "select",
  "taglist",
  "textfield",
  "textarea",
  "filepicker",
];
/**
 * True for a text field with no preset pattern; a missing validate record counts as custom too.
 */
const customValidation = (field: any) =>
  field.type === "textfield" && !field.validate?.validationType;
/**
 * Text areas have no preset patterns, so their length limits show at all times, while a text field
 * loses them once "email" or "phone" is chosen.
 */
const lengthRules = (field: any) => field.type === "textarea" || customValidation(field);

export const VALIDATION_ROWS: EntryRow[] = [
  {
    id: "required",
    label: "Required",
    shows: (field) => REQUIRED_TYPES.includes(field.type),
    kind: "checkbox",
    path: "validate.required",
    write: "as typed",
    edited: "checked",
  },
  {
    id: "validationType",
    label: "Validation pattern",
    shows: (field) => field.type === "textfield",
    kind: "select",
    path: "validate.validationType",
    defaultValue: "",
    // "Custom" is the empty string, which equals the row's default, so a field without a
    // validationType shows it as selected.
    options: () => [
      { label: "Custom", value: "" },
      { label: "Email", value: "email" },
      { label: "Phone", value: "phone" },
    ],
    // "Custom" removes the member instead of storing "": { required: true, validationType: "email"
    // } becomes { required: true }. The other rules survive, and the length and pattern rows show
    // again.
    set: (value, ctx) => {
      const { validationType: _old, ...rest } = ctx.field.validate ?? {};
      ctx.editField(ctx.field, "validate", value ? { ...rest, validationType: value } : rest);
    },
    edited: "has value",
  },
  {
    id: "minLength",
    label: "Minimum length",
    shows: lengthRules,
    kind: "feelNumber",
    feel: "optional",
    min: 0,
    path: "validate.minLength",
    write: "as typed",
    edited: "feel",
  },
  {
    id: "maxLength",
    label: "Maximum length",
    shows: lengthRules,
    kind: "feelNumber",
    feel: "optional",
    min: 0,
    path: "validate.maxLength",
    write: "as typed",
    edited: "feel",
  },
  {
    id: "pattern",
    label: "Custom regular expression",
    shows: customValidation,
    kind: "text",
    path: "validate.pattern",
    defaultValue: "",
    write: "as typed",
    edited: "has value",
  },
  {
    id: "patternErrorMessage",
    label: "Custom error message",
    // The message belongs to the pattern, so it shows just while a non-empty pattern is stored.
    shows: (field) => customValidation(field) && !!field.validate?.pattern,
    kind: "text",
    path: "validate.patternErrorMessage",
    defaultValue: "",
    tooltip: "The error message to display when the input does not match the regular expression.",
    write: "as typed",
    edited: "has value",
  },
  {
    id: "min",
    label: "Minimum",
    shows: (field) => field.type === "number",
    kind: "feelNumber",
    feel: "optional",
    step: "any",
    path: "validate.min",
    write: "as typed",
    edited: "feel",
  },
  {
    id: "max",
    label: "Maximum",
    shows: (field) => field.type === "number",
    kind: "feelNumber",
    feel: "optional",
    step: "any",
    path: "validate.max",
    write: "as typed",
    edited: "feel",
  },
];
