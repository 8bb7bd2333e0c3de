/** The letters of the known function kinds. */
const KIND_LETTERS: Record<string, string> = { FEEL: "F", Java: "J", PMML: "P" };

/** A function definition's kind as read: a missing or empty kind is "FEEL". */
export function kindOf(functionDefinition: { kind?: string } | undefined): string {
  return functionDefinition?.kind || "FEEL";
}

/** The letter shown for a kind: F, J, P, else the kind's first character in upper case. */
export function kindLetter(kind: string | undefined): string {
  const value = kind || "FEEL";
  return KIND_LETTERS[value] ?? value.charAt(0).toUpperCase();
}

/** One parameter as read: "a: number", "a", or "<unnamed>" for an empty name. */
export function formatParameter(parameter: { name?: string; typeRef?: string }): string {
  const name = parameter?.name || "<unnamed>";
  return parameter?.typeRef ? `${name}: ${parameter.typeRef}` : name;
}

/** The parameter list as read: "(", the parameters joined by ", ", ")". */
export function formatParameters(
  parameters: readonly { name?: string; typeRef?: string }[] = [],
): string {
  return `(${parameters.map(formatParameter).join(", ")})`;
}
