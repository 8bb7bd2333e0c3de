// "Options source" and the option group that its source brings up.
import { Group, ListGroup } from "@quenrow/modeling-kit";
import { getOptionsSource } from "../../../fields/choice/options";
import { checkUnique } from "../checks";
import { OPTION_TYPES } from "./general";
import { buildEntries, type EntryContext, type EntryRow } from "./rows";

/**
 * Maps each source to the property that a switch to it writes and that property's starting value.
 */
const SOURCE_DEFAULTS: Record<string, [string, unknown]> = {
  static: ["values", [{ label: "Value", value: "value" }]],
  input: ["valuesKey", ""],
  expression: ["valuesExpression", "="],
};
/**
 * The entry that takes the focus after a switch. These ids must match the ones that the groups
 * below give their entries, otherwise showEntry is fired for an id that is not there.
 */
const FOLLOW_UP: Record<string, string> = {
  expression: "optionsExpression-expression",
  input: "dynamicOptions-key",
  static: "staticOptions-0-label",
};

const OPTION_SCHEMA = JSON.stringify([{ label: "dollar", value: "$" }], null, 2);

/**
 * OPTION_TYPES is tested first, so the field's registered config is consulted just for other
 * types. A type without a registration or without propertiesPanelEntries counts as having no
 * options.
 */
export const hasOptions = (field: any, ctx: EntryContext) =>
  OPTION_TYPES.includes(field.type) ||
  !!ctx
    .getService("formFields")
    .get(field.type)
    ?.config?.propertiesPanelEntries?.includes("values");

const sourceRows: EntryRow[] = [
  {
    id: "valuesSource-select",
    label: "Type",
    kind: "followUpSelect",
    // A field with no recognizable source shows as "static", the same fallback that optionGroups
    // uses to pick the group.
    get: (field) => getOptionsSource(field) ?? "static",
    options: () => [
      { label: "Static", value: "static" },
      { label: "Input data", value: "input" },
      { label: "Expression", value: "expression" },
    ],
    // Writes just the chosen source's property, for example valuesKey: "" for "input". The choice
    // itself is not stored; getOptionsSource derives it from the field. A value without a row in
    // SOURCE_DEFAULTS would throw at the destructuring.
    set: (value, ctx) => {
      const [name, stored] = SOURCE_DEFAULTS[value];
      ctx.editField(ctx.field, { [name]: stored });
    },
    // FollowUpSelectEntry calls this after the value has changed, so the source read here is the
    // new one.
    autoFocusEntry: (field: any) => FOLLOW_UP[getOptionsSource(field) ?? "static"],
    edited: { differsFrom: "static" },
  },
];

const SOURCE_TOOLTIP = (
  <div>
    <p>"Static" defines a constant, predefined set of form options.</p>
    <p>
      "Input data" defines options that are populated dynamically, adjusting based on variable data
      for flexible responses to different conditions or inputs.
    </p>
    <p>"Expression" defines options that are populated from a FEEL expression.</p>
  </div>
);

/**
 * Builds one list item per option. The handlers close over the values array of this call and write
 * a new array through editField instead of changing the old one, so they have to be rebuilt after
 * each edit.
 */
