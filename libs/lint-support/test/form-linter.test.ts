/*
 * Runs whole form schemas through the linter and compares the reports it returns. The platform
 * name and version of a form lead to a form library version, which selects the rules to run; a
 * version with no match gives no reports at all. The tests first cover that selection, then the
 * wording of labels and platforms, then the rules in a table, and last the nesting and order of
 * reports. Expected lists are compared whole, so an additional report from another rule fails a
 * test too.
 */
import { describe, expect, it } from "vitest";
import {
  FormLinter,
  formLibraryVersionByPlatform,
  formRuleVersionWindows,
  getMajorMinor,
  selectFormRules,
  truncateLabel,
} from "../src/index";

/**
 * One instance serves the linting tests, so lint must not carry anything over from one form to the
 * next.
 */
const linter = new FormLinter();

/**
 * Defaults to Rivelta Cloud 8.0.0, an early version at which many rules apply. The root object is
 * spread last, so it can add fields such as versionTag or replace the ones above it.
 */
function form(components: any[], platform = "Rivelta Cloud", version = "8.0.0", root = {}) {
  return {
    id: "Form_1",
    type: "default",
    executionPlatform: platform,
    executionPlatformVersion: version,
    components,
    ...root,
  };
}

/**
 * Keeps the order of the reports, which the expected lists rely on.
 */
const messages = (schema: any) => linter.lint(schema).map((report) => report.message);

describe("form linter: which forms are linted", () => {
  // A button without an action does get a report at 8.2 and 8.8 in later tests, so these empty
  // results come from the version. They cover an unknown platform, versions beyond the known ones,
  // a version without a minor part and an empty one.
  it.each([
    ["Quenrow Platform", "2.0.1"],
    ["Rivelta Cloud", "8.9.0"],
    ["Rivelta Platform", "7.23.0"],
    ["Rivelta Cloud", "8"],
    ["Rivelta Cloud", ""],
  ])("%s %s gives no reports", (platform, version) => {
    expect(linter.lint(form([{ id: "B", type: "button" }], platform, version))).toEqual([]);
  });

  it("lints a form without a version not at all", () => {
    const schema: any = form([{ id: "B", type: "button" }]);
    // The field must be deleted, because passing undefined to form() would bring back the default
    // 8.0.0.
    delete schema.executionPlatformVersion;
    expect(linter.lint(schema)).toEqual([]);
  });

  // Patch and prerelease parts are dropped before the lookup, and the message shows the shortened
  // 8.5 as well. The accepted iframe and the rejected filepicker together show that the form
  // really was linted.
  it.each(["8.5.3", "8.5.0-alpha1"])("lints %s as 8.5", (version) => {
    expect(messages(form([{ id: "I", type: "iframe" }], "Rivelta Cloud", version))).toEqual([]);
    expect(messages(form([{ id: "F", type: "filepicker" }], "Rivelta Cloud", version))).toEqual([
      "A <Filepicker> is not supported by Rivelta Platform 8.5",
    ]);
  });

  it("reads text and throws on text that is not JSON or a component without type", () => {
    // The reset action keeps the submit button rule quiet, so an empty result means that the text
    // was parsed and linted.
    expect(messages(JSON.stringify(form([{ id: "B", type: "button", action: "reset" }])))).toEqual(
      [],
    );
    expect(() => linter.lint("{ nope")).toThrow();
    // Malformed input throws instead of becoming a report, so callers must be ready for exceptions
    // from lint. A component without a type and a bare number in the list both count as malformed.
    expect(() => linter.lint(form([{ id: "X" }]))).toThrow();
    expect(() => linter.lint(form([5]))).toThrow();
  });
});

