import { ensureSyntaxTree, syntaxTree } from "@codemirror/language";
import type { EditorView } from "@codemirror/view";
import { lintSyntaxErrors } from "../lint/syntax-errors";

/** A template lint finding: the fields of a FEEL lint finding, with its own types. */
export interface StencoraLintDiagnostic {
  from: number;
  to: number;
  severity: "error" | "warning";
  message: string;
  type: string;
  source: string;
}

/**
 * The template lint source: every syntax error of the template and of its
 * FEEL (severity "error"), then one warning per empty insert.
 */
export function StencoraLinter(view: EditorView): StencoraLintDiagnostic[] {
  const { state } = view;
  if (state.doc.length === 0) return [];
  // Parsed to the end first: the editor parses in the background.
  const tree = ensureSyntaxTree(state, state.doc.length, 500) ?? syntaxTree(state);
  const errors: StencoraLintDiagnostic[] = lintSyntaxErrors({
    syntaxTree: tree,
    readContent: (from, to) => state.sliceDoc(from, to),
    updateContent: () => {},
  }).map((d) => ({
    from: d.from,
    to: d.to,
    severity: "error",
    message: d.message,
    type: "Syntax Error",
    source: "Syntax Error",
  }));
  const empty: StencoraLintDiagnostic[] = [];
  tree.iterate({
    enter(node) {
      if (node.name !== "EmptyInsert") return;
      empty.push({
        from: node.from,
        to: node.to,
        severity: "warning",
        message: "this insert is empty and will be ignored",
        type: "emptyInsert",
        source: "stencora linter",
      });
    },
  });
  return [...errors, ...empty];
}
