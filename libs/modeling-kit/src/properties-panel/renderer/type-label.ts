/**
 * A type name as the panel header shows it: a blank before each capital that
 * follows a letter, digit or "_", and a trailing "NonInterrupting" as
 * "(Non Interrupting)" ("BusinessKnowledgeModel" gives "Business Knowledge Model").
 */
export function spaceTypeName(kind: string): string {
  const nonInterrupting = kind.endsWith("NonInterrupting");
  const base = nonInterrupting ? kind.slice(0, -"NonInterrupting".length) : kind;
  const spaced = base.replace(/(?<=[A-Za-z0-9_])(?=[A-Z])/g, " ");
  return nonInterrupting ? `${spaced} (Non Interrupting)` : spaced;
}
