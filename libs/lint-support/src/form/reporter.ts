import type { LintReport } from "../report/types";

/** The context one rule runs with. */
export interface FormRuleContext {
  executionPlatformLabel: string;
  qelkitVersion: string;
  reporter: LintReporter;
  category: string;
}

/** A form rule: checks one component, answers whether the walk descends into it. */
export type FormRule = (component: any, context: FormRuleContext) => boolean;

/** The ordered reports of one lint run. */
export class LintReporter {
  private readonly reports: LintReport[] = [];

  report(report: LintReport): void {
    this.reports.push(report);
  }

  getReports(): LintReport[] {
    return this.reports;
  }
}

/** A text of more than 30 code units becomes its first 27 and "...". */
export function truncateLabel(text: string): string {
  return text.length > 30 ? `${text.slice(0, 27)}...` : text;
}

/** The report of a finding on one component. */
export function createFormLintReport(
  component: any,
  message: string,
  context: FormRuleContext,
): LintReport {
  const label =
    component.label ||
    (component.text ? truncateLabel(String(component.text)) : undefined) ||
    component.id;
  return { id: component.id, label, message, category: context.category };
}

/** Runs a rule on a component and, when it says so, on its components, depth first. */
export function walkFormComponents(component: any, rule: FormRule, context: FormRuleContext): void {
  if (!component || typeof component !== "object" || Array.isArray(component)) {
    throw new Error("form component is not an object");
  }
  if (rule(component, context) && Array.isArray(component.components)) {
    for (const child of component.components) walkFormComponents(child, rule, context);
  }
}
