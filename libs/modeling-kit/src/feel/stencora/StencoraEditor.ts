import { closeBrackets, closeBracketsKeymap } from "@codemirror/autocomplete";
import { defaultKeymap } from "@codemirror/commands";
import { bracketMatching, indentOnInput, LanguageSupport, LRLanguage } from "@codemirror/language";
import { linter } from "@codemirror/lint";
import { EditorState, type Extension } from "@codemirror/state";
import { EditorView, keymap, lineNumbers } from "@codemirror/view";
import type { Parser } from "@lezer/common";
import { CodeEditor } from "../editor/code-editor";
import { lintListener, tooltipSpace } from "../editor/view-helpers";
import { type StencoraLintDiagnostic, StencoraLinter } from "./linter";
import { configureStencoraParser, hostLanguageParserFor } from "./parser";
import { stencoraDarkTheme, stencoraLightTheme } from "./themes";

/** Options of `StencoraEditor`; read once, at construction. */
export interface StencoraEditorOptions {
  container?: Element;
  /** The initial text; in single-line mode only its first line. */
  value?: string;
  onChange?: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onLint?: (diagnostics: StencoraLintDiagnostic[]) => void;
  contentAttributes?: Record<string, string>;
  /** An element, or a selector resolved once; tooltips stay within its rectangle. */
  tooltipContainer?: Element | string | null;
  /** "markdown" parses and highlights the plain-text runs; anything else leaves them plain. */
  hostLanguage?: string | null;
  /** Parser of the plain-text runs; wins over `hostLanguage`. */
  hostLanguageParser?: Parser | null;
  enableGutters?: boolean;
  singleLine?: boolean;
  readOnly?: boolean;
  darkMode?: boolean;
  lineWrap?: boolean;
}

/** The Stencora language, with the plain-text runs parsed by `hostLanguageParser`. */
export function stencoraLanguage(hostLanguageParser?: Parser | null): LRLanguage {
  return LRLanguage.define({
    name: "Stencora",
    parser: configureStencoraParser({ hostLanguageParser }),
  });
}

// Drops whole every change whose document would hold more than one line.
const singleLineFilter = EditorState.transactionFilter.of((tr) =>
  tr.docChanged && tr.newDoc.lines > 1 ? [] : tr,
);

/**
 * The code editor for Stencora templates: highlighting of the delimiters, the
 * FEEL inside and the host language, and template lint. It offers no
 * completion. Its owner empties the container to remove it.
 */
export class StencoraEditor extends CodeEditor {
  protected readonly view: EditorView;

  constructor(options: StencoraEditorOptions = {}) {
    super();
    const {
      container,
      onChange = () => {},
      onKeyDown = () => {},
      onLint = () => {},
      contentAttributes = {},
      singleLine = false,
      readOnly = false,
    } = options;
    let value = options.value ?? "";
    if (singleLine) value = value.split(/\r\n?|\n/)[0];
    const host = options.hostLanguageParser ?? hostLanguageParserFor(options.hostLanguage);
    const extensions: Extension[] = [
      new LanguageSupport(stencoraLanguage(host)),
      bracketMatching(),
      indentOnInput(),
      closeBrackets(),
      keymap.of([...closeBracketsKeymap, ...defaultKeymap]),
      EditorView.contentAttributes.of(contentAttributes),
      EditorView.updateListener.of((update) => {
        if (update.docChanged) onChange(update.state.doc.toString());
      }),
      lintListener<StencoraLintDiagnostic>(onLint),
      EditorView.domEventHandlers({
        keydown: (event) => {
          onKeyDown(event);
          return false;
        },
      }),
      linter(StencoraLinter),
      tooltipSpace(options.tooltipContainer),
      options.darkMode ? stencoraDarkTheme : stencoraLightTheme,
      options.enableGutters ? lineNumbers() : [],
      singleLine ? singleLineFilter : [],
      options.lineWrap ? EditorView.lineWrapping : [],
      this.readOnlyPart(readOnly),
    ];
    this.view = new EditorView({
      state: EditorState.create({ doc: value, extensions }),
      parent: container,
    });
  }
}
