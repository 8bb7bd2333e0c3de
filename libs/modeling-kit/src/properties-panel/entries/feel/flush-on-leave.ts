/**
 * Leaving an editor commits its text at once, also when focus only moves to
 * the pop-up button beside it: the text is what the user left behind.
 */
export function flushOnLeave(event: FocusEvent, flush: () => void): void {
  const from = event.target instanceof Element ? event.target : null;
  const editor = from?.closest(".cm-editor") ?? from;
  const next = event.relatedTarget;
  if (!editor || !(next instanceof Node) || !editor.contains(next)) flush();
}
