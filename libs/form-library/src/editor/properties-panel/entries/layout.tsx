/*
 * Offers a single layout setting, the column count, whose select works with strings while the
 * field's layout record stores a number, or null for "Auto".
 */
import type { EntryRow } from "./rows";

export const LAYOUT_ROWS: EntryRow[] = [
  {
    id: "columns",
    label: "Columns",
    kind: "select",
    get: (field) => (field.layout?.columns ? String(field.layout.columns) : ""),
    // Indexes 0 to 14 plus 2 give the choices "2" to "16".
    options: () => [
      { label: "Auto", value: "" },
      ...Array.from({ length: 15 }, (_v, i) => ({ label: String(i + 2), value: String(i + 2) })),
    ],
    check: (value, field, ctx) =>
      value ? ctx.getService("formLayoutValidator").validateField(field, Number(value)) : null,
    set: (value, ctx) =>
      ctx.editField(ctx.field, "layout", {
        ...(ctx.field.layout ?? {}),
        columns: value ? Number(value) : null,
      }),
    edited: "has value",
  },
];
