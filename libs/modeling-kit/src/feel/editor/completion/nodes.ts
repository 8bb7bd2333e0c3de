import type { CompletionContext } from "@codemirror/autocomplete";
import { syntaxTree } from "@codemirror/language";
import type { SyntaxNode } from "@lezer/common";

/** The innermost node that ends at or covers the position just before the cursor. */
export function nodeBefore(context: CompletionContext): SyntaxNode {
  return syntaxTree(context.state).resolveInner(context.pos, -1);
}

export function isEmptyNode(node: SyntaxNode | null): boolean {
  return !!node && node.from === node.to;
}
