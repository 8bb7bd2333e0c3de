import { spaceTypeName } from "@quenrow/modeling-kit";
import { getConcreteKind } from "../../util/model";

/**
 * The header's type of an element: its kind with a blank before each capital,
 * "Non Interrupting" in parentheses ("Timer Intermediate Catch Event (Non Interrupting)").
 */
export function getTypeLabel(element: any): string {
  return spaceTypeName(getConcreteKind(element) ?? "");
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
