// Entries are built from rows: one record per entry with its id, label, visibility, value,
// input kind, check, write rule and edited rule. Groups are lists of rows.
import {
  CheckboxEntry,
  FeelEntry,
  FeelNumberEntry,
  FeelTemplatingEntry,
  FeelToggleSwitchEntry,
  isCheckboxEntryEdited,
  isFeelEntryEdited,
  isNumberFieldEntryEdited,
  isSelectEntryEdited,
  isTextFieldEntryEdited,
  isToggleSwitchEntryEdited,
  NumberFieldEntry,
  type PropertiesEntry,
  SelectEntry,
  TextAreaEntry,
  TextFieldEntry,
  ToggleSwitchEntry,
} from "@quenrow/modeling-kit";
import { h } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useFormService, useSchemaVariables } from "../context";

export type Kind =
  | "text"
  | "textarea"
  | "number"
  | "select"
  | "followUpSelect"
  | "checkbox"
  | "toggle"
  | "template"
  | "feel"
  | "feelToggle"
  | "feelNumber"
  | "custom";

export type Edited =
  "has value" | "checked" | "feel" | "unchecked" | { differsFrom: string; emptyEdited?: boolean };

/** What an entry builder gets: the field, the write operation and the editor's services. */
export interface EntryContext {
  field: any;
  editField: (field: any, properties: any, value?: unknown) => void;
  getService: (name: string, strict?: boolean) => any;
}

export interface EntryRow {
  id: string | ((ctx: EntryContext) => string);
  label?: any;
  shows?: (field: any, ctx: EntryContext) => boolean;
  kind: Kind;
  /** The property: a top-level name or a dotted path into a nested record. */
  path?: string;
  /** The value shown when the property is absent. */
  defaultValue?: unknown;
  get?: (field: any, ctx: EntryContext) => unknown;
  /** A custom write; otherwise the value goes to `path` by the write rule. */
  set?: (value: any, ctx: EntryContext) => void;
  write?: "valid only" | "as typed" | "empty text" | "on or false";
  check?: (value: any, field: any, ctx: EntryContext) => string | null | undefined;
  edited: Edited;
  options?: (field: any) => { label: string; value: any; disabled?: boolean }[];
  autoFocusEntry?: (field: any) => string | undefined;
  component?: any;
  [prop: string]: unknown;
}

