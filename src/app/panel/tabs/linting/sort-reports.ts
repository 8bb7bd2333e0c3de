import type { LintReport } from "@quenrow/lint-support";
import { getLintReportLabel, isRuleError } from "../../../../plugins/shared/linting";

/** Errors, then warnings, then other categories; rule errors last, in list order. */
function rank(report: LintReport): number {
  if (isRuleError(report)) return 3;
  if (report.category === "error") return 0;
  if (report.category === "warn") return 1;
  return 2;
}

const labelKey = (report: LintReport) => getLintReportLabel(report).toLowerCase();

// Compared by UTF-16 code units, as the list is meant to read the same everywhere.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A sorted copy of the reports: by rank, then by lower-cased row label; equal labels and rule
 * errors keep their list order.
 */
export function sortReports(reports: LintReport[]): LintReport[] {
  return reports
    .map((report, index) => ({ report, index, rank: rank(report), key: labelKey(report) }))
    .sort((a, b) => {
      if (a.rank !== b.rank) return a.rank - b.rank;
      if (a.rank === 3) return a.index - b.index;
      return byCodeUnits(a.key, b.key) || a.index - b.index;
    })
    .map(({ report }) => report);
}
