/**
 * The first element inside `root` whose `data-entry-id` is `id`. The attribute
 * is compared, never pasted into a selector, so any id works.
 */
export function findEntryBlock(root: Element | null | undefined, id: string): Element | null {
  if (!root) return null;
  for (const block of root.querySelectorAll("[data-entry-id]")) {
    if (block.getAttribute("data-entry-id") === id) return block;
  }
  return null;
}

export const INPUT_SELECTOR = ".vorn-properties-panel-input";

/** Focuses the element and selects its text where it can. */
export function selectOrFocus(element: Element): void {
  const target = element as HTMLElement & { select?: () => void };
  target.focus?.();
  if (typeof target.select === "function") target.select();
}

export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}
