import { getBusinessObject } from "@quenrow/yarlkit";
import type { LintReport } from "./types";

/**
 * The panel entries that the error reports of exactly this element name,
 * with their messages (an entry's own short message, else the report's).
 * The lint library brings the full mapping; until it is in the page the
 * reports' own entry ids are all there is to go by.
 */
export function getElementEntryErrors(
  reports: LintReport[],
  element: unknown,
): Record<string, string> {
  const errors: Record<string, string> = {};
  const id = (getBusinessObject(element) as { id?: string } | undefined)?.id;
  if (!element || !id) return errors;
  for (const report of reports) {
    if (report.category !== "error" || report.id !== id) continue;
    for (const entryId of report.propertiesPanel?.entryIds ?? []) {
      errors[entryId] = report.propertiesPanel?.messages?.[entryId] ?? report.message ?? "";
    }
  }
  return errors;
}
