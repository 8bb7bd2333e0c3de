/** The value a boolean cell shows in its form: "none" for anything but `true` or `false`. */
export type BooleanValue = "none" | "true" | "false";

export function parseBoolean(text: string | undefined | null): BooleanValue {
  const trimmed = text?.trim();
  return trimmed === "true" || trimmed === "false" ? trimmed : "none";
}

/** The cell text of a chosen value; "none" empties the cell. */
export function formatBoolean(value: BooleanValue): string {
  return value === "none" ? "" : value;
}
