/*
 * Defines, for each built-in field type, how a new field is created, what its empty value is, how
 * outside values are cleaned and which text serves as its subheading. Three small factories supply
 * the common parts for keyed inputs, choice fields and presentation fields, and the remaining
 * types are written out in full. Creation spreads the given attributes over the defaults, so what
 * the caller passes wins. The sanitizers replace unusable input with an empty value instead of
 * throwing.
 */
import { parseIsoTime } from "../expressions/time";
import {
  createDefaultOptions,
  sanitizeMultiSelectValue,
  sanitizeSingleSelectValue,
} from "./choice/options";
import { createTable, generateTableDemoData } from "./table/table-model";

/** The config record every field type carries. */
export interface FieldConfig {
  type: string;
  keyed?: boolean;
  pathed?: boolean;
  repeatable?: boolean;
  name?: string;
  label?: string | null;
  group?: string | null;
  emptyValue?: unknown;
  sanitizeValue?: (args: { formField: any; data: any; value: any }) => unknown;
  /**
   * Builds the field's attributes from the given ones. Among the configs below, only the datetime
   * one reads isNew.
   */
  create: (attrs?: any, isNew?: boolean) => any;
  getSubheading?: (field: any) => string | undefined;
  escapeGridRender?: boolean;
  generateInitialDemoData?: (field: any) => unknown;
  icon?: unknown;
  iconUrl?: string;
  propertiesPanelEntries?: string[];
}

const byLabel = (field: any) => field.label;

function sanitizeText(value: unknown, singleLine: boolean): string {
  // Objects and arrays become empty text, as converting them would give strings like "[object
  // Object]". Numbers and booleans are kept as their text.
  if (value === null || value === undefined || typeof value === "object") return "";
  const text = String(value);
  // Each line break or tab becomes one space, so a carriage return followed by a newline leaves
  // two.
  return singleLine ? text.replace(/[\r\n\t]/g, " ") : text;
}

/** A number field's value from outside: a number, its text with `serializeToString`, or null. */
export function sanitizeNumber({ formField, value }: any): unknown {
  // The empty string is caught here because Number would turn it into 0.
  if (value === null || value === undefined || value === "") return null;
  // Rejects booleans, which Number would otherwise accept as 0 or 1, as well as objects and
  // arrays.
  if (typeof value !== "number" && typeof value !== "string") return null;
  const number = Number(value);
  if (Number.isNaN(number)) return null;
  // The text form keeps the input as written: "1.50" stays "1.50", while without the setting it
  // becomes 1.5. Text such as "12abc" has already ended as null above.
  return formField.serializeToString ? String(value) : number;
}

/**
 * An unparsable text still gives a Date object, but its time is NaN.
 */
function isIsoDate(text: string): boolean {
  return !Number.isNaN(new Date(text).getTime());
}

function sanitizeDatetime({ formField, value }: any): unknown {
  if (typeof value !== "string") return null;
  switch (formField.subtype) {
    case "date":
      // Parsing alone is too lenient, because a year with a month also parses. Requiring three
      // parts around the dashes and no T leaves only a full date without a time.
      return isIsoDate(value) && !value.includes("T") && value.split("-").length === 3
        ? value
        : null;
    case "time":
      // The parser only decides whether the text is accepted; the text itself is returned, not the
      // parsed result.
      return parseIsoTime(value) === null ? null : value;
    case "datetime": {
      // Needs exactly one T with a full three-part date in front of it, so a date without a time
      // becomes null.
      const parts = value.split("T");
      return isIsoDate(value) && parts.length === 2 && parts[0].split("-").length === 3
        ? value
        : null;
    }
    // With any other subtype the string passes through unchanged.
    default:
      return value;
  }
}

/**
 * The extra entries are spread last, so a type can replace the default create or getSubheading as
 * well as add a sanitizer.
 */
const keyedInput = (
  type: string,
  name: string,
  emptyValue: unknown,
  extra: Partial<FieldConfig> = {},
): FieldConfig => ({
  type,
  keyed: true,
  name,
  group: "basic-input",
  emptyValue,
  create: (attrs = {}) => ({ label: name, ...attrs }),
  getSubheading: byLabel,
  ...extra,
});

/**
 * The multi flag selects the sanitizer and must fit the empty value: the calls below pair true
 * with an empty array and false with null.
 */
const choice = (type: string, name: string, emptyValue: unknown, multi: boolean): FieldConfig => ({
  type,
  keyed: true,
  name,
  group: "selection",
  emptyValue,
  sanitizeValue: multi ? sanitizeMultiSelectValue : sanitizeSingleSelectValue,
  create: (attrs = {}) => createDefaultOptions({ label: name, ...attrs }),
  getSubheading: byLabel,
});

