import type {
  CompletionContext,
  CompletionResult,
  CompletionSource,
} from "@codemirror/autocomplete";
import type { SyntaxNode } from "@lezer/common";
import { wordListSource } from "./feelSnippets";
import { nodeBefore } from "./nodes";

// A node counts when its name or one of its groups is the construct's name.
function isConstruct(node: SyntaxNode, construct: string): boolean {
  return node.type.is(construct);
}

// An error node whose first child bears the name counts as that child.
function named(node: SyntaxNode, name: string): boolean {
  if (node.name === name) return true;
  return node.type.isError && node.firstChild?.name === name;
}

function childrenBefore(parent: SyntaxNode, pos: number): SyntaxNode[] {
  const out: SyntaxNode[] = [];
  for (let c = parent.lastChild; c; c = c.prevSibling) if (c.from < pos) out.push(c);
  return out;
}

function childrenAfter(parent: SyntaxNode, pos: number): SyntaxNode[] {
  const out: SyntaxNode[] = [];
  for (let c = parent.firstChild; c; c = c.nextSibling) if (c.to > pos) out.push(c);
  return out;
}

/**
 * Offers `keyword` (boost 10) inside a `construct` that lacks it around the
 * cursor: not before it (nor `before`), not after it (nor `after`), and,
 * when `after` is given, only once `after` stands before the cursor.
 */
export function contextKeywordCompletion(
  construct: string,
  keyword: string,
  after?: string,
  before?: string,
): CompletionSource {
  const list = wordListSource([{ label: keyword, type: "keyword", boost: 10 }]);
  return (context: CompletionContext): CompletionResult | null => {
    let node: SyntaxNode | null = nodeBefore(context);
    while (node && !isConstruct(node, construct)) node = node.parent;
    if (!node) return null;
    const pos = context.pos;
    const earlier = childrenBefore(node, pos);
    const later = childrenAfter(node, pos);
    const has = (nodes: SyntaxNode[], name: string | undefined) =>
      !!name && nodes.some((n) => named(n, name));
    if (has(earlier, keyword) || has(earlier, before)) return null;
    if (has(later, keyword) || has(later, after)) return null;
    if (after && !has(earlier, after)) return null;
    return list(context) as CompletionResult | null;
  };
}
