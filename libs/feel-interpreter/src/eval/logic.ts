/** Kleene conjunction; a non-boolean operand counts as null. */
export function and(a: unknown, b: unknown): boolean | null {
  if (a === false || b === false) return false;
  if (a === true && b === true) return true;
  return null;
}

/** Kleene disjunction; a non-boolean operand counts as null. */
export function or(a: unknown, b: unknown): boolean | null {
  if (a === true || b === true) return true;
  if (a === false && b === false) return false;
  return null;
}

export function not(v: unknown): boolean | null {
  return typeof v === "boolean" ? !v : null;
}