/** Reads a top-level or dotted property. */
export function readPath(field: any, path: string): unknown {
  let value = field;
  for (const key of path.split(".")) {
    if (!value || typeof value !== "object" || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/**
 * Writes a property through one edit; nested members as a changed copy of the top-level value.
 * A value the field already holds is not written: inputs report their value again when they
 * lose the focus, and that must not become an undo step that marks the form as changed.
 */
export function writePath(ctx: EntryContext, path: string, value: unknown): void {
  if (Object.is(readPath(ctx.field, path), value)) return;
  const [top, ...rest] = path.split(".");
  if (!rest.length) {
    ctx.editField(ctx.field, top, value);
    return;
  }
  const copy = (record: any, keys: string[]): any => {
    const [key, ...more] = keys;
    const base = record && typeof record === "object" ? record : {};
    const entries = Object.entries(base).filter(([name]) => name !== key);
    const next = more.length ? copy(base[key], more) : value;
    const merged = Object.fromEntries(
      Object.keys(base).includes(key)
        ? Object.entries(base).map(([name, old]) => [name, name === key ? next : old])
        : [...entries, [key, next]],
    );
    if (next === undefined) delete merged[key];
    return merged;
  };
  ctx.editField(ctx.field, top, copy(ctx.field[top], rest));
}

function differs(text: string, emptyEdited = false) {
  return (input: Element | null) => {
    if (!input) return false;
    const value = (input as HTMLInputElement).value;
    const shown = typeof value === "string" ? value : (input.textContent ?? "");
    if (!shown) return emptyEdited;
    return shown !== text;
  };
}

function editedTest(kind: Kind, edited: Edited) {
  if (typeof edited === "object") return differs(edited.differsFrom, edited.emptyEdited);
  if (edited === "feel") return isFeelEntryEdited;
  if (edited === "checked")
    return kind === "checkbox" ? isCheckboxEntryEdited : isToggleSwitchEntryEdited;
  if (edited === "unchecked")
    return (input: Element | null) => !!input && !(input as HTMLInputElement).checked;
  if (kind === "select" || kind === "followUpSelect") return isSelectEntryEdited;
  if (kind === "number") return isNumberFieldEntryEdited;
  return isTextFieldEntryEdited;
}

const withVariables = (Component: any) =>
  function EntryWithVariables(props: any) {
    const names = useSchemaVariables();
    return h(Component, { ...props, variables: names.map((name) => ({ name })) });
  };

const FeelWithVariables = withVariables(FeelEntry);
const TemplateWithVariables = withVariables(FeelTemplatingEntry);
const FeelToggleWithVariables = withVariables(FeelToggleSwitchEntry);
const FeelNumberWithVariables = withVariables(FeelNumberEntry);

/** A select that moves the focus into the entry its choice brings up. */
function FollowUpSelectEntry(props: any) {
  const { element, getValue, autoFocusEntry } = props;
  const eventBus = useFormService("eventBus");
  const value = getValue(element);
  const previous = useRef(value);
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (before === value || before === undefined || before === null || before === "") return;
    const id = autoFocusEntry?.(element);
    if (!id) return;
    const timer = setTimeout(() => eventBus.fire("propertiesPanel.showEntry", { id }), 0);
    return () => clearTimeout(timer);
  }, [value]);
  return h(SelectEntry, props);
}

const COMPONENTS: Record<Kind, any> = {
  text: TextFieldEntry,
  textarea: TextAreaEntry,
  number: NumberFieldEntry,
  select: SelectEntry,
  followUpSelect: FollowUpSelectEntry,
  checkbox: CheckboxEntry,
  toggle: ToggleSwitchEntry,
  template: TemplateWithVariables,
  feel: FeelWithVariables,
  feelToggle: FeelToggleWithVariables,
  feelNumber: FeelNumberWithVariables,
  custom: null,
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === "";

/** Builds the entry records of the rows that show for the field. */
export function buildEntries(rows: EntryRow[], ctx: EntryContext): PropertiesEntry[] {
  const debounce = ctx.getService("debounce", false);
  return rows.map((row) => {
    const id = typeof row.id === "function" ? row.id(ctx) : row.id;
    const read = (field: any) => {
      const value = row.get
        ? row.get(field, ctx)
        : row.path
          ? readPath(field, row.path)
          : undefined;
      return value === undefined ? row.defaultValue : value;
    };
    const setValue = (value: any, error?: string | null) => {
      const rule = row.write ?? "valid only";
      if (rule === "valid only" && error) return;
      if (row.set) {
        row.set(value, ctx);
        return;
      }
      let stored = value;
      if (rule === "empty text" && isEmpty(value)) stored = "";
      if (rule === "on or false") stored = !!value;
      if (row.path) writePath(ctx, row.path, stored);
    };
    const {
      id: _id,
      shows,
      get: _get,
      set: _set,
      check,
      options,
      edited,
      kind,
      component,
      ...rest
    } = row;
    return {
      ...rest,
      id,
      label: typeof rest.label === "function" ? rest.label(ctx.field) : rest.label,
      description:
        typeof rest.description === "function" ? rest.description(ctx.field) : rest.description,
      component: component ?? COMPONENTS[kind],
      field: ctx.field,
      editField: ctx.editField,
      element: ctx.field,
      debounce,
      inline: kind === "toggle" || kind === "feelToggle" ? true : rest.inline,
      getValue: read,
      setValue,
      validate: check ? (value: any) => check(value, ctx.field, ctx) ?? null : undefined,
      getOptions: options ? () => options(ctx.field) : undefined,
      isEdited: editedTest(kind, edited),
      isDefaultVisible: (field: any) => (shows ? shows(field, ctx) : true),
    } as PropertiesEntry;
  });
}
