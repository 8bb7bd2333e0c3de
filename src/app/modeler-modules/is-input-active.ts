/**
 * Whether the keyboard focus is in a text field: the given element, else the
 * focused element, else the focus node of the selection, is an input, a text
 * area or itself content-editable.
 */
export function isInputActive(element?: Element | null): boolean {
  let target: Node | null | undefined = element;
  if (!target && typeof document !== "undefined") {
    target = document.activeElement ?? document.getSelection()?.focusNode;
  }
  if (!target || !(target instanceof Element)) return false;
  if (target.tagName === "TEXTAREA" || target.tagName === "INPUT") return true;
  return (target as HTMLElement).contentEditable === "true";
}
