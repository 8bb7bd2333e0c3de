// The form linter's tables as data: which form library version a platform runs, the platform
// labels of the messages, the field types by library version and the rule windows.

/** One row: platform, major.minor, the form library version it runs. */
export interface FormLibraryVersionRow {
  /**
   * Compared strictly with the schema's `executionPlatform`, so spelling and case must match.
   */
  executionPlatform: string;
  /**
   * Exactly the text `getMajorMinor` returns: a form for "8.5.1" finds the row "8.5", and a row
   * written "8.5.1" would never match.
   */
  majorMinor: string;
  /**
   * Must be a full three-part version, because semver throws on a short one such as "1.10".
   */
  version: string;
}

const cloud = (majorMinor: string, version: string): FormLibraryVersionRow => ({
  executionPlatform: "Rivelta Cloud",
  majorMinor,
  version,
});
const platform = (majorMinor: string, version: string): FormLibraryVersionRow => ({
  executionPlatform: "Rivelta Platform",
  majorMinor,
  version,
});

/**
 * Decides whether a form is linted at all: a pair without a row here gives no reports. The first
 * matching row wins, so a pair should appear once. Library versions need not rise with the
 * platform: "8.5" runs 1.10.1 and "8.6" runs 1.10.0, which select the same rules and field types,
 * as no boundary lies between them.
 */
export const formLibraryVersionByPlatform: FormLibraryVersionRow[] = [
  cloud("1.0", "0.0.1"),
  cloud("1.1", "0.1.0"),
  cloud("1.2", "0.1.0"),
  cloud("1.3", "0.1.0"),
  cloud("8.0", "0.2.0"),
  cloud("8.1", "0.8.0"),
  cloud("8.2", "0.14.0"),
  cloud("8.3", "1.10.1"),
  cloud("8.4", "1.10.1"),
  cloud("8.5", "1.10.1"),
  cloud("8.6", "1.10.0"),
  cloud("8.7", "1.15.0"),
  cloud("8.8", "1.16.0"),
  platform("7.15", "0.0.8"),
  platform("7.16", "0.6.0"),
  platform("7.17", "0.7.0"),
  platform("7.18", "0.8.0"),
  platform("7.19", "1.8.7"),
  platform("7.20", "1.8.7"),
  platform("7.21", "1.8.7"),
  platform("7.22", "1.8.7"),
];

/** One row: platform, major.minor, the label messages name it by. */
export interface FormPlatformLabelRow {
  executionPlatform: string;
  majorMinor: string;
  /**
   * Inserted into the rule messages as it stands, after words such as "is not supported by".
   */
  label: string;
}

/**
 * Versions 1.0 to 1.3 share a wording that names the version in brackets, while from 8.0 on the
 * version follows the platform name. A pair missing here still gets a label, built by the linter
 * from platform and version.
 */
export const formPlatformLabels: FormPlatformLabelRow[] = [
  ...["1.0", "1.1", "1.2", "1.3"].map((majorMinor) => ({
    executionPlatform: "Rivelta Cloud",
    majorMinor,
    label: `Rivelta Platform 8 (Torvix ${majorMinor})`,
  })),
  ...["8.0", "8.1", "8.2", "8.3", "8.4", "8.5", "8.6", "8.7", "8.8"].map((majorMinor) => ({
    executionPlatform: "Rivelta Cloud",
    majorMinor,
    label: `Rivelta Platform ${majorMinor}`,
  })),
];

/** One row: a form library version and the field types it introduced. */
export interface FormElementTypesRow {
  version: string;
  /**
   * Only the types new in this version; earlier ones are added by `supportedTypes`. The names are
   * compared case-sensitively with a component's `type`.
   */
  types: string[];
}

/**
 * Rows add up and a type cannot be withdrawn. Library 1.10.1 takes the rows up to 1.8.0, so
 * "filepicker" (1.11.0) is reported there, while 1.15.0 accepts it.
 */
