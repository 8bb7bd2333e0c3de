/*
 * Declares the rows that set how a field looks: texts before and after an input, outline and
 * alignment of containers, and a height limit for document previews. Each row is plain data plus
 * small functions: `shows` selects by field type, `path` names the stored property, and a `check`
 * answers with a message or null.
 */
import type { EntryRow } from "./rows";

/**
 * Builds a `shows` predicate from a list of types: `is("group", "dynamiclist")` accepts a field
 * whose type is either one.
 */
const is =
  (...types: string[]) =>
  (field: any) =>
    types.includes(field.type);

export const APPEARANCE_ROWS: EntryRow[] = [
  {
    id: "prefix-adorner",
    label: "Prefix",
    shows: is("number", "textfield"),
    kind: "template",
    feel: "optional",
    singleLine: true,
    path: "appearance.prefixAdorner",
    defaultValue: "",
    write: "as typed",
    edited: "feel",
  },
  {
    id: "suffix-adorner",
    label: "Suffix",
    shows: is("number", "textfield"),
    kind: "template",
    singleLine: true,
    path: "appearance.suffixAdorner",
    defaultValue: "",
    write: "as typed",
    edited: "feel",
  },
  {
    id: "showOutline",
    label: "Show outline",
    shows: is("group", "dynamiclist"),
    kind: "toggle",
    path: "showOutline",
    defaultValue: false,
    write: "on or false",
    edited: "unchecked",
  },
  {
    id: "verticalAlignment",
    label: "Vertical alignment",
    shows: is("group", "dynamiclist"),
    kind: "select",
    path: "verticalAlignment",
    defaultValue: "start",
    options: () => [
      { label: "Top", value: "start" },
      { label: "Center", value: "center" },
      { label: "Bottom", value: "end" },
    ],
    write: "as typed",
    edited: "has value",
  },
  {
    id: "maxHeight",
    label: "Max height of preview container",
    shows: is("documentPreview"),
    kind: "number",
    path: "maxHeight",
    description:
      "Documents with height that exceeds the defined value will be vertically scrollable",
    // Empty passes here, so the limit may stay unset, whereas `checkHeight` refuses an empty
    // height. 0.5 fails as not whole and 0 as too small, so 1 is the least value.
    check: (value) => {
      if (value === undefined || value === null || value === "") return null;
      if (typeof value !== "number") return "Value must be a number.";
      if (!Number.isInteger(value)) return "Should be an integer.";
      if (value < 1) return "Should be greater than zero.";
      return null;
    },
    write: "as typed",
    edited: "has value",
  },
];
