import {
  autocompletion,
  type Completion,
  type CompletionContext,
  type CompletionResult,
  pickedCompletion,
  snippet,
} from "@codemirror/autocomplete";
import type { Extension, Transaction, TransactionSpec } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import DOMPurify from "dompurify";
import { marked } from "marked";
import { provideRobotCompletions, type RobotCompletion } from "./completions";

const TYPES = { Function: "function", Property: "property", Keyword: "keyword" } as const;

/** Renders an item's Markdown; the HTML it may carry is sanitised before it reaches the page. */
function renderDocumentation(markdown: string): Node {
  const element = document.createElement("div");
  element.className = "rrpa-keyword-doc";
  element.innerHTML = DOMPurify.sanitize(marked.parse(markdown, { async: false }) as string);
  return element;
}

function offsetOf(view: EditorView, line: number, column: number): number {
  const doc = view.state.doc;
  if (line > doc.lines) return doc.length;
  return doc.line(line).from + column - 1;
}

/** Inserts the snippet and the import line in one transaction, so one undo takes both back. */
function applyItem(item: RobotCompletion) {
  if (!item.snippet) return item.insertText;
  const insert = snippet(item.insertText);
  return (view: EditorView, completion: Completion, from: number, to: number) => {
    const edits = (item.additionalTextEdits ?? []).map(({ range, text }) => {
      const at = offsetOf(view, range.startLineNumber, range.startColumn);
      const needsBreak = range.startLineNumber > view.state.doc.lines;
      return { from: at, insert: needsBreak ? `\n${text.replace(/\n$/, "")}` : text };
    });
    const proxy = {
      state: view.state,
      dispatch(tr: Transaction) {
        const main: TransactionSpec = {
          changes: tr.changes,
          selection: tr.selection,
          effects: tr.effects,
          annotations: [pickedCompletion.of(completion)],
          userEvent: "input.complete",
          scrollIntoView: true,
        };
        view.dispatch(view.state.update(main, ...edits.map((change) => ({ changes: change }))));
      },
    };
    insert(proxy as unknown as EditorView, completion, from, to);
  };
}

/** The completion source of Robot Framework scripts over `provideRobotCompletions`. */
export function robotCompletionSource(context: CompletionContext): CompletionResult | null {
  const line = context.state.doc.lineAt(context.pos);
  const items = provideRobotCompletions(context.state.sliceDoc(0, context.pos), {
    lineNumber: line.number,
    column: context.pos - line.from + 1,
  });
  if (!items?.length) return null;
  if (!context.explicit && !context.matchBefore(/[\w*[]+$/)) return null;
  const anchor = items[0].range;
  const from = line.from + anchor.startColumn - 1;
  return {
    from,
    options: items.map((item) => ({
      label: item.label,
      type: TYPES[item.kind],
      detail: item.detail,
      boost: item.sortText === "0" ? 1 : 0,
      info: item.documentation ? () => renderDocumentation(item.documentation) : undefined,
      apply: applyItem(item),
    })),
    validFor: /^(?:[^\t ]| (?! ))*$/,
  };
}

/** Completions of Robot Framework scripts, on typing a word and on Ctrl-Space. */
export function robotCompletions(): Extension {
  return [
    autocompletion({ override: [robotCompletionSource], icons: true }),
    EditorView.theme({ ".rrpa-keyword-doc": { maxHeight: "300px", overflow: "auto" } }),
  ];
}
