/**
 * Replaces every `{name}` in the template by `replacements[name]` when that is
 * not empty; otherwise the part stays, braces included (so 0 and "" stay too).
 */
export function defaultTranslate(
  template: string,
  replacements: Record<string, unknown> = {},
): string {
  return template.replace(/{([^}]+)}/g, (part, name: string) => {
    const replacement = Object.hasOwn(replacements, name) ? replacements[name] : undefined;
    return replacement ? String(replacement) : part;
  });
}
