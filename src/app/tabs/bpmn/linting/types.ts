/** A lint result as the overlays read it. */
export interface LintReport {
  id?: string;
  category?: "error" | "warn" | "info" | "rule-error" | string;
  message?: string;
  propertiesPanel?: { entryIds?: string[]; messages?: Record<string, string> };
  [key: string]: unknown;
}