describe("form linter: rule sets by platform version", () => {
  // The position of a rule matters because reports come out rule by rule. Pinning the first and
  // last entries catches a rule added at either end.
  it("has the 30 rule windows in order", () => {
    expect(formRuleVersionWindows).toHaveLength(30);
    expect(formRuleVersionWindows[0].rule).toBe("form-element-type");
    expect(formRuleVersionWindows[29].rule).toBe("no-submit-button");
  });

  // Finds the form library version for a platform and its major.minor. The cast hides a missing
  // row, so a pair that is not in the table would pass undefined on to selectFormRules.
  const library = (platform: string, majorMinor: string) =>
    formLibraryVersionByPlatform.find(
      (row) => row.executionPlatform === platform && row.majorMinor === majorMinor,
    )?.version as string;

  // Newer versions run fewer rules, since most of them flag features that older platforms lack:
  // Rivelta Cloud falls from 27 at 8.0 to 5 at 8.8. The two platforms do not move in step, so each
  // needs its own rows.
  it.each([
    ["Rivelta Cloud", "1.0", 27],
    ["Rivelta Cloud", "8.0", 27],
    ["Rivelta Platform", "7.17", 27],
    ["Rivelta Cloud", "8.1", 26],
    ["Rivelta Platform", "7.18", 26],
    ["Rivelta Cloud", "8.2", 18],
    ["Rivelta Platform", "7.19", 7],
    ["Rivelta Platform", "7.22", 7],
    ["Rivelta Cloud", "8.3", 6],
    ["Rivelta Cloud", "8.6", 6],
    ["Rivelta Cloud", "8.7", 6],
    ["Rivelta Cloud", "8.8", 5],
  ])("%s %s runs %i rules", (platform, majorMinor, count) => {
    expect(Object.keys(selectFormRules(library(platform, majorMinor)))).toHaveLength(count);
  });

  it("selects the 27-rule set without the three late rules, and 8.2's 18 rules by name", () => {
    // Thirty windows less the three rules named here leave 27, the count the table above gives for
    // its oldest rows.
    const early = Object.keys(selectFormRules("0.2.0"));
    expect(early).not.toContain("validate-feel");
    expect(early).not.toContain("discourage-disabled-fields");
    expect(early).not.toContain("no-empty-lists");
    // Comparing the keys as an array fixes their order too, with form-element-type first and
    // no-submit-button last as in the window list.
    expect(Object.keys(selectFormRules("1.8.7"))).toEqual([
      "form-element-type",
      "validate-feel",
      "discourage-disabled-fields",
      "no-empty-lists",
      "no-version-tag",
      "no-pattern-error-message",
      "no-submit-button",
    ]);
    expect(library("Rivelta Cloud", "8.6")).toBe("1.10.0");
    // A different patch number selects the same rules. The minor part has to be compared as a
    // number, because as text 1.10 would sort before 1.8.
    expect(selectFormRules("1.10.0")).toEqual(selectFormRules("1.10.1"));
  });

  // A missing minor part is not filled in with zero. A form at version 8 therefore does not count
  // as 8.0, in line with the empty result for it above.
  it.each([
    ["8.5.1", "8.5"],
    ["8", "8"],
    ["8.5.0-alpha1", "8.5"],
  ])("getMajorMinor(%s) is %s", (version, expected) => {
    expect(getMajorMinor(version)).toBe(expected);
  });
});

describe("form linter: labels of reports and platforms", () => {
  // Rivelta Cloud 1.x is shown as platform 8 with the Torvix version in brackets, while other
  // versions are printed as major.minor.
  it.each([
    ["Rivelta Platform", "7.20.0", "A <Filepicker> is not supported by Rivelta Platform 7.20"],
    [
      "Rivelta Cloud",
      "1.2.0",
      "A <Filepicker> is not supported by Rivelta Platform 8 (Torvix 1.2)",
    ],
  ])("%s %s", (platform, version, message) => {
    expect(messages(form([{ id: "F", type: "filepicker" }], platform, version))).toEqual([message]);
  });

  it("names a report by label, else shortened text, else id", () => {
    // One character over the limit of 30: the text is cut to 27 and three dots bring it back to
    // exactly 30.
    const text = "x".repeat(31);
    const reports = linter.lint(
      form([
        { id: "A", type: "iframe", label: "Frame" },
        { id: "B", type: "iframe", text },
        { id: "C", type: "iframe" },
      ]),
    );
    expect(reports.map((r) => r.label)).toEqual(["Frame", `${"x".repeat(27)}...`, "C"]);
    expect(reports[0]).toEqual({
      id: "A",
      label: "Frame",
      message: "A <Iframe> is not supported by Rivelta Platform 8.0",
      category: "error",
    });
    // Exactly 30 characters still fit, so the text stays whole.
    expect(truncateLabel("y".repeat(30))).toBe("y".repeat(30));
  });

  it("uses 'An' for images only", () => {
    // Both types are rejected at this version, which puts the two articles side by side in one
    // result.
    expect(
      messages(
        form(
          [
            { id: "C", type: "checkbox" },
            { id: "I", type: "image" },
          ],
          "Rivelta Platform",
          "7.15.0",
        ),
      ),
    ).toEqual([
      "A <Checkbox> is not supported by Rivelta Platform 7.15",
      "An <Image> is not supported by Rivelta Platform 7.15",
    ]);
  });
});

