/*
 * Turns a schema of settings groups into one form and keeps it in step with the values held by its
 * owner. Flat values such as "app.disablePlugins" are nested for the form, and edits are reported
 * upwards in the nested shape, which the owner flattens again. Later values from the owner come
 * down through a sync component inside the form, because the initial values are read only once.
 * Each group becomes one section or several, and each property picks its input by its type,
 * subject to its condition and start-up flag.
 */
import type { ComponentChildren, ComponentType } from "preact";
import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { SettingsGroup, SettingsProperty } from "../../app/settings/registry";
import {
  CheckBox,
  Field,
  Form,
  getIn,
  immediateError,
  Radio,
  Section,
  Select,
  TextInput,
  useFormContext,
  type Values,
} from "../../shared/ui";
import { ClientFlags } from "../../util";
import { FLAGS_DOCUMENTATION_URL, groupList } from "./app-settings";
import {
  type Condition,
  type Constraints,
  createConstraintsValidator,
  isConditionMet,
} from "./conditions";

/** The nested form values of flat settings keys: "app.disablePlugins" is "disablePlugins" inside "app". */
export function nestValues(flat: Record<string, unknown>): Values {
  const nested: Record<string, Record<string, unknown>> = {};
  for (const [key, value] of Object.entries(flat)) {
    // Only the first point splits the key: for "app.disablePlugins" it is at 3, giving the group
    // "app" and the name "disablePlugins". A key without a point has no group and is left out.
    const point = key.indexOf(".");
    if (point < 0) continue;
    const group = key.slice(0, point);
    // The spread keeps the names already gathered for the group. For the first name it spreads
    // undefined, which adds nothing.
    nested[group] = { ...nested[group], [key.slice(point + 1)]: value };
  }
  return nested;
}

/** Flat settings keys of nested form values, over two levels; deeper values stay whole. */
export function flattenValues(nested: Values): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  for (const [group, names] of Object.entries(nested)) {
    // A group that is empty, a plain value or a list has no named settings, so it yields no keys.
    if (!names || typeof names !== "object" || Array.isArray(names)) continue;
    for (const [name, value] of Object.entries(names)) flat[`${group}.${name}`] = value;
  }
  return flat;
}

/**
 * A unique default for the flag lookup, which no real flag value can equal.
 */
const ABSENT = Symbol("absent");

/**
 * Asks whether the flag was given at all, not whether it is on: a flag set to false still differs
 * from the default and so still locks its setting.
 */
export const isFlagPresent = (flag?: unknown): flag is string =>
  typeof flag === "string" && ClientFlags.get<unknown>(flag, ABSENT) !== ABSENT;

export interface SettingsFormProps {
  schema: Map<string, SettingsGroup> | Record<string, SettingsGroup>;
  values: Record<string, unknown>;
  /**
   * Receives the nested form values, not the flat shape of `values`; flattenValues turns them
   * back.
   */
  onChange: (values: Values) => void;
  targetElement?: string | null;
}

/**
 * Puts the given flat values into the form whenever they change. Only keys
 * whose given value changed are set, so a change the user made meanwhile stays.
 */
function ValuesSync({ values }: { values: Record<string, unknown> }) {
  const form = useFormContext();
  // Starts with the first values, so the effect does nothing on mount, when the form already has
  // them as initial values.
  const previous = useRef(values);
  useLayoutEffect(() => {
    const before = previous.current;
    // Remembered before the early return, so that the next run compares with the values of this
    // one.
    previous.current = values;
    if (before === values) return;
    for (const [key, value] of Object.entries(values)) {
      // The second test skips fields that already show the value, as when the user's own edit
      // comes back after being saved. Keys that vanish from the given values are not cleared.
      if (before[key] !== value && getIn(form.values, key) !== value)
        form.setFieldValue(key, value);
    }
  }, [values]);
  return null;
}

/**
 * Groups without an order count as 9999 and go last; an order of 0 is kept, as ?? replaces only
 * null and undefined. Equal orders keep the schema's sequence, since the sort is stable.
 */
const byOrder = (a: SettingsGroup, b: SettingsGroup) => (a.order ?? 9999) - (b.order ?? 9999);

