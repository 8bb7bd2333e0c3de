import { autocompletion, closeBrackets, closeBracketsKeymap } from "@codemirror/autocomplete";
import { defaultKeymap } from "@codemirror/commands";
import { bracketMatching, indentOnInput, language } from "@codemirror/language";
import { linter } from "@codemirror/lint";
import { Compartment, EditorState, type Extension, Prec } from "@codemirror/state";
import { EditorView, keymap, placeholder } from "@codemirror/view";
import { FeelBuiltins } from "../builtins/index";
import { cmFeelLinter } from "../lint/lint";
import type { FeelLintDiagnostic } from "../lint/types";
import { CodeEditor } from "./code-editor";
import { startCompletionNowKeymap } from "./completion-start";
import { feelLanguageSupport } from "./language";
import { feelEditorTheme } from "./theme";
import type { FeelVariable } from "./types";
import { lintListener, tooltipSpace } from "./view-helpers";

/** Options of `FeelExpressionEditor`; every one is optional. */
export interface FeelExpressionEditorOptions {
  container?: Element;
  value?: string;
  /** "unaryTests" for unary tests; anything else means expression. */
  dialect?: string;
  parserDialect?: string;
  /** Default `FeelBuiltins`; an empty list turns built-in completion and name tracking off. */
  builtins?: FeelVariable[];
  variables?: FeelVariable[];
  extensions?: Extension[];
  contentAttributes?: Record<string, string>;
  /** An element, or a selector resolved once; tooltips stay within its rectangle. */
  tooltipContainer?: Element | string | null;
  onChange?: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onLint?: (diagnostics: FeelLintDiagnostic[]) => void;
  placeholder?: string;
  readOnly?: boolean;
}

/**
 * The code editor for one FEEL text (an expression or unary tests): FEEL
 * highlighting, completion of variables, members, built-ins and keywords,
 * lint while typing. Hosts keep the text they receive through `onChange` and
 * empty the container to remove the editor.
 */
export class FeelExpressionEditor extends CodeEditor {
  protected readonly view: EditorView;
  private readonly languageCompartment = new Compartment();
  private readonly placeholderCompartment = new Compartment();
  private readonly dialect: string;
  private readonly parserDialect: string | undefined;
  private readonly builtins: FeelVariable[];

  constructor(options: FeelExpressionEditorOptions = {}) {
    super();
    const {
      container,
      value = "",
      extensions = [],
      contentAttributes = {},
      onChange = () => {},
      onKeyDown = () => {},
      onLint = () => {},
      readOnly = false,
    } = options;
    this.dialect = options.dialect ?? "expression";
    this.parserDialect = options.parserDialect;
    this.builtins = options.builtins ?? FeelBuiltins;
    const all: Extension[] = [
      startCompletionNowKeymap,
      autocompletion(),
      this.languageCompartment.of(this.languagePart(options.variables)),
      bracketMatching(),
      indentOnInput(),
      closeBrackets(),
      EditorView.contentAttributes.of(contentAttributes),
      EditorView.updateListener.of((update) => {
        if (update.docChanged) onChange(update.state.doc.toString());
      }),
      // Before every key binding, so hosts see also the keys the editor consumes.
      Prec.highest(
        EditorView.domEventHandlers({
          keydown: (event) => {
            onKeyDown(event);
            return false;
          },
        }),
      ),
      keymap.of([...closeBracketsKeymap, ...defaultKeymap]),
      linter(cmFeelLinter(), {
        // A new name context changes what parses: lint the text again.
        needsRefresh: (update) =>
          update.state.facet(language) !== update.startState.facet(language),
      }),
      lintListener<FeelLintDiagnostic>(onLint),
      tooltipSpace(options.tooltipContainer),
      this.placeholderCompartment.of(placeholder(options.placeholder ?? "")),
      feelEditorTheme,
      extensions,
      this.readOnlyPart(readOnly),
    ];
    this.view = new EditorView({
      state: EditorState.create({ doc: value, extensions: all }),
      parent: container,
    });
  }

  private languagePart(variables: FeelVariable[] | undefined) {
    return feelLanguageSupport({
      dialect: this.dialect,
      parserDialect: this.parserDialect,
      builtins: this.builtins,
      variables: Array.isArray(variables) ? variables : [],
    });
  }

  /** New variables for completion and name tracking; the dialect and built-ins stay. */
  setVariables(variables?: FeelVariable[]): void {
    this.view.dispatch({
      effects: this.languageCompartment.reconfigure(this.languagePart(variables)),
    });
  }

  /** Replaces the text shown while the document is empty. */
  setPlaceholder(text: string): void {
    this.view.dispatch({
      effects: this.placeholderCompartment.reconfigure(placeholder(text ?? "")),
    });
  }
}

/** Long lines wrap at the editor's width; hosts pass it in `extensions`. */
export const lineWrapping: Extension = EditorView.lineWrapping;
