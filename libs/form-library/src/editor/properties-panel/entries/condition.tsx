/*
 * Declares the single row that edits a field's condition, worded as deactivating for expression
 * fields and as hiding for the rest.
 */
import type { EntryRow } from "./rows";

const isExpressionField = (field: any) => field.type === "expression";

export const CONDITION_ROWS: EntryRow[] = [
  {
    id: "conditional-hide",
    label: (field: any) => (isExpressionField(field) ? "Deactivate if" : "Hide if"),
    kind: "feel",
    feel: "required",
    description: (field: any) => conditionDescription(field),
    get: (field) => field.conditional?.hide ?? "",
    // Replaces the whole `conditional` object; an empty condition stores undefined rather than an
    // object with an empty `hide`.
    set: (value, ctx) =>
      ctx.editField(
        ctx.field,
        "conditional",
        value ? Object.fromEntries([["hide", value]]) : undefined,
      ),
    edited: "feel",
  },
];

export const conditionDescription = (field: any) =>
  isExpressionField(field)
    ? "Condition under which the field is deactivated"
    : "Condition under which the field is hidden";
