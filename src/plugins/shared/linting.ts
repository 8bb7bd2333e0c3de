/** Helpers shared by the problems list and the form linter. */

export function getLintReportLabel(report: { name?: string; id?: string }): string {
  return report.name || report.id || "";
}

export function isRuleError(report: { category?: string }): boolean {
  return report.category === "rule-error";
}

/** Keeps a click (a documentation link inside an entry) from selecting the entry too. */
export function stopPropagation(event: Event): void {
  event.stopPropagation();
}

type RuleFunction = (...args: unknown[]) => unknown;

export class FormRuleResolver {
  constructor(private readonly registry: Record<string, RuleFunction>) {}

  resolve(config: Record<string, string>) {
    return Object.entries(config).map(([name, category]) => ({
      execute: Object.hasOwn(this.registry, name) ? this.registry[name] : undefined,
      category,
    }));
  }
}
