// "Headers source" and "Header items" of tables.
import { Group, ListGroup } from "@quenrow/modeling-kit";
import { buildEntries, type EntryContext, type EntryRow } from "./rows";

/**
 * A template that is spread at each use, so that new columns do not share one object.
 */
const NEW_COLUMN = { label: "Column", key: "inputVariable" };

/**
 * An expression wins over a column list, and an empty string still counts as an expression. With
 * neither property the result is "", which matches none of the select's options.
 */
const headerSource = (field: any) =>
  typeof field.columnsExpression === "string"
    ? "expression"
    : Array.isArray(field.columns)
      ? "static"
      : "";

export function tableHeaderGroups(ctx: EntryContext): any[] {
  const { field, editField } = ctx;
  if (field.type !== "table") return [];
  // Entry and group ids start with the field's id, so two tables do not share ids.
  const sourceId = `${field.id}-columnsSource`;
  const rows: EntryRow[] = [
    {
      id: `${sourceId}-select`,
      label: "Type",
      kind: "followUpSelect",
      get: headerSource,
      options: () => [
        { label: "List of items", value: "static" },
        { label: "Expression", value: "expression" },
      ],
      // Choosing the list starts it with one column, which gives the focus an entry to land on.
      // Choosing the expression starts with a bare "=".
      set: (value) =>
        value === "static"
          ? editField(field, { columns: [{ ...NEW_COLUMN }] })
          : editField(field, { columnsExpression: "=" }),
      // Runs on the field after the switch. The second id has to equal the one built below from
      // groupId, index 0 and "-label".
      autoFocusEntry: (current: any) =>
        headerSource(current) === "expression"
          ? `${current.id}-columnsExpression`
          : `${current.id}-columns-0-label`,
      edited: { differsFrom: "static" },
    },
    {
      id: `${field.id}-columnsExpression`,
      label: "Expression",
      // Tests the type rather than the content, so the entry also shows while the expression is an
      // empty string.
      shows: (current) => typeof current.columnsExpression === "string",
      kind: "template",
      feel: "required",
      singleLine: true,
      path: "columnsExpression",
      defaultValue: "",
      description: "Specify an expression to populate column items",
      tooltip: (
        <div>
          <p>
            The expression may result in an array of simple values or alternatively follow this
            schema:
          </p>
          <pre>
            <code>{JSON.stringify([{ key: "column_1", label: "Column 1" }], null, 2)}</code>
          </pre>
        </div>
      ),
      // A bare "=" counts as empty, as it is just the starting text that the select writes. A
      // rejected value is not stored, because the row keeps the default "valid only" rule.
      check: (value) =>
        typeof value !== "string" || !value || value === "=" ? "Must not be empty." : null,
      edited: "feel",
    },
  ];
  const groups: any[] = [
    {
      id: sourceId,
      label: "Headers source",
      component: Group,
      tooltip: (
        <div>
          <p>"List of items" defines a constant, predefined set of form options.</p>
          <p>"Expression" defines options that are populated from a FEEL expression.</p>
        </div>
      ),
      entries: buildEntries(rows, ctx),
    },
  ];
  // An empty array still gets the group, since its add button is the way to create the first
  // column.
  if (Array.isArray(field.columns)) {
    const columns: any[] = field.columns;
    const groupId = `${field.id}-columns`;
    // Builds a new array with one member of one column changed. replace(0, "key", "id") on {
    // label: "Column", key: "inputVariable" } gives { label: "Column", key: "id" }; the other
    // columns are passed on as they are.
    const replace = (index: number, member: string, value: unknown) =>
      columns.map((column, position) =>
        position === index ? { ...column, [member]: value } : column,
      );
    groups.push({
      id: groupId,
      label: "Header items",
      component: ListGroup,
      // Stopping propagation keeps the click from also triggering handlers on enclosing elements;
      // the event is optional, so add can be called without one.
      add: (event?: Event) => {
        event?.stopPropagation();
        editField(field, "columns", [...columns, { ...NEW_COLUMN }]);
      },
      items: columns.map((column, index) => {
        // The id holds the position, so removing a column shifts the ids of those after it.
        const id = `${groupId}-${index}`;
        return {
          id,
          label: column.label || column.key || "",
          autoFocusEntry: `${id}-label`,
          remove: (event?: Event) => {
            event?.stopPropagation();
            editField(
              field,
              "columns",
              columns.filter((_c, i) => i !== index),
            );
          },
          entries: buildEntries(
            [
              {
                id: `${id}-label`,
                label: "Label",
                kind: "text",
                get: () => column.label ?? "",
                // A label may be emptied, as there is no check; the item's title then falls back
                // to the key.
                set: (value) => editField(field, "columns", replace(index, "label", value)),
                write: "as typed",
                edited: "has value",
              },
              {
                id: `${id}-key`,
                label: "Key",
                kind: "text",
                get: () => column.key ?? "",
                // Unlike the label, the key is required: an empty one shows the message and the
                // stored key stays.
                check: (value) =>
                  typeof value !== "string" || !value ? "Must not be empty." : null,
                set: (value) => editField(field, "columns", replace(index, "key", value)),
                edited: "has value",
              },
            ],
            ctx,
          ),
        };
      }),
    });
  }
  return groups;
}
