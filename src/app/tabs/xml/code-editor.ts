import {
  defaultKeymap,
  history,
  historyKeymap,
  indentWithTab,
  isolateHistory,
  redo,
  redoDepth,
  undo,
  undoDepth,
} from "@codemirror/commands";
import {
  bracketMatching,
  defaultHighlightStyle,
  foldGutter,
  foldKeymap,
  indentOnInput,
  syntaxHighlighting,
} from "@codemirror/language";
import {
  findNext,
  findPrevious,
  highlightSelectionMatches,
  openSearchPanel,
  search,
  searchKeymap,
} from "@codemirror/search";
import { EditorState, type Extension } from "@codemirror/state";
import {
  drawSelection,
  dropCursor,
  EditorView,
  highlightActiveLine,
  highlightActiveLineGutter,
  highlightSpecialChars,
  keymap,
  lineNumbers,
  rectangularSelection,
} from "@codemirror/view";

export interface CodeEditorOptions {
  /** Syntax support of the language shown. */
  language: Extension;
  /** Accessible name of the editable content. */
  label: string;
}

export type ChangeListener = (event: { value: string }) => void;

export type EditorCommand = "undo" | "redo" | "find" | "findNext" | "findPrev" | "replace";

const theme = EditorView.theme({
  "&": { height: "100%" },
  ".cm-scroller": { fontFamily: "var(--font-family-monospace)", overflow: "auto" },
});

/**
 * One code editor widget with its own history, used by the raw text sheets.
 * Importing a text replaces the whole editor state, which starts a fresh history.
 */
export class CodeEditor {
  private readonly view: EditorView;
  private readonly listeners = new Set<ChangeListener>();
  private readonly extensions: Extension[];

  constructor({ language, label }: CodeEditorOptions) {
    this.extensions = [
      lineNumbers(),
      highlightActiveLineGutter(),
      highlightSpecialChars(),
      history(),
      foldGutter(),
      drawSelection(),
      dropCursor(),
      EditorState.allowMultipleSelections.of(true),
      indentOnInput(),
      syntaxHighlighting(defaultHighlightStyle, { fallback: true }),
      bracketMatching(),
      rectangularSelection(),
      highlightActiveLine(),
      highlightSelectionMatches(),
      keymap.of([
        ...defaultKeymap,
        ...searchKeymap,
        ...historyKeymap,
        ...foldKeymap,
        indentWithTab,
      ]),
      language,
      EditorState.tabSize.of(2),
      search({ top: true }),
      EditorView.lineWrapping,
      EditorView.contentAttributes.of({ "aria-label": label, tabindex: "0" }),
      theme,
      EditorView.updateListener.of((update) => {
        if (!update.docChanged) return;
        const { doc } = update.state;
        // the whole text is built only for a listener that reads it (a 5 MB copy per keystroke)
        const event = {
          get value() {
            return doc.toString();
          },
        };
        for (const listener of [...this.listeners]) listener(event);
      }),
    ];
    this.view = new EditorView({ state: this.createState("") });
    // A key the editor handled (undo, redo, search) must not reach the window's own key
    // bindings too, which would run the same action a second time through the App.
    this.view.dom.addEventListener("keydown", (event) => {
      if (event.defaultPrevented) event.stopPropagation();
    });
  }

  private createState(text: string) {
    return EditorState.create({ doc: text, extensions: this.extensions });
  }

  on(event: "change", listener: ChangeListener) {
    if (event === "change") this.listeners.add(listener);
  }

  off(event: "change", listener: ChangeListener) {
    if (event === "change") this.listeners.delete(listener);
  }

  attachTo(parent: Element) {
    parent.appendChild(this.view.dom);
  }

  detach() {
    this.view.dom.parentNode?.removeChild(this.view.dom);
  }

  /** Shows the text with an empty history. */
  importXML(text: string) {
    this.view.setState(this.createState(text));
  }

  getValue(): string {
    return this.view.state.doc.toString();
  }

  historySize() {
    return { undo: undoDepth(this.view.state), redo: redoDepth(this.view.state) };
  }

  /** Ends the current undo step, so that the next keystroke cannot join a step already handed out. */
  sealHistory() {
    this.view.dispatch({ annotations: isolateHistory.of("after") });
  }

  get _stackIdx(): number {
    return undoDepth(this.view.state);
  }

  undo(): boolean {
    return undo(this.view);
  }

  redo(): boolean {
    return redo(this.view);
  }

  execCommand(command: string): boolean | undefined {
    switch (command) {
      case "undo":
        return this.undo();
      case "redo":
        return this.redo();
      case "find":
        openSearchPanel(this.view);
        return undefined;
      case "findNext":
        findNext(this.view);
        return undefined;
      case "findPrev":
        findPrevious(this.view);
        return undefined;
      case "replace":
        this.openReplace();
        return undefined;
      default:
        return undefined;
    }
  }

  /** Opens the search panel with the replace field focused; its buttons do the replacing. */
  private openReplace() {
    openSearchPanel(this.view);
    const field = this.view.dom.querySelector<HTMLInputElement>(".cm-search input[name=replace]");
    field?.focus();
    field?.select();
  }

  destroy() {
    this.listeners.clear();
    this.detach();
    this.view.destroy();
  }
}
