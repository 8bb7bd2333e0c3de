import {
  autocompletion,
  type Completion,
  type CompletionContext,
  type CompletionResult,
  pickedCompletion,
  snippet,
} from "@codemirror/autocomplete";
import type { Extension, Transaction, TransactionSpec } from "@codemirror/state";
import type { EditorView, Rect } from "@codemirror/view";
import { startCompletionNowKeymap } from "@quenrow/modeling-kit";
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
  // The provider reads the whole model: sections and imports after the cursor count too.
  const items = provideRobotCompletions(context.state.doc.toString(), {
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

const INFO_WIDTH = 400;
const INFO_MARGIN = 4;

/**
 * Places the documentation beside the list, on the side with more room, and keeps it inside
 * the window: it is never taller than the window, and it moves up rather than running past
 * the bottom edge.
 */
export function positionKeywordInfo(
  _view: EditorView,
  list: Rect,
  option: Rect,
  info: Rect,
  space: Rect,
): { style: string; class: string } {
  const spaceRight = space.right - list.right;
  const spaceLeft = list.left - space.left;
  const wanted = info.right - info.left;
  const left = spaceRight < Math.min(wanted, spaceLeft);
  const width = Math.max(120, Math.min(INFO_WIDTH, (left ? spaceLeft : spaceRight) - INFO_MARGIN));
  const maxHeight = Math.max(0, space.bottom - space.top - 2 * INFO_MARGIN);
  const height = Math.min(info.bottom - info.top, maxHeight);
  const top = Math.max(
    space.top + INFO_MARGIN,
    Math.min(option.top, space.bottom - INFO_MARGIN - height),
  );
  return {
    style: `top: ${top - list.top}px; max-width: ${width}px; max-height: ${maxHeight}px; overflow: auto`,
    class: left ? "cm-completionInfo-left" : "cm-completionInfo-right",
  };
}

/** Completions of Robot Framework scripts, on typing a word and on Ctrl-Space. */
export function robotCompletions(): Extension {
  return [
    startCompletionNowKeymap,
    autocompletion({
      override: [robotCompletionSource],
      icons: true,
      positionInfo: positionKeywordInfo,
    }),
  ];
}
