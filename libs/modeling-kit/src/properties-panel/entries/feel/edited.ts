function hasClass(element: Element, name: string): boolean {
  return element.classList?.contains(name) ?? false;
}

/**
 * Whether a FEEL entry holds an edit: a checkbox that is checked, any other
 * input with a value, or an editor element marked "edited".
 */
export function isFeelEntryEdited(element: Element | null | undefined): boolean {
  if (!element) return false;
  const input = element as HTMLInputElement;
  if (input.type === "checkbox") return !!input.checked || hasClass(element, "edited");
  return !!input.value || hasClass(element, "edited");
}

/** Whether a template entry holds an edit: a value, or its editor marked "edited". */
export function isStencoraEntryEdited(element: Element | null | undefined): boolean {
  if (!element) return false;
  return !!(element as HTMLInputElement).value || hasClass(element, "edited");
}
