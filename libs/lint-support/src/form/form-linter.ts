/*
 * Turns a form schema into lint reports for the platform version it declares. The platform and its
 * major.minor version are looked up to find a form library version, which in turn selects the
 * rules and their severities by version window. The resolver pairs the selected names with
 * functions from the merged registry, and each function is then walked over the whole component
 * tree. All walks of a run write to one reporter, so its list is complete only after the last
 * rule. A form without a platform version, or with a pair the table lacks, yields an empty list.
 */
import semver from "semver";
import type { LintReport, TabLinter } from "../report/types";
import { elementRules } from "./element-rules";
import { expressionRules } from "./expression-rules";
import { recommendationRules } from "./recommendation-rules";
import { type FormRule, LintReporter, walkFormComponents } from "./reporter";
import { FormRuleResolver } from "./rule-resolver";
import { formLibraryVersionByPlatform, formPlatformLabels, formRuleVersionWindows } from "./tables";

/** The registry of the form rules by name. */
export const formLintRules: Record<string, FormRule> = {
  ...elementRules,
  ...expressionRules,
  ...recommendationRules,
};

/** The first two dot-separated parts of a version ("8.5.1" gives "8.5", "8" gives "8"). */
export function getMajorMinor(version: string): string {
  return version.split(".").slice(0, 2).join(".");
}

/** The rule names with their severities that run for a form library version, in table order. */
export function selectFormRules(version: string): Record<string, string> {
  const selection: Record<string, string> = {};
  for (const row of formRuleVersionWindows) {
    // `from` is inclusive and `before` exclusive, so windows that meet at a version do not
    // overlap: at 0.10.0 "validate-feel" runs and "no-text-expression" no longer does.
    if (row.from && semver.lt(version, row.from)) continue;
    if (row.before && !semver.lt(version, row.before)) continue;
    selection[row.rule] = row.severity;
  }
  return selection;
}

/** Lints a form against the form library version its execution platform version runs. */
export class FormLinter implements TabLinter {
  lint(contents: unknown): LintReport[] {
    // Accepts JSON text or an already parsed object; malformed text throws from `JSON.parse`.
    const schema: any = typeof contents === "string" ? JSON.parse(contents) : contents;
    if (!schema || typeof schema !== "object") throw new Error("form schema is not an object");
    const { executionPlatform, executionPlatformVersion } = schema;
    if (executionPlatformVersion === undefined || executionPlatformVersion === null) return [];
    if (executionPlatformVersion === "") return [];
    const majorMinor = getMajorMinor(String(executionPlatformVersion));
    const libraryRow = formLibraryVersionByPlatform.find(
      (row) => row.executionPlatform === executionPlatform && row.majorMinor === majorMinor,
    );
    if (!libraryRow) return [];
    const qelkitVersion = libraryRow.version;
    // The label table has rows for "Rivelta Cloud" only, so "Rivelta Platform" with "7.20.1" falls
    // back to "Rivelta Platform 7.20".
    const executionPlatformLabel =
      formPlatformLabels.find(
        (row) => row.executionPlatform === executionPlatform && row.majorMinor === majorMinor,
      )?.label ?? `${executionPlatform} ${majorMinor}`;
    const reporter = new LintReporter();
    const rules = new FormRuleResolver(formLintRules).resolve(selectFormRules(qelkitVersion));
    // One full walk per rule, so reports come grouped by rule in table order, and within a rule
    // parent before child.
    for (const { execute, category } of rules) {
      // Undefined when a selected name is not in the registry; such a rule is skipped.
      if (!execute) continue;
      walkFormComponents(schema, execute, {
        executionPlatformLabel,
        qelkitVersion,
        reporter,
        category,
      });
    }
    return reporter.getReports();
  }
}
