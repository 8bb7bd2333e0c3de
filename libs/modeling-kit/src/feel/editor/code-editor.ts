import { Compartment, EditorState, type Extension } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import { type EditorSelectionInfo, focusView, selectionInfo } from "./view-helpers";

/** The operations the FEEL and the template editor share over their view. */
export abstract class CodeEditor {
  protected abstract readonly view: EditorView;
  protected readonly readOnlyCompartment = new Compartment();

  protected readOnlyPart(readOnly: boolean): Extension {
    return this.readOnlyCompartment.of(readOnly ? EditorState.readOnly.of(true) : []);
  }

  /** Replaces the whole text in one change; `onChange` follows, even for the same text. */
  setValue(text: string): void {
    this.view.dispatch({ changes: { from: 0, to: this.view.state.doc.length, insert: text } });
  }

  /** Focuses the editor; a number also puts the cursor there, clamped to the text. */
  focus(position?: number): void {
    focusView(this.view, position);
  }

  /** The current selection: its ranges and the index of the main one. */
  getSelection(): EditorSelectionInfo {
    return selectionInfo(this.view.state.selection);
  }

  /** Makes the content editable or not; `setValue` works either way. */
  setReadOnly(readOnly: boolean): void {
    this.view.dispatch({
      effects: this.readOnlyCompartment.reconfigure(readOnly ? EditorState.readOnly.of(true) : []),
    });
  }
}
