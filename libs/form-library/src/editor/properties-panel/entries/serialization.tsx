/*
 * Declares how a field's value is output: number fields may be output as strings, and datetime
 * fields that include a time choose a time format.
 */
import Big from "big.js";
import { readsAsNumber } from "../checks";
import type { EntryRow } from "./rows";

const hasTime = (field: any) =>
  field.type === "datetime" && ["time", "datetime"].includes(field.subtype);

export const SERIALIZATION_ROWS: EntryRow[] = [
  {
    id: "serialize-to-string",
    label: "Output as string",
    description: "Allows arbitrary precision values",
    shows: (field) => field.type === "number",
    kind: "checkbox",
    path: "serializeToString",
    // The default is converted along with the flag so that its type matches the output. toFixed
    // without arguments writes plain digits, so 1e-7 becomes "0.0000001" rather than exponent
    // notation. An absent or non-numeric default is left alone, and the flag is written either
    // way.
    set: (value, ctx) => {
      const { field, editField } = ctx;
      const { defaultValue } = field;
      if (defaultValue !== undefined && defaultValue !== null && readsAsNumber(defaultValue)) {
        editField(
          field,
          "defaultValue",
          value ? new Big(defaultValue).toFixed() : Number(defaultValue),
        );
      }
      editField(field, "serializeToString", !!value);
    },
    edited: "checked",
  },
  {
    id: "time-format",
    label: "Time format",
    shows: hasTime,
    kind: "select",
    path: "timeSerializingFormat",
    defaultValue: "utc_offset",
    options: () => [
      { label: "UTC offset", value: "utc_offset" },
      { label: "UTC normalized", value: "utc_normalized" },
      { label: "No timezone", value: "no_timezone" },
    ],
    write: "as typed",
    edited: { differsFrom: "utc_offset" },
  },
];
