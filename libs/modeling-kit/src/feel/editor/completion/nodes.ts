import type { CompletionContext } from "@codemirror/autocomplete";
import { ensureSyntaxTree, syntaxTree } from "@codemirror/language";
import type { SyntaxNode } from "@lezer/common";

/** How long a completion may spend parsing up to the cursor; the editor parses in the background. */
const COMPLETION_PARSE_BUDGET_MS = 100;

/** The innermost node that ends at or covers the position just before the cursor. */
export function nodeBefore(context: CompletionContext): SyntaxNode {
  const tree =
    ensureSyntaxTree(context.state, context.pos, COMPLETION_PARSE_BUDGET_MS) ??
    syntaxTree(context.state);
  return tree.resolveInner(context.pos, -1);
}

export function isEmptyNode(node: SyntaxNode | null): boolean {
  return !!node && node.from === node.to;
}