/**
 * These types show something and hold no value of their own, so they get neither the keyed flag
 * nor an empty value.
 */
const presentation = (
  type: string,
  name: string,
  defaults: any = {},
  extra: Partial<FieldConfig> = {},
): FieldConfig => ({
  type,
  name,
  group: "presentation",
  create: (attrs = {}) => ({ ...defaults, ...attrs }),
  getSubheading: byLabel,
  ...extra,
});

/** The configs of the built-in types, in registration order. */
export const BUILT_IN_CONFIGS: FieldConfig[] = [
  keyedInput("textfield", "Text field", "", {
    sanitizeValue: ({ value }) => sanitizeText(value, true),
  }),
  keyedInput("textarea", "Text area", "", {
    sanitizeValue: ({ value }) => sanitizeText(value, false),
  }),
  keyedInput("number", "Number", null, { sanitizeValue: sanitizeNumber }),
  keyedInput("datetime", "Date time", null, {
    sanitizeValue: sanitizeDatetime,
    // The date label is added only to new fields. With isNew false, a field that has no label
    // stays without one.
    create: (attrs = {}, isNew = true) => ({
      subtype: "date",
      ...(isNew ? { dateLabel: "Date" } : {}),
      ...attrs,
    }),
    getSubheading: (field) => field.dateLabel || field.timeLabel,
  }),
  keyedInput("expression", "Expression", null, {
    create: (attrs = {}) => ({ computeOn: "change", ...attrs }),
    escapeGridRender: true,
  }),
  {
    type: "filepicker",
    keyed: true,
    label: "File picker",
    group: "basic-input",
    emptyValue: null,
    create: (attrs = {}) => ({ ...attrs }),
    getSubheading: byLabel,
  },
  {
    type: "checkbox",
    keyed: true,
    name: "Checkbox",
    group: "selection",
    emptyValue: false,
    // Only the boolean true counts as checked; the text "true" and the number 1 both become false.
    sanitizeValue: ({ value }) => value === true,
    create: (attrs = {}) => ({ label: "Checkbox", ...attrs }),
    getSubheading: byLabel,
  },
  choice("checklist", "Checkbox group", [], true),
  choice("radio", "Radio group", null, false),
  choice("select", "Select", null, false),
  choice("taglist", "Tag list", [], true),
  presentation(
    "text",
    "Text view",
    { text: "# Text" },
    {
      // Uses the first line that is not blank, trimmed: an empty line followed by "  # Hello"
      // gives "# Hello". Text with no such line gives undefined.
      getSubheading: (field) =>
        String(field.text ?? "")
          .split("\n")
          .map((line) => line.trim())
          .find((line) => line),
    },
  ),
  presentation("image", "Image view", {}, { getSubheading: (field) => field.alt }),
  presentation(
    "table",
    "Table",
    {},
    { create: (attrs = {}) => createTable(attrs), generateInitialDemoData: generateTableDemoData },
  ),
  presentation("html", "HTML view", { content: "" }),
  presentation("documentPreview", "Document preview", { label: "Document preview" }),
  presentation("spacer", "Spacer", { height: 60 }),
  presentation("separator", "Separator"),
  {
    type: "group",
    pathed: true,
    name: "Group",
    group: "container",
    // The components array is created on each call, so two new groups never share one list of
    // children.
    create: (attrs = {}) => ({ label: "Group", components: [], showOutline: true, ...attrs }),
    getSubheading: byLabel,
  },
  {
    type: "dynamiclist",
    pathed: true,
    repeatable: true,
    name: "Dynamic list",
    group: "container",
    create: (attrs = {}) => ({
      label: "Dynamic list",
      components: [],
      showOutline: true,
      isRepeating: true,
      allowAddRemove: true,
      defaultRepetitions: 1,
      ...attrs,
    }),
    getSubheading: byLabel,
  },
  {
    type: "iframe",
    name: "iFrame",
    group: "container",
    // The spread is shallow, so a given security object replaces the default one as a whole and is
    // not merged with it.
    create: (attrs = {}) => ({ label: "iFrame", security: { allowScripts: true }, ...attrs }),
    getSubheading: byLabel,
  },
  {
    type: "button",
    name: "Button",
    group: "action",
    create: (attrs = {}) => ({ label: "Button", action: "submit", ...attrs }),
    getSubheading: byLabel,
  },
  {
    type: "default",
    label: null,
    group: null,
    create: (attrs = {}) => ({ components: [], ...attrs }),
    // This type has no label by default, so its id serves as the subheading.
    getSubheading: (field) => field.id,
  },
];
