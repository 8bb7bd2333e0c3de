import { completionStatus } from "@codemirror/autocomplete";
import { EditorView } from "@codemirror/view";

/**
 * Whether the editor containing `target`, or the first editor inside it, has
 * its completion list open. The list lives inside the editor's DOM, so hosts
 * that react to Enter or Escape ask this first.
 */
export function isCompletionOpen(target: Element | null): boolean {
  if (!target) return false;
  const editor = target.closest(".cm-editor") ?? target.querySelector(".cm-editor");
  if (!(editor instanceof HTMLElement)) return false;
  const view = EditorView.findFromDOM(editor);
  return !!view && completionStatus(view.state) === "active";
}
