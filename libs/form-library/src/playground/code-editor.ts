/*
 * Provides the JSON editor of the playground, with linting and completion of variable names.
 * `setVariables` sends the names into the editor state as an effect, `variablesField` keeps them
 * there, and `inputDataCompletionSource` reads them to build options that fit the syntax position.
 * Document changes, whether typed or made by `setValue`, leave the editor as a `changed` event.
 * The host element is known only after `attachTo`, and `destroy` ends the life of the view.
 */
import {
  autocompletion,
  type Completion,
  type CompletionContext,
  type CompletionResult,
} from "@codemirror/autocomplete";
import { defaultKeymap, history, historyKeymap, indentWithTab } from "@codemirror/commands";
import { json, jsonParseLinter } from "@codemirror/lang-json";
import { syntaxTree } from "@codemirror/language";
import { linter, lintGutter } from "@codemirror/lint";
import { EditorState, StateEffect, StateField } from "@codemirror/state";
import { EditorView, keymap, placeholder as placeholderExtension } from "@codemirror/view";
import { Emitter } from "./emitter";

const setVariablesEffect = StateEffect.define<string[]>();

/** The variable names offered by completion. */
export const variablesField = StateField.define<string[]>({
  create: () => [],
  update: (value, transaction) => {
    // The effect carries the full list and replaces the old one; other transactions keep the value
    // as it is.
    for (const effect of transaction.effects)
      if (effect.is(setVariablesEffect)) return effect.value;
    return value;
  },
});

const indentOf = (context: CompletionContext, pos: number) => {
  const line = context.state.doc.lineAt(pos);
  return /^\s*/.exec(line.text)?.[0] ?? "";
};

/**
 * Completes a whole member and leaves the cursor before the trailing comma, where the value goes.
 * The character before the replaced range decides on the line breaks.
 */
function variableOption(name: string): Completion {
  const label = `"${name}": `;
  return {
    label: `"${name}"`,
    type: "variable",
    apply: (view, _completion, from, to) => {
      const before = view.state.sliceDoc(from - 1, from);
      const indent = /^\s*/.exec(view.state.doc.lineAt(from).text)?.[0] ?? "";
      let insert: string;
      let cursor: number;
      if (before === "{") {
        insert = `\n  ${indent}${label},\n`;
        // Counts the line break, two spaces, the indent and the label. With `a` inserted at 1 and
        // no indent this is 1 + 1 + 2 + 0 + 5 = 9, just before the comma.
        cursor = from + 1 + 2 + indent.length + label.length;
      } else if (before === ",") {
        insert = `\n${indent}${label},`;
        cursor = from + insert.length - 1;
      } else {
        insert = `${label},`;
        // The inserted text ends with the comma, so one less than its length puts the cursor in
        // front of it.
        cursor = from + insert.length - 1;
      }
      view.dispatch({ changes: { from, to, insert }, selection: { anchor: cursor } });
    },
  };
}

const bracketOption = (label: string, insert: string): Completion => ({
  label,
  type: "text",
  // Both bracket texts have two spaces inside, so `from + 2` lands between them.
  apply: (view, _completion, from, to) =>
    view.dispatch({ changes: { from, to, insert }, selection: { anchor: from + 2 } }),
});

/** Completion of the input data: variable names, constants and brackets by syntax position. */
export function inputDataCompletionSource(context: CompletionContext): CompletionResult | null {
  // The `false` makes a state without the field give undefined instead of throwing.
  const variables = context.state.field(variablesField, false) ?? [];
  let node = syntaxTree(context.state).resolveInner(context.pos, -1);
  // A half-typed word is an error node; its parent tells where the cursor stands.
  if (node.type.isError && node.parent) node = node.parent;
  // Right after a comma between members the cursor stands in the object.
  if (node.name === "," && node.parent?.name === "Object") node = node.parent;
  const word = context.matchBefore(/\w*/);
  let from = word ? word.from : context.pos;
  // Decided before `from` may move back over a quote, so a lone quote still counts as an empty
  // word.
  const empty = !word || word.from === word.to;
  let options: Completion[] = [];
  if (node.name === "Object" || node.name === "{") {
    options = variables.map(variableOption);
    // The option brings its own quotes, so a quote already typed is included in the range to
    // replace.
    if (context.state.sliceDoc(from - 1, from) === '"') from--;
  } else if (node.name === "PropertyName") {
    // Inside a property name the quotes are already there, so the bare name is offered. Returning
    // here also lets the list open on an empty word.
    options = variables.map((name) => ({ label: name, type: "variable" }));
    return options.length ? { from: word ? word.from : context.pos, options } : null;
  } else if (node.name === "Property" || node.name === "[" || node.name === "Array") {
    // These are value positions; the boosts rank `true` before `false` before `null`.
    options = [
      { label: "true", type: "constant keyword", boost: 3 },
      { label: "false", type: "constant keyword", boost: 2 },
      { label: "null", type: "constant keyword", boost: 1 },
      bracketOption("[ .. ]", "[  ]"),
      bracketOption("{ .. }", "{  }"),
    ];
  }
  if (!options.length) return null;
  // With no word typed, the list appears only when it is asked for explicitly, not at each blank
  // position.
  if (empty && !context.explicit) return null;
  return { from, options };
}

