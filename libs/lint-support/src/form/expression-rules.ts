// Rules on values populated by expressions or templates, and the FEEL syntax check.
import { lintExpression } from "@quenrow/modeling-kit";
import {
  hasKey,
  isExpression,
  isPresent,
  isSet,
  report,
  reportExpressionProperty,
  reportTemplateProperty,
} from "./checks";
import type { FormRule } from "./reporter";

/**
 * Builds a rule for one top-level property; `subject` opens the message. With "label" and "Label",
 * a label of "=name" is reported and "name" is not.
 */
const expressionRule =
  (property: string, subject: string): FormRule =>
  (component, context) =>
    reportExpressionProperty(component, [property], subject, context);

/**
 * Counterpart for templates. A value that starts with "=" counts as an expression even if it
 * contains "{{", so the two kinds of rule never both report the same value.
 */
const templateRule =
  (property: string, subject: string): FormRule =>
  (component, context) =>
    reportTemplateProperty(component, [property], subject, context);

/**
 * Parses the component's own string properties that start with "=", one report per property that
 * fails. Values in nested records, such as those under `validate`, are not reached.
 */
const validateFeel: FormRule = (component, context) => {
  for (const [name, value] of Object.entries(component)) {
    if (!isExpression(value)) continue;
    // The leading "=" only marks the value as an expression and is cut off before parsing: "=a +
    // b" is linted as "a + b". Findings of other types than a syntax error are ignored.
    if (lintExpression(value.slice(1)).some((d: any) => d.type === "Syntax Error")) {
      report(component, `Invalid FEEL expression in <${name}>`, context);
    }
  }
  return true;
};

const hasAdorner = (component: any) =>
  isSet(component, "appearance") &&
  (isPresent(component.appearance, "prefixAdorner") ||
    isPresent(component.appearance, "suffixAdorner"));

/**
 * Source and alternative text are checked separately, so one image can give two reports.
 */
const noImageTemplates: FormRule = (component, context) => {
  if (component.type !== "image") return true;
  reportTemplateProperty(component, ["source"], "Image source", context);
  reportTemplateProperty(component, ["alt"], "Image alternative text", context);
  return true;
};

/**
 * One adorner is enough to go on; the path lookup gives undefined for the missing one, which is no
 * template and yields no report.
 */
const noPrefixSuffixTemplates: FormRule = (component, context) => {
  if (!hasAdorner(component)) return true;
  reportTemplateProperty(component, ["appearance", "prefixAdorner"], "Prefix", context);
  reportTemplateProperty(component, ["appearance", "suffixAdorner"], "Suffix", context);
  return true;
};

const noPrefixSuffixExpressions: FormRule = (component, context) => {
  if (!hasAdorner(component)) return true;
  reportExpressionProperty(component, ["appearance", "prefixAdorner"], "Prefix", context);
  reportExpressionProperty(component, ["appearance", "suffixAdorner"], "Suffix", context);
  return true;
};

/**
 * Pairs each key under `validate` with the subject of its message; the order here is the order of
 * the reports.
 */
const VALIDATION_SUBJECTS: [string, string][] = [
  ["min", "Min validation"],
  ["max", "Max validation"],
  ["minLength", "Min length validation"],
  ["maxLength", "Max length validation"],
];

/**
 * Each limit is checked by itself: with `min` "=a" and `max` 10, only "Min validation" is
 * reported.
 */
const noValidationExpressions: FormRule = (component, context) => {
  if (!isSet(component, "validate")) return true;
  if (!VALIDATION_SUBJECTS.some(([key]) => hasKey(component.validate, key))) return true;
  for (const [key, subject] of VALIDATION_SUBJECTS) {
    reportExpressionProperty(component, ["validate", key], subject, context);
  }
  return true;
};

/**
 * Unlike the rules built on `isExpression`, this one reports on the key's presence and does not
 * look at its value.
 */
const noValuesExpression: FormRule = (component, context) => {
  if (isPresent(component, "valuesExpression")) {
    report(
      component,
      `Options populated by an expression are not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
};

/**
 * Limits a rule to text components. Other types answer true rather than false, because false would
 * keep the walk from entering their children.
 */
const textRule =
  (check: FormRule): FormRule =>
  (component, context) =>
    component.type === "text" ? check(component, context) : true;

/**
 * As with the element rules, these keys are the names by which the version windows select a rule.
 */
export const expressionRules: Record<string, FormRule> = {
  "no-text-expression": textRule(expressionRule("text", "Text")),
  "no-text-template": textRule(templateRule("text", "Text")),
  "validate-feel": validateFeel,
  "no-label-expression": expressionRule("label", "Label"),
  "no-description-expression": expressionRule("description", "Description"),
  "no-label-template": templateRule("label", "Label"),
  "no-description-template": templateRule("description", "Description"),
  "no-image-templates": noImageTemplates,
  "no-prefix-suffix-templates": noPrefixSuffixTemplates,
  "no-prefix-suffix-expressions": noPrefixSuffixExpressions,
  "no-validation-expressions": noValidationExpressions,
  "no-values-expression": noValuesExpression,
};
