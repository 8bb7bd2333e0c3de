import { getConcreteKind } from "../../util/model";

/**
 * The header's type of an element: its kind with a blank before each capital,
 * "Non Interrupting" in parentheses ("Timer Intermediate Catch Event (Non Interrupting)").
 */
export function getTypeLabel(element: any): string {
  const kind = getConcreteKind(element) ?? "";
  const nonInterrupting = kind.endsWith("NonInterrupting");
  const base = nonInterrupting ? kind.slice(0, -"NonInterrupting".length) : kind;
  const spaced = base.replace(/(?<=[a-z0-9])(?=[A-Z])/g, " ");
  return nonInterrupting ? `${spaced} (Non Interrupting)` : spaced;
}

/** A documentation link only when it is an absolute http or https URL. */
export function httpUrlOrNull(value: unknown): string | null {
  if (typeof value !== "string") return null;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? value : null;
  } catch {
    return null;
  }
}