// One row per rule: the component, the version it is linted at, the messages expected.
const L = "Rivelta Platform 8.0";
// The constant L fits only the 8.0 rows; later versions are spelled out. Some rules react to the
// mere presence of a field: an empty conditional and readonly set to false are both reported,
// whereas searchable set to false is not. Where one component breaks several rules, the messages
// stand in rule order, so an image at 8.1 first gets the unsupported type and then its two
// templates. Min comes before max even though the component lists max first, and the plain number
// in maxLength gives nothing.
describe.each([
  [
    "no-dynamic-data",
    { type: "select", valuesKey: "k" },
    "8.0.0",
    [`Dynamic options are not supported by ${L}`],
  ],
  ["no-dynamic-data (8.1)", { type: "select", valuesKey: "k" }, "8.1.0", []],
  [
    "no-validation-type",
    { type: "textfield", validate: { validationType: "email" } },
    "8.0.0",
    [`Validation type not supported by ${L}`],
  ],
  [
    "no-validation-type custom",
    { type: "textfield", validate: { validationType: "custom" } },
    "8.0.0",
    [],
  ],
  [
    "no-text-expression",
    { type: "text", text: "=a" },
    "8.0.0",
    [`Text populated by an expression is not supported by ${L}`],
  ],
  [
    "no-text-template",
    { type: "text", text: "{{a}}" },
    "8.0.0",
    [`Text populated by a template is not supported by ${L}`],
  ],
  [
    "no-conditional-field",
    { type: "textfield", conditional: {} },
    "8.0.0",
    [`Conditional field is not supported by ${L}`],
  ],
  [
    "no-decimal-number",
    { type: "number", decimalDigits: 2, increment: "1" },
    "8.0.0",
    [
      `Decimal numbers are not supported by ${L}`,
      `Increment definition of numbers is not supported by ${L}`,
    ],
  ],
  [
    "no-decimal-number serialize",
    { type: "number", serializeToString: false },
    "8.0.0",
    [`String serialization of numbers is not supported by ${L}`],
  ],
  [
    "no-prefix-suffix",
    { type: "textfield", appearance: { prefixAdorner: "$" } },
    "8.0.0",
    [`Prefixes and suffixes are not supported by ${L}`],
  ],
  [
    "no-searchable-select",
    { type: "select", searchable: true },
    "8.0.0",
    [`Searchable selects are not supported by ${L}`],
  ],
  ["no-searchable-select off", { type: "select", searchable: false }, "8.0.0", []],
  [
    "no-required-validation",
    { type: "checkbox", validate: { required: true } },
    "8.0.0",
    [`Required validation is not supported by ${L} for checkbox elements`],
  ],
  [
    "no-readonly",
    { type: "textfield", readonly: false },
    "8.0.0",
    [`Readonly field is not supported by ${L}`],
  ],
  [
    "no-label-expression",
    { type: "textfield", label: "=a" },
    "8.0.0",
    [`Label populated by an expression is not supported by ${L}`],
  ],
  [
    "no-label-template",
    { type: "textfield", label: "{{a}}" },
    "8.0.0",
    [`Label populated by a template is not supported by ${L}`],
  ],
  [
    "no-description-expression",
    { type: "textfield", description: "=a" },
    "8.0.0",
    [`Description populated by an expression is not supported by ${L}`],
  ],
  [
    "no-description-template",
    { type: "textfield", description: "a {{b}}" },
    "8.0.0",
    [`Description populated by a template is not supported by ${L}`],
  ],
  [
    "no-image-templates",
    { type: "image", source: "{{s}}", alt: "{{a}}" },
    "8.1.0",
    [
      "An <Image> is not supported by Rivelta Platform 8.1",
      "Image source populated by a template is not supported by Rivelta Platform 8.1",
      "Image alternative text populated by a template is not supported by Rivelta Platform 8.1",
    ],
  ],
  [
    "no-prefix-suffix-templates/expressions",
    { type: "textfield", appearance: { prefixAdorner: "{{p}}", suffixAdorner: "=s" } },
    "8.2.0",
    [
      "Prefix populated by a template is not supported by Rivelta Platform 8.2",
      "Suffix populated by an expression is not supported by Rivelta Platform 8.2",
    ],
  ],
  [
    "no-validation-expressions",
    { type: "number", validate: { max: "=m", min: "=n", maxLength: 3 } },
    "8.2.0",
    [
      "Min validation populated by an expression is not supported by Rivelta Platform 8.2",
      "Max validation populated by an expression is not supported by Rivelta Platform 8.2",
    ],
  ],
  [
    "no-values-expression",
    { type: "select", valuesExpression: "=x" },
    "8.2.0",
    ["Options populated by an expression are not supported by Rivelta Platform 8.2"],
  ],
  [
    "no-nested-component-key",
    { type: "textfield", key: "a.b" },
    "8.2.0",
    ["Nested component keys are not supported by Rivelta Platform 8.2"],
  ],
  [
    "validate-feel",
    { type: "textfield", label: "=a +", description: "=b" },
    "8.2.0",
    [
      "Invalid FEEL expression in <label>",
      "Label populated by an expression is not supported by Rivelta Platform 8.2",
      "Description populated by an expression is not supported by Rivelta Platform 8.2",
    ],
  ],
  [
    "validate-feel 8.3",
    { type: "textfield", label: "=a +" },
    "8.3.0",
    ["Invalid FEEL expression in <label>"],
  ],
  [
    "discourage-disabled-fields",
    { type: "textfield", disabled: true },
    "8.3.0",
    [
      "The use of disabled fields is not recommended due to accessibility concerns. We advise using read-only instead.",
    ],
  ],
  [
    "no-empty-lists",
    { type: "dynamiclist", path: "p" },
    "8.3.0",
    ["Dynamic lists require child components to render"],
  ],
  [
    "no-pattern-error-message",
    { type: "textfield", validate: { patternErrorMessage: "x" } },
    "8.3.0",
    ["Pattern error message not supported by Rivelta Platform 8.3"],
  ],
  [
    "no-pattern-error-message 8.8",
    { type: "textfield", validate: { patternErrorMessage: "x" } },
    "8.8.0",
    [],
  ],
  [
    "no-vertical-alignment",
    { type: "group", verticalAlignment: "end", components: [] },
    "8.2.0",
    [
      "A <Group> is not supported by Rivelta Platform 8.2",
      "Vertical alignment is not supported by Rivelta Platform 8.2, and will render as top-aligned.",
    ],
  ],
  [
    "no-security-attributes",
    { type: "iframe", security: { allowScripts: false, allowForms: true } },
    "8.2.0",
    [
      "A <Iframe> is not supported by Rivelta Platform 8.2",
      "Security attributes are not supported by Rivelta Platform 8.2, scripts cannot be disabled",
      "Security attributes are not supported by Rivelta Platform 8.2",
    ],
  ],
  [
    "no-submit-button",
    { type: "button" },
    "8.8.0",
    ["Submit buttons will be hidden in favor of built-in ones in the Rivelta Chorely."],
  ],
  ["no-submit-button reset", { type: "button", action: "reset" }, "8.8.0", []],
])("rule %s", (_name, component, version, expected) => {
  it("reports as the table says", () => {
    // The row's component is spread after the id and has none of its own, so each form holds a
    // single component F. Because the whole list is compared, a row must also name the messages of
    // other rules that the component sets off.
    expect(messages(form([{ id: "F", ...component }], "Rivelta Cloud", version))).toEqual(expected);
  });
});

