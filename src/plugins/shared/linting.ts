/** Helpers shared by the problems list and the form linter. */

/** What a problems row names: the report's name, else its label (form fields), else its id. */
export function getLintReportLabel(report: { name?: string; label?: string; id?: string }): string {
  return report.name || report.label || report.id || "";
}

export function isRuleError(report: { category?: string }): boolean {
  return report.category === "rule-error";
}

/** Keeps a click (a documentation link inside an entry) from selecting the entry too. */
export function stopPropagation(event: Event): void {
  event.stopPropagation();
}
