import type {
  CompletionContext,
  CompletionResult,
  CompletionSource,
} from "@codemirror/autocomplete";
import type { SyntaxNode } from "@lezer/common";
import { type FeelVariable, usableRecords } from "../types";
import { isEmptyNode, nodeBefore } from "./nodes";
import { toCompletionOption } from "./toCompletionOption";

function insidePath(node: SyntaxNode): boolean {
  for (let n: SyntaxNode | null = node; n; n = n.parent) {
    if (n.name === "PathExpression") return true;
  }
  return false;
}

/** All variables, then all built-ins: where a name is typed, or anywhere on request. */
export function variableCompletion(
  variables: FeelVariable[],
  builtins: FeelVariable[],
): CompletionSource {
  const options = [...usableRecords(variables), ...usableRecords(builtins)].map(toCompletionOption);
  if (options.length === 0) return () => null;
  return (context: CompletionContext): CompletionResult | null => {
    const node = nodeBefore(context);
    const next = node.nextSibling;
    // The tree's resolution skips an empty node at the cursor: a node that
    // ends there in one counts as that missing piece.
    const last = node.lastChild;
    const missing =
      isEmptyNode(node) ||
      (next && next.from === context.pos && isEmptyNode(next)) ||
      (last && last.from === context.pos && isEmptyNode(last));
    if (missing) {
      return context.explicit ? { from: context.pos, options } : null;
    }
    if (node.parent?.name === "VariableName" && !insidePath(node)) {
      return { from: node.from, options };
    }
    return null;
  };
}
