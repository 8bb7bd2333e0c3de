// Rules on field types and on the settings of single field kinds.
import semver from "semver";
import { isPresent, isSet, report } from "./checks";
import type { FormRule } from "./reporter";
import { formElementTypesByVersion } from "./tables";

/**
 * Collects the types of each row whose version is at or below the given one, so a type stays
 * supported in every later version without being listed again. For "0.8.0" the rows 0.0.1, 0.1.0
 * and 0.8.0 count, giving 3 + 5 + 2 = 10 types; "image" comes in with 0.10.0 and is left out.
 */
function supportedTypes(version: string): Set<string> {
  const types = new Set<string>();
  for (const row of formElementTypesByVersion) {
    // The comparison includes the row's own version and the loop tests every row, so the result
    // does not depend on the table being sorted.
    if (semver.lte(row.version, version)) for (const type of row.types) types.add(type);
  }
  return types;
}

/**
 * The walk starts with the form schema itself, so the root is checked like a field and passes when
 * its type is "default", which the oldest row lists.
 */
const formElementType: FormRule = (component, context) => {
  const { type } = component;
  if (typeof type !== "string" || !type) {
    // A missing, empty or non-string type stops the whole lint, because neither the walk nor the
    // linter catches this error. Without an id the message would hold two spaces in a row, which
    // the replace reduces to one.
    throw new Error(`form component ${component.id ?? ""} has no type`.replace("  ", " "));
  }
  if (!supportedTypes(context.qelkitVersion).has(type)) {
    // Raises just the first letter and keeps the rest, so "documentPreview" is shown as
    // "DocumentPreview".
    const name = type.charAt(0).toUpperCase() + type.slice(1);
    const article = name === "Image" ? "An" : "A";
    report(
      component,
      `${article} <${name}> is not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  // True even after a report: the walk takes it as leave to descend, so fields inside an
  // unsupported container are still checked.
  return true;
};

/**
 * Tests presence alone, so a `valuesKey` of null or "" is reported too.
 */
const noDynamicData: FormRule = (component, context) => {
  if (
    ["taglist", "checklist", "radio", "select"].includes(component.type) &&
    isPresent(component, "valuesKey")
  ) {
    report(
      component,
      `Dynamic options are not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * A text field without a `validationType` passes, and so does one with "custom"; any other value
 * that is present is reported. The presence test comes first because it also proves `validate` to
 * be an object before its property is read.
 */
const noValidationType: FormRule = (component, context) => {
  const { validate } = component;
  if (
    component.type === "textfield" &&
    isSet(component, "validate") &&
    isPresent(validate, "validationType") &&
    validate.validationType !== "custom"
  ) {
    report(
      component,
      `Validation type not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * The key alone counts: `conditional: null` is reported as well.
 */
const noConditionalField: FormRule = (component, context) => {
  if (isPresent(component, "conditional")) {
    report(
      component,
      `Conditional field is not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * The three settings are tested independently, so one number field can yield up to three reports.
 * Presence decides, hence `decimalDigits: 0` is reported.
 */
const noDecimalNumber: FormRule = (component, context) => {
  if (component.type !== "number") return true;
  const label = context.executionPlatformLabel;
  if (isPresent(component, "decimalDigits")) {
    report(component, `Decimal numbers are not supported by ${label}`, context);
  }
  if (isPresent(component, "serializeToString")) {
    report(component, `String serialization of numbers is not supported by ${label}`, context);
  }
  if (isPresent(component, "increment")) {
    report(component, `Increment definition of numbers is not supported by ${label}`, context);
  }
  return true;
};

/**
 * True when either adorner key exists, even with an empty value, provided `appearance` itself is
 * set.
 */
const hasAdorner = (component: any) =>
  isSet(component, "appearance") &&
  (isPresent(component.appearance, "prefixAdorner") ||
    isPresent(component.appearance, "suffixAdorner"));

/**
 * Gives one report per component, also when it has both a prefix and a suffix.
 */
const noPrefixSuffix: FormRule = (component, context) => {
  if (hasAdorner(component)) {
    report(
      component,
      `Prefixes and suffixes are not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * Tests for a set value, so `searchable: false` passes while `searchable: true` is reported.
 */
const noSearchableSelect: FormRule = (component, context) => {
  if (component.type === "select" && isSet(component, "searchable")) {
    report(
      component,
      `Searchable selects are not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * Looks at the direct children of a container for signs of a grid: a child with a column width, or
 * two children in the same row. Rows "a" and "b" without columns pass; "a" and "a" are reported.
 * Deeper containers get their own call from the walk.
 */
const noRowLayout: FormRule = (component, context) => {
  if (!Array.isArray(component.components)) return true;
  const rows = new Set<unknown>();
  let found = false;
  for (const child of component.components) {
    if (!isPresent(child, "layout")) continue;
    const layout = child.layout;
    // Null and 0 count as no width, so a child that merely carries the `columns` key does not
    // trigger the report.
    if (isSet(layout, "columns")) found = true;
    // Layouts without a row are entered as undefined, so two such siblings count as sharing one.
    const row = isPresent(layout, "row") ? layout.row : undefined;
    if (rows.has(row)) found = true;
    rows.add(row);
  }
  // The finding is kept in a flag so that the container gets a single report, however many
  // children match.
  if (found) {
    report(
      component,
      `Row and column layouts are not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * `required: false` passes. A component without `validate` passes too, since the check answers
 * false for anything that is not an object.
 */
const noRequiredValidation: FormRule = (component, context) => {
  if (
    ["checkbox", "checklist", "taglist"].includes(component.type) &&
    isSet(component.validate, "required")
  ) {
    report(
      component,
      `Required validation is not supported by ${context.executionPlatformLabel} for ${component.type} elements`,
      context,
    );
  }
  return true;
};

/**
 * Reports `readonly: false` as well, because the key's presence decides and not its value.
 */
const noReadonly: FormRule = (component, context) => {
  if (isPresent(component, "readonly")) {
    report(
      component,
      `Readonly field is not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * The key is turned into text before the search, so a non-string key cannot make `includes` fail.
 * "customer.name" is reported, "customer" is not.
 */
const noNestedComponentKey: FormRule = (component, context) => {
  if (isSet(component, "key") && String(component.key).includes(".")) {
    report(
      component,
      `Nested component keys are not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

const noVersionTag: FormRule = (component, context) => {
  if (component.type === "default" && isPresent(component, "versionTag")) {
    report(component, `Version tag not supported by ${context.executionPlatformLabel}`, context);
  }
  return true;
};

/**
 * `validate` must be set, but the message inside it need only be present; an empty one is reported
 * too.
 */
const noPatternErrorMessage: FormRule = (component, context) => {
  if (isSet(component, "validate") && isPresent(component.validate, "patternErrorMessage")) {
    report(
      component,
      `Pattern error message not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * "start" passes because it matches the top alignment that the message announces; an unset value
 * passes as well, while "end" is reported.
 */
const noVerticalAlignment: FormRule = (component, context) => {
  if (
    ["group", "dynamiclist"].includes(component.type) &&
    isSet(component, "verticalAlignment") &&
    component.verticalAlignment !== "start"
  ) {
    report(
      component,
      `Vertical alignment is not supported by ${context.executionPlatformLabel}, and will render as top-aligned.`,
      context,
    );
  }
  return true;
};

/**
 * Runs two separate checks, so an iframe with `allowScripts: false` and another attribute set to
 * true gets two reports. An absent `allowScripts` is not taken as false.
 */
const noSecurityAttributes: FormRule = (component, context) => {
  if (component.type !== "iframe" || !isSet(component, "security")) return true;
  const { security } = component;
  const label = context.executionPlatformLabel;
  if (isPresent(security, "allowScripts") && security.allowScripts === false) {
    report(
      component,
      `Security attributes are not supported by ${label}, scripts cannot be disabled`,
      context,
    );
  }
  // The type test must precede `Object.keys`, which throws on undefined, a value that `isSet` lets
  // through. Null cannot arrive here, as `isSet` has ruled it out. Attributes count only when
  // exactly true.
  if (
    typeof security === "object" &&
    Object.keys(security).some((key) => key !== "allowScripts" && security[key] === true)
  ) {
    report(component, `Security attributes are not supported by ${label}`, context);
  }
  return true;
};

/**
 * The keys must equal the `rule` names in `formRuleVersionWindows`. A name found in only one of
 * the two places raises no error; the rule simply does not run.
 */
export const elementRules: Record<string, FormRule> = {
  "form-element-type": formElementType,
  "no-dynamic-data": noDynamicData,
  "no-validation-type": noValidationType,
  "no-conditional-field": noConditionalField,
  "no-decimal-number": noDecimalNumber,
  "no-prefix-suffix": noPrefixSuffix,
  "no-searchable-select": noSearchableSelect,
  "no-row-layout": noRowLayout,
  "no-required-validation": noRequiredValidation,
  "no-readonly": noReadonly,
  "no-nested-component-key": noNestedComponentKey,
  "no-version-tag": noVersionTag,
  "no-pattern-error-message": noPatternErrorMessage,
  "no-vertical-alignment": noVerticalAlignment,
  "no-security-attributes": noSecurityAttributes,
};
