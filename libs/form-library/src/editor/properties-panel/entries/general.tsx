// The "General" group: identity, labels, binding and each type's own content.
import Big from "big.js";
import { DATETIME_SUBTYPES, DATETIME_SUBTYPES_LABELS } from "../../../expressions/time";
import {
  checkHeight,
  checkId,
  checkIframeUrl,
  checkIncrement,
  checkKey,
  checkNumberDefault,
  checkPath,
  checkTableDataSource,
  checkWholeNumber,
  normalizeIncrement,
  readsAsNumber,
} from "../checks";
import { DOCUMENTATION_BASE, ExternalLink } from "../links";
import type { EntryContext, EntryRow } from "./rows";

/**
 * Membership here drives several rows at once: label, description, default value, "Disabled" and
 * "Read only" all test this list, so adding a type turns on more than one entry.
 */
export const INPUT_TYPES = [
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
 * Types whose default value is picked from options; `defaultShows` demands a `values` array on the
 * field for them.
 */
export const OPTION_TYPES = ["checklist", "radio", "select", "taglist"];
/**
 * Datetime is taken out because it has separate date and time labels, each with its own row.
 */
export const LABELLED_TYPES = [
  ...INPUT_TYPES.filter((type) => type !== "datetime"),
  "button",
  "group",
  "dynamiclist",
  "iframe",
  "table",
  "documentPreview",
];

const is =
  (...types: string[]) =>
  (field: any) =>
    types.includes(field.type);
/**
 * Looks up the registered definition of the field's type. An unregistered type gives an empty
 * object, so flags such as `keyed`, `pathed` and `repeatable` read as undefined and their rows
 * stay hidden.
 */
const config = (ctx: EntryContext, field: any) =>
  ctx.getService("formFields").get(field.type)?.config ?? {};
/**
 * The subtype "datetime" satisfies both this test and `hasTime`, so such a field shows the date
 * and the time rows together.
 */
const hasDate = (field: any) =>
  field.type === "datetime" && ["date", "datetime"].includes(field.subtype);
const hasTime = (field: any) =>
  field.type === "datetime" && ["time", "datetime"].includes(field.subtype);
/**
 * Needs both the type's ability to repeat and the field's own switch; a leftover `isRepeating` on
 * a type that cannot repeat counts as false.
 */
const repeating = (field: any, ctx: EntryContext) =>
  !!config(ctx, field).repeatable && !!field.isRepeating;
/**
 * Types without options pass on type alone. A radio or select field also needs a `values` array,
 * since its default is chosen from that list.
 */
const defaultShows = (field: any) =>
  INPUT_TYPES.includes(field.type) &&
  (!OPTION_TYPES.includes(field.type) || Array.isArray(field.values));
/**
 * Makes the entry id depend on the field, for example "Field_1-height" for a field with id
 * "Field_1". The id is therefore a function that needs the context, not a text.
 */
const prefixed = (suffix: string) => (ctx: EntryContext) => `${ctx.field.id}-${suffix}`;
/**
 * Supplies the `set` of a row whose property should vanish when cleared. Only undefined, null and
 * "" count as empty, so 0 and false are stored; `toStored` runs for non-empty values only and need
 * not handle the empty ones.
 */
const removeWhenEmpty = (path: string, toStored: (value: any) => unknown = (v) => v) => ({
  set: (value: any, ctx: EntryContext) =>
    ctx.editField(
      ctx.field,
      path,
      value === undefined || value === null || value === "" ? undefined : toStored(value),
    ),
});

const LABELS: Record<string, string> = {
  group: "Group label",
  dynamiclist: "Group label",
  table: "Table label",
  iframe: "Title",
  documentPreview: "Title",
};

/**
 * Moves a datetime field to another subtype, dropping the properties the new one does not use and
 * filling in defaults for the part that is new. Every property is a separate `editField` call:
 * going from "time" to "date" makes six, four removals, the date label and the subtype itself.
 */
function subtypeChange(value: string, ctx: EntryContext) {
  const { field, editField } = ctx;
  const old = field.subtype;
  // Choosing the current subtype again must not reset anything, so no edit is made.
  if (value === old) return;
  const edit = (name: string, stored: unknown) => editField(field, name, stored);
  if (value === "date") {
    for (const name of ["timeLabel", "use24h", "timeInterval", "timeSerializingFormat"])
      edit(name, undefined);
    // A field coming from "datetime" already has its date part, so its label is left as it is;
    // only "time" lacks one.
    if (old === "time") edit("dateLabel", "Date");
  } else if (value === "time") {
    for (const name of ["dateLabel", "disallowPassedDates"]) edit(name, undefined);
    // From "datetime" the existing time label, format and interval are kept. From "date" there are
    // none, so all three get starting values; `use24h` is not among them and stays unset.
    if (old === "date") {
      edit("timeLabel", "Time");
      edit("timeSerializingFormat", "utc_offset");
      edit("timeInterval", 15);
    }
  } else if (value === "datetime") {
    // Nothing is removed on the way to "datetime"; just the missing half is added. A "date" field
    // keeps its label and its past-date setting and gains the time defaults, while a "time" field
    // gains only "Date" as label.
    if (old === "date") {
      edit("timeLabel", "Time");
      edit("timeSerializingFormat", "utc_offset");
      edit("timeInterval", 15);
    } else if (old === "time") {
      edit("dateLabel", "Date");
    }
  }
  edit("subtype", value);
}

/**
 * The sample is built from an object and serialized because literal braces in JSX text would be
 * read as expressions. The indent of 2 together with `pre` keeps it readable over several lines.
 */
const DOCUMENT_REFERENCE_TOOLTIP = (
  <div>
    <p>A source is a JSON object containing metadata for a document or an array of documents.</p>
    <p>Each entry must include a document ID, name, and MIME type.</p>
    <p>Additional details are optional. The expected format is as follows:</p>
    <pre>
      <code>
        {JSON.stringify(
          [
            {
              documentId: "u123",
              endpoint: "https://api.example.com/documents/u123",
              metadata: { fileName: "Document.pdf", contentType: "application/pdf" },
            },
          ],
          null,
          2,
        )}
      </code>
    </pre>
    <p>
      When using Rivelta Chorely UI, additional document reference attributes are automatically
      handled. Modifying the document reference may affect the document preview functionality.
    </p>
    <p>
      Learn more in our{" "}
      <ExternalLink
        href={`${DOCUMENTATION_BASE}/docs/components/modeler/forms/form-element-library/forms-element-library-document-preview/`}
      >
        documentation
      </ExternalLink>
      .
    </p>
  </div>
);

const IFRAME_URL_TOOLTIP = (
  <div>
    <p>
      Enter a HTTPS URL to a source or populate it dynamically via a template or an expression
      (e.g., to pass a value from the variable).
    </p>
    <p>Please make sure that the URL is safe as it might impose security risks.</p>
    <p>
      Not all external sources can be displayed in the iFrame. Read more about it in the{" "}
      <ExternalLink href="https://developer.mozilla.org/en-US/docs/Web/HTTP/Headers/X-Frame-Options">
        X-FRAME-OPTIONS documentation
      </ExternalLink>
      .
    </p>
  </div>
);

/**
 * Shared by the iframe and spacer rows, which differ in the types they show for and in the
 * description; the spacer passes none.
 */
const heightRow = (shows: (field: any) => boolean, description?: string): EntryRow => ({
  id: prefixed("height"),
  label: "Height",
  shows,
  kind: "number",
  path: "height",
  description,
  // An empty height is refused with "A number is required.", unlike the whole-number rows below,
  // where clearing the entry is valid.
  check: (value) => checkHeight(value),
  write: "valid only",
  edited: "has value",
});

/**
 * Builds a text entry that stores a number. Both bounds are inclusive, and an undefined `max`
 * falls back to the largest safe integer. With 1 and 100, "7" is stored as the number 7, "2.5" and
 * "101" are refused, and an empty entry removes the property.
 */
const wholeNumber = (
  id: string,
  label: string,
  path: string,
  min: number,
  max: number | undefined,
  shows: any,
): EntryRow => ({
  id,
  label,
  shows,
  kind: "text",
  path,
  get: (field) => {
    // The property is read directly by name, so `path` must be a top-level name without dots. A
    // stored value that is not a whole number, even the text "5", shows as empty.
    const value = field[path];
    return Number.isInteger(value) ? String(value) : "";
  },
  check: (value) => checkWholeNumber(value, min, max),
  ...removeWhenEmpty(path, (value) => Number(value)),
  edited: "has value",
});

/** The rows of "General", in order. */
export const GENERAL_ROWS: EntryRow[] = [
  {
    id: "id",
    label: "ID",
    shows: is("default"),
    kind: "text",
    path: "id",
    defaultValue: "",
    // `checkId` compares with the field's present id, so retyping the id it already holds is not
    // reported as a duplicate.
    check: (value, field, ctx) => checkId(value, field, ctx.getService("formFieldRegistry")._ids),
    edited: "has value",
  },
  {
    id: "versionTag",
    label: "Version tag",
    shows: is("default"),
    kind: "text",
    path: "versionTag",
    defaultValue: "",
    tooltip: "Version tag by which this form can be referenced.",
    write: "as typed",
    edited: "has value",
  },
  {
    id: "date-label",
    label: "Date label",
    shows: hasDate,
    kind: "template",
    path: "dateLabel",
    defaultValue: "",
    singleLine: true,
    write: "empty text",
    edited: "feel",
  },
  {
    id: "time-label",
    label: "Time label",
    shows: hasTime,
    kind: "template",
    path: "timeLabel",
    defaultValue: "",
    singleLine: true,
    write: "empty text",
    edited: "feel",
  },
  {
    id: "label",
    // Types without an entry in `LABELS`, such as "button" or "textfield", fall back to "Field
    // label".
    label: (field: any) => LABELS[field.type] ?? "Field label",
    shows: (field) => LABELLED_TYPES.includes(field.type),
    kind: "template",
    path: "label",
    defaultValue: "",
    singleLine: true,
    write: "empty text",
    edited: "feel",
  },
  {
    id: "description",
    label: "Field description",
    shows: (field) => INPUT_TYPES.includes(field.type) && field.type !== "filepicker",
    kind: "template",
    path: "description",
    defaultValue: "",
    singleLine: true,
    write: "as typed",
    edited: "feel",
  },
  {
    id: "key",
    label: "Key",
    shows: (field, ctx) => !!config(ctx, field).keyed,
    kind: "text",
    path: "key",
    defaultValue: "",
    description: "Binds to a form variable",
    tooltip:
      'Use a unique "key" to link the form element and the related input/output data. When dealing with nested data, break it down in the user task\'s input mapping before using it.',
    // This check is not a pure read: `checkKey` releases the field's current path claim, tests the
    // new one and claims the current path again in a `finally`.
    check: (value, field, ctx) => checkKey(value, field, ctx.getService("pathRegistry")),
    edited: "has value",
  },
  {
    id: "path",
    label: "Path",
    shows: (field, ctx) => !!config(ctx, field).pathed,
    kind: "text",
    path: "path",
    defaultValue: "",
    description: "Where the child variables of this component are pathed to.",
    // Whether an empty path is allowed depends on the field: a repeating one must have a path,
    // while for others empty is valid and is stored as undefined.
    check: (value, field, ctx) =>
      checkPath(value, field, ctx.getService("pathRegistry"), repeating(field, ctx)),
    ...removeWhenEmpty("path"),
    edited: "has value",
  },
  wholeNumber(
    "defaultRepetitions",
    "Default number of items",
    "defaultRepetitions",
    1,
    100,
    (field: any, ctx: EntryContext) => !!config(ctx, field).repeatable,
  ),
  {
    id: "allowAddRemove",
    label: "Allow add/delete items",
    shows: (field, ctx) => !!config(ctx, field).repeatable,
    kind: "toggle",
    path: "allowAddRemove",
    write: "on or false",
    edited: "checked",
  },
  {
    id: "disableCollapse",
    label: "Disable collapse",
    // Turning this on also hides "Number of non-collapsing items", whose `shows` tests
    // `disableCollapse`; the stored number is not removed by that.
    shows: (field, ctx) => !!config(ctx, field).repeatable,
    kind: "toggle",
    path: "disableCollapse",
    write: "on or false",
    edited: "checked",
  },
  wholeNumber(
    "nonCollapsedItems",
    "Number of non-collapsing items",
    "nonCollapsedItems",
    1,
    undefined,
    (field: any, ctx: EntryContext) => !!config(ctx, field).repeatable && !field.disableCollapse,
  ),
  {
    id: "defaultValue",
    label: "Default value",
    // Five rows share the id "defaultValue". Their `shows` conditions cover different types, so at
    // most one appears for a field, and a new one must keep to that.
    shows: (field) => field.type === "checkbox" && defaultShows(field),
    kind: "select",
    // Only a stored true reads as checked; an unset default shows as "Not checked". The select
    // works with texts, so `set` compares with "true" to store a boolean again.
    get: (field) => (field.defaultValue === true ? "true" : "false"),
    options: () => [
      { label: "Checked", value: "true" },
      { label: "Not checked", value: "false" },
    ],
    set: (value, ctx) => ctx.editField(ctx.field, "defaultValue", value === "true"),
    edited: "has value",
  },
  {
    id: "defaultValue",
    label: "Default value",
    shows: (field) => field.type === "number" && defaultShows(field),
    kind: "text",
    // A default that does not read as a number shows as empty. For fields that serialize to text,
    // `Big` writes the value without an exponent, so "1e-7" appears as "0.0000001".
    get: (field) => {
      const value = field.defaultValue;
      if (!readsAsNumber(value)) return "";
      return field.serializeToString ? new Big(value).toFixed() : String(value);
    },
    // With `decimalDigits` 2, "1.25" passes and "1.255" is refused; without a numeric
    // `decimalDigits` any number of decimals is accepted.
    check: (value, field) => checkNumberDefault(value, field.decimalDigits),
    // Text is kept for fields that serialize to text because a conversion to number would round
    // long values such as "0.12345678901234567890". Other fields store a number, and an empty
    // entry removes the default.
    set: (value, ctx) => {
      const empty = value === undefined || value === null || value === "";
      ctx.editField(
        ctx.field,
        "defaultValue",
        empty ? undefined : ctx.field.serializeToString ? String(value) : Number(value),
      );
    },
    edited: "has value",
  },
  {
    id: "defaultValue",
    label: "Default value",
    shows: (field) => ["radio", "select"].includes(field.type) && defaultShows(field),
    kind: "select",
    path: "defaultValue",
    defaultValue: "",
    options: (field) => [
      { label: "<none>", value: "" },
      ...(Array.isArray(field.values) ? field.values : []).map((option: any) => ({
        label: option.label,
        value: option.value,
      })),
    ],
    ...removeWhenEmpty("defaultValue"),
    edited: "has value",
  },
  {
    id: "defaultValue",
    label: "Default value",
    // Neither this type nor "textarea" has options, so the type test is enough without
    // `defaultShows`.
    shows: (field) => field.type === "textfield",
    kind: "text",
    path: "defaultValue",
    defaultValue: "",
    write: "as typed",
    edited: "has value",
  },
  {
    id: "defaultValue",
    label: "Default value",
    shows: (field) => field.type === "textarea",
    kind: "textarea",
    path: "defaultValue",
    defaultValue: "",
    write: "as typed",
    edited: "has value",
  },
  {
    id: "action",
    label: "Action",
    shows: is("button"),
    kind: "select",
    path: "action",
    defaultValue: "",
    options: () => [
      { label: "Submit", value: "submit" },
      { label: "Reset", value: "reset" },
    ],
    write: "as typed",
    edited: "has value",
  },
  {
    id: "subtype",
    label: "Subtype",
    shows: is("datetime"),
    kind: "select",
    path: "subtype",
    options: () =>
      Object.values(DATETIME_SUBTYPES).map((value: any) => ({
        label: (DATETIME_SUBTYPES_LABELS as any)[value],
        value,
      })),
    // A plain write of the property would leave settings of the old subtype behind, so the change
    // goes through `subtypeChange`.
    set: (value, ctx) => subtypeChange(value, ctx),
    edited: "has value",
  },
  {
    id: "use24h",
    label: "Use 24h",
    shows: hasTime,
    kind: "checkbox",
    path: "use24h",
    write: "as typed",
    edited: "checked",
  },
  {
    id: "text",
    label: "Text",
    shows: is("text"),
    kind: "template",
    path: "text",
    defaultValue: "",
    hostLanguage: "markdown",
    singleLine: false,
    description: (
      <>
        Supports markdown and templating.{" "}
        <ExternalLink
          href={`${DOCUMENTATION_BASE}/docs/components/modeler/forms/form-element-library/forms-element-library-text/`}
        >
          Learn more
        </ExternalLink>
      </>
    ),
    write: "empty text",
    edited: { differsFrom: "# Text", emptyEdited: true },
  },
  {
    id: "content",
    label: "Content",
    shows: is("html"),
    kind: "template",
    path: "content",
    defaultValue: "",
    hostLanguage: "html",
    singleLine: false,
    description: (
      <>
        Supports HTML, styling, and templating. Styles are automatically scoped to the HTML
        component.{" "}
        <ExternalLink
          href={`${DOCUMENTATION_BASE}/docs/components/modeler/forms/form-element-library/forms-element-library-html/`}
        >
          Learn more
        </ExternalLink>
      </>
    ),
    write: "empty text",
    edited: "feel",
  },
  {
    id: "url",
    label: "URL",
    shows: is("iframe"),
    kind: "template",
    feel: "optional",
    singleLine: true,
    path: "url",
    defaultValue: "",
    tooltip: IFRAME_URL_TOOLTIP,
    check: (value) => checkIframeUrl(value),
    write: "as typed",
    edited: "feel",
  },
  heightRow(is("iframe"), "Height of the container in pixels."),
  heightRow(is("spacer")),
  {
    id: prefixed("decimalDigits"),
    label: "Decimal digits",
    shows: is("number"),
    kind: "number",
    path: "decimalDigits",
    step: "any",
    // Unset is valid and so is 0, which limits the field to whole numbers. Texts and NaN also end
    // in the integer message, since `Number.isInteger` is false for them. The default value and
    // increment checks read this setting.
    check: (value) => {
      if (value === undefined || value === null) return null;
      if (!Number.isInteger(value)) return "Should be an integer.";
      if (value < 0) return "Should be greater than or equal to zero.";
      return null;
    },
    edited: "has value",
  },
  {
    id: prefixed("step"),
    label: "Increment",
    shows: is("number"),
    kind: "text",
    // The increment is stored as text but may also be a number; either is shown as text, and
    // anything unreadable shows as empty.
    get: (field) => (readsAsNumber(field.increment) ? String(field.increment) : ""),
    // The digits setting also gives the smallest increment: with 2 digits it is 0.01, so "0.005"
    // is too small, "0.015" has too many decimals and "0.25" passes.
    check: (value, field) => checkIncrement(value, field.decimalDigits),
    // Stored as normalized text, not as a number: "007.5" becomes "7.5", and ".5" becomes "0.5".
    set: (value, ctx) =>
      ctx.editField(
        ctx.field,
        "increment",
        value === undefined || value === "" ? undefined : normalizeIncrement(String(value)),
      ),
    edited: "has value",
  },
  {
    id: prefixed("expression"),
    label: "Target value",
    shows: is("expression"),
    kind: "feel",
    feel: "required",
    path: "expression",
    defaultValue: "",
    description: "Define an expression to calculate the value of this field",
    write: "as typed",
    edited: "feel",
  },
  {
    id: prefixed("computeOn"),
    label: "Compute on",
    shows: is("expression"),
    kind: "select",
    path: "computeOn",
    defaultValue: "",
    options: () => [
      { label: "Value changes", value: "change" },
      { label: "Form submission", value: "presubmit" },
    ],
    write: "as typed",
    edited: "has value",
  },
  {
    id: "source",
    label: "Image source",
    shows: is("image"),
    kind: "template",
    feel: "optional",
    singleLine: true,
    path: "source",
    defaultValue: "",
    description: "Expression or static value (link/data URI)",
    tooltip:
      "Link referring to a hosted image, or use a data URI directly to embed image data into the form.",
    write: "as typed",
    edited: "feel",
  },
  {
    id: "alt",
    label: "Alternative text",
    shows: is("image"),
    kind: "template",
    feel: "optional",
    singleLine: true,
    path: "alt",
    defaultValue: "",
    tooltip: "Descriptive text for screen reader accessibility.",
    write: "as typed",
    edited: "feel",
  },
  {
    id: "searchable",
    label: "Searchable",
    shows: is("select"),
    kind: "toggle",
    path: "searchable",
    write: "on or false",
    edited: "checked",
  },
  {
    id: "accept",
    label: "Supported file formats",
    shows: is("filepicker"),
    kind: "template",
    singleLine: true,
    path: "accept",
    defaultValue: "",
    description: (
      <>
        A comma-separated list of{" "}
        <ExternalLink href="https://developer.mozilla.org/en-US/docs/Web/HTML/Element/input/file#unique_file_type_specifiers">
          file type specifiers
        </ExternalLink>
      </>
    ),
    write: "as typed",
    edited: "feel",
  },
  {
    id: "multiple",
    label: "Upload multiple files",
    shows: is("filepicker"),
    kind: "feelToggle",
    feel: "optional",
    path: "multiple",
    write: "as typed",
    edited: "feel",
  },
  {
    id: "disabled",
    label: "Disabled",
    shows: (field) => INPUT_TYPES.includes(field.type),
    kind: "toggle",
    path: "disabled",
    tooltip:
      "Disable this field when it should not be interactive for end-users. Its data will not be submitted. This setting takes precedence over read-only.",
    write: "as typed",
    edited: "checked",
  },
  {
    id: "readonly",
    label: "Read only",
    // Hidden while the field is disabled, as that setting takes precedence. Hiding the row leaves
    // a stored `readonly` untouched, so it shows again once the field is enabled.
    shows: (field) => INPUT_TYPES.includes(field.type) && !field.disabled,
    kind: "feelToggle",
    feel: "optional",
    path: "readonly",
    tooltip:
      "Make this field read-only when it cannot be edited by the end-user, but its content is important for them to see. Its data will still be submitted.",
    // Clearing the entry stores an explicit false instead of removing the property; true and
    // expression texts are stored as they come.
    set: (value, ctx) =>
      ctx.editField(
        ctx.field,
        "readonly",
        value === undefined || value === "" || value === false ? false : value,
      ),
    edited: "feel",
  },
  {
    id: "dataSource",
    label: "Data source",
    shows: is("table"),
    kind: "template",
    feel: "required",
    singleLine: true,
    // Without a stored source the entry shows an expression naming the field's own id, such as
    // "=Table_1" for id "Table_1". This is display only and writes nothing; a stored empty text is
    // shown as empty.
    get: (field) => field.dataSource ?? `=${field.id}`,
    description: "Specify the source from which to populate the table",
    tooltip:
      "Enter a form input variable that contains the data for the table or define an expression to populate the data dynamically.",
    // A text starting with "=" passes without a look at the expression. Anything else must be a
    // dot path, so "orders.items" is valid and "orders.0.items" is not.
    check: (value) => checkTableDataSource(value),
    set: (value, ctx) => ctx.editField(ctx.field, "dataSource", value),
    edited: "feel",
  },
  {
    id: "pagination",
    label: "Pagination",
    shows: is("table"),
    kind: "toggle",
    // Pagination has no property of its own: it is on exactly when `rowCount` is a number.
    get: (field) => typeof field.rowCount === "number",
    // Switching off removes `rowCount`, so a chosen page size is lost and switching on again
    // starts at 10, not at the earlier number.
    set: (value, ctx) => ctx.editField(ctx.field, "rowCount", value ? 10 : undefined),
    edited: "checked",
  },
  {
    id: "rowCount",
    label: "Number of rows per page",
    // Uses the same condition as the pagination toggle, so the two rows agree; once `rowCount` is
    // no longer a number, this row disappears.
    shows: (field) => field.type === "table" && typeof field.rowCount === "number",
    kind: "number",
    path: "rowCount",
    check: (value) => {
      if (value === undefined || value === null) return null;
      if (typeof value !== "number" || Number.isNaN(value)) return "Must be number";
      if (!Number.isInteger(value)) return "Should be an integer.";
      if (value < 1) return "Should be greater than zero.";
      return null;
    },
    edited: "has value",
  },
  {
    id: "dataSource",
    label: "Document reference",
    shows: is("documentPreview"),
    kind: "template",
    feel: "required",
    singleLine: true,
    path: "dataSource",
    defaultValue: "",
    tooltip: DOCUMENT_REFERENCE_TOOLTIP,
    // Only presence is tested; whether the text is a usable reference or expression is not
    // examined here.
    check: (value) =>
      typeof value !== "string" || !value ? "The document data source is required." : null,
    write: "as typed",
    edited: "feel",
  },
];