export const formElementTypesByVersion: FormElementTypesRow[] = [
  { version: "0.0.1", types: ["button", "default", "textfield"] },
  { version: "0.1.0", types: ["checkbox", "number", "radio", "select", "text"] },
  { version: "0.8.0", types: ["taglist", "checklist"] },
  { version: "0.10.0", types: ["image", "textarea", "datetime"] },
  { version: "1.1.0", types: ["spacer"] },
  { version: "1.3.0", types: ["group"] },
  { version: "1.4.0", types: ["separator"] },
  { version: "1.5.0", types: ["iframe"] },
  { version: "1.6.0", types: ["dynamiclist", "table"] },
  { version: "1.7.0", types: ["html"] },
  { version: "1.8.0", types: ["expression"] },
  { version: "1.11.0", types: ["filepicker"] },
  { version: "1.13.0", types: ["documentPreview"] },
];

/** One row: a rule, the library versions it runs for and its severity. */
export interface FormRuleWindow {
  /**
   * Key into `formLintRules`. It also becomes a key of the selection, so a second matching row for
   * the same rule would override the first one's severity.
   */
  rule: string;
  /**
   * First version the rule runs for, itself included; when absent there is no lower limit.
   */
  from?: string;
  /**
   * First version the rule no longer runs for; when absent the rule has no upper limit.
   */
  before?: string;
  /**
   * Passed on as the `category` of each report the rule makes.
   */
  severity: "error" | "warn" | "info";
}

/**
 * Row order is the order in which rules run and their reports appear. For library 0.14.0,
 * "no-required-validation" has just ended, "no-readonly" still runs and
 * "discourage-disabled-fields" has not begun. The two rows without limits run for every library
 * version.
 */
export const formRuleVersionWindows: FormRuleWindow[] = [
  { rule: "form-element-type", severity: "error" },
  { rule: "no-dynamic-data", before: "0.8.0", severity: "error" },
  { rule: "no-validation-type", before: "0.10.0", severity: "error" },
  { rule: "no-text-expression", before: "0.10.0", severity: "warn" },
  { rule: "no-conditional-field", before: "0.10.0", severity: "error" },
  { rule: "no-decimal-number", before: "0.10.0", severity: "error" },
  { rule: "no-prefix-suffix", before: "0.10.0", severity: "error" },
  { rule: "no-text-template", before: "0.13.0", severity: "warn" },
  { rule: "no-searchable-select", before: "0.13.0", severity: "error" },
  { rule: "no-row-layout", before: "0.13.0", severity: "warn" },
  { rule: "no-required-validation", before: "0.14.0", severity: "error" },
  { rule: "validate-feel", from: "0.10.0", severity: "error" },
  { rule: "no-readonly", before: "1.0.0", severity: "error" },
  { rule: "discourage-disabled-fields", from: "1.0.0", severity: "warn" },
  { rule: "no-label-expression", before: "1.0.0", severity: "error" },
  { rule: "no-description-expression", before: "1.0.0", severity: "error" },
  { rule: "no-label-template", before: "1.0.0", severity: "error" },
  { rule: "no-description-template", before: "1.0.0", severity: "error" },
  { rule: "no-image-templates", before: "1.0.0", severity: "error" },
  { rule: "no-prefix-suffix-templates", before: "1.0.0", severity: "error" },
  { rule: "no-prefix-suffix-expressions", before: "1.0.0", severity: "error" },
  { rule: "no-validation-expressions", before: "1.0.0", severity: "error" },
  { rule: "no-values-expression", before: "1.0.0", severity: "error" },
  { rule: "no-nested-component-key", before: "1.3.0", severity: "error" },
  { rule: "no-empty-lists", from: "1.5.0", severity: "warn" },
  { rule: "no-version-tag", before: "1.10.0", severity: "error" },
  { rule: "no-pattern-error-message", before: "1.16.0", severity: "error" },
  { rule: "no-vertical-alignment", before: "1.5.0", severity: "warn" },
  { rule: "no-security-attributes", before: "1.7.0", severity: "error" },
  { rule: "no-submit-button", severity: "info" },
];
