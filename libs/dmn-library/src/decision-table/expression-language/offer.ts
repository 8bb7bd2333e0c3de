/**
 * Whether a cell or input expression offers a choice of expression language: when
 * more than one language is configured, or its own language is not its default, so
 * a cell in a foreign language can always be brought back.
 */
export function offersLanguageChoice(
  languageCount: number,
  effectiveLanguage: string | undefined,
  defaultLanguage: string | undefined,
): boolean {
  return languageCount > 1 || effectiveLanguage !== defaultLanguage;
}
