import { setDiagnosticsEffect } from "@codemirror/lint";
import type { EditorSelection } from "@codemirror/state";
import { EditorView, tooltips } from "@codemirror/view";
import { resolveElement } from "./tooltip-container";

/** The editor's selection as plain data. */
export interface EditorSelectionInfo {
  ranges: { from: number; to: number }[];
  mainIndex: number;
}

export function selectionInfo(selection: EditorSelection): EditorSelectionInfo {
  return {
    ranges: selection.ranges.map((r) => ({ from: r.from, to: r.to })),
    mainIndex: selection.mainIndex,
  };
}

/** Focuses the view; a number (clamped to the text) also moves the cursor there. */
export function focusView(view: EditorView, position?: number): void {
  if (typeof position === "number" && !Number.isNaN(position)) {
    const at = Math.min(Math.max(0, position), view.state.doc.length);
    view.dispatch({ selection: { anchor: at } });
  }
  view.focus();
}

/** Tooltips laid out inside the container's rectangle, when one is found. */
export function tooltipSpace(container: unknown) {
  const element = resolveElement(container, "tooltip container");
  return element ? [tooltips({ tooltipSpace: () => element.getBoundingClientRect() })] : [];
}

/**
 * Hands each published lint result to `onLint`, [] for an empty one. The lint
 * facility publishes only for the document it linted, so no outdated list
 * arrives.
 */
export function lintListener<D>(onLint: (diagnostics: D[]) => void) {
  return EditorView.updateListener.of((update) => {
    let found: D[] | null = null;
    for (const tr of update.transactions) {
      for (const effect of tr.effects) {
        if (effect.is(setDiagnosticsEffect)) found = [...(found ?? []), ...(effect.value as D[])];
      }
    }
    if (found) onLint(found);
  });
}