/** Every group of the schema as sections of one form. */
export function SettingsForm({ schema, values, onChange, targetElement }: SettingsFormProps) {
  // The empty dependency list is deliberate in effect: nesting happens once per mount, and later
  // changes arrive through ValuesSync without resetting the user's edits.
  const initialValues = useMemo(() => nestValues(values), []);
  const groups = groupList(schema).slice().sort(byOrder);
  return (
    <Form initialValues={initialValues} onValuesChange={onChange} className="settings-form">
      <ValuesSync values={values} />
      {groups.map((group) => {
        const properties = Object.entries(group.properties);
        if (!group.sections) {
          return (
            <SettingsSection
              key={group.id}
              id={group.id}
              title={group.title}
              description={group.description}
              properties={properties}
              targetElement={targetElement}
            />
          );
        }
        // A group with sections shows their titles in place of its own. A property that names no
        // section belongs to "default", and one whose section is not listed here is not shown.
        return Object.entries(group.sections).map(([sectionId, section]) => (
          <SettingsSection
            key={`${group.id}-${sectionId}`}
            title={section.title}
            description={section.description}
            properties={properties.filter(
              ([, property]) => ((property.section as string) ?? "default") === sectionId,
            )}
            targetElement={targetElement}
          />
        ));
      })}
    </Form>
  );
}

export interface SettingsSectionProps {
  id?: string;
  title?: ComponentChildren;
  description?: ComponentChildren;
  properties: [string, SettingsProperty][];
  targetElement?: string | null;
}

export function SettingsSection({
  id,
  title,
  description,
  properties,
  targetElement,
}: SettingsSectionProps) {
  return (
    <Section id={id}>
      <Section.Header>{title}</Section.Header>
      <Section.Body>
        {description && <p>{description}</p>}
        {properties.map(([key, property]) => (
          <SettingsField key={key} name={key} {...property} targetElement={targetElement} />
        ))}
      </Section.Body>
    </Section>
  );
}

export type SettingsFieldProps = SettingsProperty & {
  name: string;
  targetElement?: string | null;
};

/**
 * The setting types with a built-in input. The optional type is handed on to the field, so
 * password reuses the text input.
 */
const FIELDS: Record<string, { component: ComponentType<never>; type?: string }> = {
  text: { component: TextInput as ComponentType<never> },
  password: { component: TextInput as ComponentType<never>, type: "password" },
  boolean: { component: CheckBox as ComponentType<never>, type: "checkbox" },
  select: { component: Select as ComponentType<never> },
  radio: { component: Radio as ComponentType<never> },
};

/** One setting, by its type; nothing while its condition fails. */
export function SettingsField(props: SettingsFieldProps) {
  const { name, type, condition, constraints, label, flag } = props;
  const form = useFormContext();
  // Built before the early returns below, because hooks must run in the same order on each render,
  // even while the condition hides the field. Without a label the key itself appears in the
  // messages.
  const validate = useMemo(
    () =>
      constraints
        ? createConstraintsValidator(constraints as Constraints, (label as string) || name)
        : undefined,
    [constraints, label, name],
  );
  // Checked against the live form values, so a field appears or goes as soon as a sibling is
  // edited, before anything is saved.
  if (!isConditionMet(name, form.values, condition as Condition | undefined)) return null;
  if (type === "custom") {
    const Custom = props.component as ComponentType<SettingsFieldProps> | undefined;
    // A custom component gets the full props, targetElement included; the built-in inputs get only
    // those picked below.
    return Custom ? <Custom {...props} /> : null;
  }
  // An unknown type, such as "color", finds no entry and the setting is left out without an error.
  const kind = typeof type === "string" ? FIELDS[type] : undefined;
  if (!kind) return null;
  // A setting whose flag is present is disabled and gets a note naming the flag, whatever the
  // flag's value.
  const locked = isFlagPresent(flag);
  const FieldComponent = Field as ComponentType<Record<string, unknown>>;
  return (
    <>
      <FieldComponent
        name={name}
        component={kind.component}
        {...(kind.type ? { type: kind.type } : {})}
        {...(type === "select" ? { options: props.options } : {})}
        {...(type === "radio" ? { values: props.options } : {})}
        label={label}
        description={props.description}
        hint={props.hint}
        documentationUrl={props.documentationUrl}
        validate={validate}
        fieldError={immediateError}
        {...(locked ? { disabled: true } : {})}
      />
      {locked && <FlagNote flag={flag as string} />}
    </>
  );
}

function FlagNote({ flag }: { flag: string }) {
  return (
    <div class="settings-flag-note">
      This option is overridden by <code>{flag}</code> flag.{"\u00a0"}
      <a
        href={FLAGS_DOCUMENTATION_URL}
        target="_blank"
        rel="noopener noreferrer"
        aria-label="Learn more about start-up flags"
      >
        Learn more.
      </a>
    </div>
  );
}
