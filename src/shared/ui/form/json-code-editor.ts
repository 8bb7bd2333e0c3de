/*
 * Builds a CodeMirror editor for JSON inside a given element. The text passes in once as the
 * starting document, and each later edit is reported through the callback. The caller owns the
 * editor and has to destroy it when its element goes away.
 */
import { defaultKeymap, history, historyKeymap } from "@codemirror/commands";
import { json } from "@codemirror/lang-json";
import { bracketMatching, indentOnInput } from "@codemirror/language";
import { EditorState } from "@codemirror/state";
import { drawSelection, EditorView, keymap } from "@codemirror/view";

/**
 * The font is set on the content and the scroller alike, through a variable that the page's styles
 * have to define.
 */
const theme = EditorView.theme({
  "&": { fontSize: "13px" },
  ".cm-content, .cm-scroller": { fontFamily: "var(--font-family-monospace)" },
});

/** A JSON code editor in `parent`; `onChange` receives the whole text after each change. */
export function createJSONCodeEditor(
  parent: HTMLElement,
  doc: string,
  onChange: (text: string) => void,
): { destroy(): void } {
  // The declared return type exposes destroy alone, so callers cannot push new text into a running
  // editor.
  return new EditorView({
    state: EditorState.create({
      doc,
      extensions: [
        history(),
        drawSelection(),
        indentOnInput(),
        bracketMatching(),
        keymap.of([...defaultKeymap, ...historyKeymap]),
        json(),
        EditorState.tabSize.of(2),
        EditorView.lineWrapping,
        EditorView.contentAttributes.of({ "aria-label": "JSON editor", tabindex: "0" }),
        theme,
        EditorView.updateListener.of((update) => {
          // The listener also fires for selection, focus and layout updates; the check keeps those
          // from being reported as edits.
          if (update.docChanged) onChange(update.state.doc.toString());
        }),
      ],
    }),
    parent,
  });
}