describe("form linter: containers and the root", () => {
  it("reports shared rows once on the container", () => {
    // Both fields sit in row r, yet there is one report, and it carries the id of the form that
    // holds them instead of A or B.
    const reports = linter.lint(
      form([
        { id: "A", type: "textfield", layout: { row: "r" } },
        { id: "B", type: "textfield", layout: { row: "r" } },
      ]),
    );
    expect(reports.map((r) => [r.id, r.message])).toEqual([
      ["Form_1", `Row and column layouts are not supported by ${L}`],
    ]);
  });

  it("reports the root's version tag with the form's id", () => {
    // With no components, the root is the only thing left to report on. The version tag reaches
    // the schema through the last argument of form().
    const reports = linter.lint(form([], "Rivelta Platform", "7.22.0", { versionTag: "v1" }));
    expect(reports.map((r) => [r.id, r.message])).toEqual([
      ["Form_1", "Version tag not supported by Rivelta Platform 7.22"],
    ]);
  });

  it("orders by rule, then walk order, descending into containers", () => {
    const reports = linter.lint(
      form(
        [
          {
            id: "G",
            type: "group",
            components: [
              { id: "B1", type: "button" },
              { id: "I", type: "iframe" },
            ],
          },
          { id: "B2", type: "button" },
        ],
        "Rivelta Cloud",
        "8.2.0",
      ),
    );
    expect(reports.map((r) => [r.id, r.category])).toEqual([
      ["G", "error"],
      ["I", "error"],
      ["B1", "info"],
      ["B2", "info"],
    ]);
  });
});
