/** A language option of `expressionLanguages`. */
export interface LanguageOption {
  label: string;
  value: string;
}

/** The literal view edits with the FEEL editor only for the language written exactly "feel". */
export function isExactFeel(language: string | undefined): boolean {
  return language === "feel";
}

/**
 * Whether the literal view shows its language row: with more than one language to choose, or
 * when the decision's own language (in lower case) is not the default.
 */
export function showsLanguageRow(
  languages: readonly LanguageOption[],
  language: string | undefined,
  defaultValue: string | undefined,
): boolean {
  if (languages.length > 1) return true;
  return language !== undefined && language !== "" && language.toLowerCase() !== defaultValue;
}
