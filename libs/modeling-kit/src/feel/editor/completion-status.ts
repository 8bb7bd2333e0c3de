import { autocompletion, completionStatus } from "@codemirror/autocomplete";
import { insertNewline } from "@codemirror/commands";
import { type Extension, Prec } from "@codemirror/state";
import { EditorView, keymap } from "@codemirror/view";

/**
 * For editors whose Enter never breaks a line (table cells): an open completion list takes
 * Enter as soon as it shows, instead of leaving a key that came just after it to the text.
 */
export const immediateCompletionAccept: Extension = autocompletion({ interactionDelay: 0 });

/** Ctrl or Cmd with Enter breaks the line at the cursor (by default it adds a line below). */
export const modEnterBreaksLine: Extension = Prec.high(
  keymap.of([{ key: "Mod-Enter", run: insertNewline }]),
);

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