function staticOptions(ctx: EntryContext) {
  const { field, editField } = ctx;
  const values: any[] = Array.isArray(field.values) ? field.values : [];
  const items = values.map((option, index) => {
    const id = `staticOptions-${index}`;
    // Copies the array with one member of this option changed. For index 1, replace("label", "B")
    // turns labels A, X into A, B and passes the first option on as the same object.
    const replace = (member: string, value: unknown) =>
      values.map((other, position) => (position === index ? { ...other, [member]: value } : other));
    const rows: EntryRow[] = [
      {
        id: `${id}-label`,
        label: "Label",
        kind: "text",
        get: () => option.label ?? "",
        // The option's own label is left out of the list, so it is not compared with itself. With
        // the default write rule, a label that fails the check never reaches set.
        check: (value) =>
          checkUnique(
            value,
            option.label,
            values.filter((_o, i) => i !== index).map((o) => o.label),
          ),
        set: (value) => editField(field, "values", replace("label", value)),
        edited: "has value",
      },
      {
        id: `${id}-value`,
        label: "Value",
        kind: "text",
        get: () => option.value ?? "",
        check: (value) =>
          checkUnique(
            value,
            option.value,
            values.filter((_o, i) => i !== index).map((o) => o.value),
          ),
        // A default that points at this option follows the rename: with defaultValue "a", changing
        // the value "a" to "b" stores both in one edit, so the default never names a missing
        // option in between. The undefined test keeps an option without a value from matching a
        // field without a default.
        set: (value) => {
          const properties: Record<string, unknown> = { values: replace("value", value) };
          if (field.defaultValue !== undefined && field.defaultValue === option.value) {
            properties.defaultValue = value;
          }
          editField(field, properties);
        },
        edited: "has value",
      },
    ];
    // Ids are positional: once option 0 is removed, the former option 1 becomes staticOptions-0.
    return {
      id,
      label: option.label ?? "",
      entries: buildEntries(rows, ctx),
      autoFocusEntry: `${id}-label`,
      // Drops the option and, when it was the default, clears defaultValue in the same edit.
      // Propagation is stopped so that the click does not also reach handlers of enclosing
      // elements.
      remove: (event?: Event) => {
        event?.stopPropagation();
        const properties: Record<string, unknown> = {
          values: values.filter((_o, i) => i !== index),
        };
        if (field.defaultValue !== undefined && field.defaultValue === option.value) {
          properties.defaultValue = undefined;
        }
        editField(field, properties);
      },
    };
  });
  const add = (event?: Event) => {
    event?.stopPropagation();
    // Counting starts after the current length and skips numbers that any label or value already
    // uses. With two options of which one is "Value 3", n starts at 3 and ends at 4.
    let n = values.length + 1;
    while (values.some((o) => o.label === `Value ${n}` || o.value === `value${n}`)) n++;
    // n is 1 just for an empty list, which then gets the same first option as a switch to the
    // static source.
    const option =
      n > 1 ? { label: `Value ${n}`, value: `value${n}` } : { label: "Value", value: "value" };
    editField(field, "values", [...values, option]);
  };
  return { id: "staticOptions", label: "Static options", component: ListGroup, items, add };
}

/** The option groups of a choice field: the source and the source's own group. */
export function optionGroups(ctx: EntryContext): any[] {
  const { field } = ctx;
  // Fields without options add no groups, so callers can spread or concatenate the result without
  // a test.
  if (!hasOptions(field, ctx)) return [];
  const source = getOptionsSource(field) ?? "static";
  const groups: any[] = [
    {
      id: "valuesSource",
      label: "Options source",
      component: Group,
      tooltip: SOURCE_TOOLTIP,
      entries: buildEntries(sourceRows, ctx),
    },
  ];
  // Exactly one group follows the source select. Any source other than "input" or "expression"
  // ends in the static list.
  if (source === "input") {
    groups.push({
      id: "dynamicOptions",
      label: "Dynamic options",
      component: Group,
      entries: buildEntries(
        [
          {
            id: "dynamicOptions-key",
            label: "Input values key",
            kind: "text",
            path: "valuesKey",
            defaultValue: "",
            description: "Define which input property to populate the values from",
            tooltip: (
              <div>
                <p>
                  The input property may be an array of simple values or alternatively follow this
                  schema:
                </p>
                <pre>
                  <code>{OPTION_SCHEMA}</code>
                </pre>
              </div>
            ),
            // Spaces are rejected anywhere in the key, so "my key" fails. The row has no write
            // rule of its own, so "valid only" applies and a rejected key leaves the stored one
            // untouched.
            check: (value) => {
              if (typeof value !== "string" || !value) return "Must not be empty.";
              if (/\s/.test(value)) return "Must not contain spaces.";
              return null;
            },
            edited: "has value",
          },
        ],
        ctx,
      ),
    });
  } else if (source === "expression") {
    // This row has no check, and its "empty text" rule stores a cleared editor as "" instead of
    // undefined, so valuesExpression stays on the field as a string.
    groups.push({
      id: "optionsExpression",
      label: "Options expression",
      component: Group,
      entries: buildEntries(
        [
          {
            id: "optionsExpression-expression",
            label: "Options expression",
            kind: "feel",
            feel: "required",
            path: "valuesExpression",
            defaultValue: "",
            description: "Define an expression to populate the options from.",
            tooltip: (
              <div>
                <p>
                  The expression may result in an array of simple values or alternatively follow
                  this schema:
                </p>
                <pre>
                  <code>{OPTION_SCHEMA}</code>
                </pre>
              </div>
            ),
            write: "empty text",
            edited: "feel",
          },
        ],
        ctx,
      ),
    });
  } else {
    groups.push(staticOptions(ctx));
  }
  return groups;
}
