/*
 * Declares the limits of datetime fields: the step between selectable times and the ban on past
 * dates. The subtype decides which rows show, and "datetime" gets both.
 */
import type { EntryContext, EntryRow } from "./rows";

const datetimeWith =
  (...subtypes: string[]) =>
  (field: any) =>
    field.type === "datetime" && subtypes.includes(field.subtype);

export const CONSTRAINTS_ROWS: EntryRow[] = [
  {
    id: (ctx: EntryContext) => `${ctx.field.id}-timeInterval`,
    label: "Time interval",
    shows: datetimeWith("time", "datetime"),
    kind: "select",
    // Select values are texts, so an unset interval reads as "15", the same text `edited` compares
    // with; `set` turns it back into a number.
    get: (field) => String(field.timeInterval ?? 15),
    options: () =>
      [
        ["1m", 1],
        ["5m", 5],
        ["10m", 10],
        ["15m", 15],
        ["30m", 30],
        ["1h", 60],
      ].map(([label, value]) => ({ label: String(label), value: String(value) })),
    set: (value, ctx) => ctx.editField(ctx.field, "timeInterval", Number(value)),
    edited: { differsFrom: "15" },
  },
  {
    id: (ctx: EntryContext) => `${ctx.field.id}-disallowPassedDates`,
    label: "Disallow past dates",
    shows: datetimeWith("date", "datetime"),
    kind: "checkbox",
    path: "disallowPassedDates",
    write: "as typed",
    edited: "checked",
  },
];