/** The field a documentation link of the properties panel points to. */
export function getDocumentationRef(field: any): string | undefined {
  const base = "https://docs.quenrow.example";
  if (!field) return undefined;
  if (field.type === "default")
    return `${base}/docs/components/modeler/forms/rivelta-forms-reference/`;
  // Two types have pages under another name; the rest use the type itself as the page name.
  const page =
    field.type === "checklist"
      ? "checkbox-group"
      : field.type === "documentPreview"
        ? "document-preview"
        : field.type;
  return `${base}/docs/components/modeler/forms/form-element-library/forms-element-library-${page}/`;
}

/**
 * Settings read once, when the editor is built. By default it is editable and empty.
 */
export interface PlaygroundCodeEditorOptions {
  contentAttributes?: Record<string, string>;
  placeholder?: HTMLElement | string;
  readonly?: boolean;
  value?: string;
}

/** A JSON code editor of the playground: Form Input and Form Output. */
export class PlaygroundCodeEditor extends Emitter {
  private _view: EditorView;
  /**
   * Null until `attachTo` runs; the class toggle does nothing until then.
   */
  private _attachedTo: Element | null = null;

  constructor(options: PlaygroundCodeEditorOptions = {}) {
    super();
    const { contentAttributes = {}, placeholder, readonly = false, value = "" } = options;
    this._view = new EditorView({
      state: EditorState.create({
        doc: value,
        extensions: [
          json(),
          history(),
          keymap.of([indentWithTab, ...defaultKeymap, ...historyKeymap]),
          EditorState.tabSize.of(2),
          linter(jsonParseLinter(), { delay: 100 }),
          lintGutter(),
          variablesField,
          autocompletion({ override: [inputDataCompletionSource] }),
          ...(placeholder ? [placeholderExtension(placeholder)] : []),
          EditorState.readOnly.of(readonly),
          EditorView.editable.of(!readonly),
          EditorView.contentAttributes.of(contentAttributes),
          EditorView.updateListener.of((update) => {
            if (update.docChanged) {
              this._markPlaceholder();
              this.emit("changed", { value: update.state.doc.toString() });
            }
          }),
        ],
      }),
    });
  }

  /**
   * Empty text is not valid JSON and would count as a lint error, so the host element carries a
   * class for as long as the document is empty.
   */
  private _markPlaceholder(): void {
    this._attachedTo?.classList.toggle("qel-cm-no-lint", this._view.state.doc.length === 0);
  }

  /**
   * Replaces only the part that differs, so the rest of the document is left untouched. Going from
   * `{"a":1}` to `{"a":12}` keeps a prefix of 6 and a suffix of 1 and inserts `2` at 6. Null and
   * undefined count as empty text.
   */
  setValue(value: string | null | undefined): void {
    const next = value ?? "";
    const current = this._view.state.doc.toString();
    // Equal text dispatches nothing, so no `changed` event follows and the cursor stays put.
    if (next === current) return;
    const shorter = Math.min(current.length, next.length);
    let prefix = 0;
    while (prefix < shorter && current[prefix] === next[prefix]) prefix++;
    let from = prefix;
    let to = current.length;
    let insert = next.slice(prefix);
    // If one text starts with the other, the prefix covers the shorter one and only the tail is
    // added or cut.
    if (prefix < shorter) {
      let suffix = 0;
      while (
        suffix < shorter - prefix &&
        current[current.length - 1 - suffix] === next[next.length - 1 - suffix]
      ) {
        suffix++;
      }
      to = current.length - suffix;
      insert = next.slice(prefix, next.length - suffix);
    }
    from = prefix;
    this._view.dispatch({
      changes: { from, to, insert },
      selection: { anchor: from + insert.length },
    });
  }

  getValue(): string {
    return this._view.state.doc.toString();
  }

  setVariables(variables: string[]): void {
    // The transaction changes no text, so it emits no `changed` event.
    this._view.dispatch({ effects: setVariablesEffect.of(variables) });
  }

  getView(): EditorView {
    return this._view;
  }

  attachTo(element: Element): void {
    element.appendChild(this._view.dom);
    element.classList.add("qel-json-editor");
    this._attachedTo = element;
    // Edits made before attaching had no element to mark, so the class is brought up to date here.
    this._markPlaceholder();
  }

  destroy(): void {
    if (this._attachedTo) {
      this._attachedTo.classList.remove("qel-json-editor", "qel-cm-no-lint");
      // The view may have been moved elsewhere meanwhile, and `removeChild` throws for a node that
      // is not a child.
      if (this._view.dom.parentNode === this._attachedTo)
        this._attachedTo.removeChild(this._view.dom);
    }
    this._view.destroy();
  }
}
