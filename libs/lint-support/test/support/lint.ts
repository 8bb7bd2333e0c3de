import { BpmnCompatLinter, type LintReport } from "../../src/index";

/** The fields a test compares of each report. */
export const brief = (reports: LintReport[]) =>
  reports.map(({ id, category, rule, message, propertiesPanel }) => ({
    id,
    category,
    rule,
    message,
    entryIds: propertiesPanel?.entryIds,
  }));

/** Lints text with a desktop linter and the given plug-ins. */
export const lint = (xml: unknown, plugins: unknown[] = []) =>
  new BpmnCompatLinter({ modeler: "desktop", type: "platform", plugins }).lint(xml);
