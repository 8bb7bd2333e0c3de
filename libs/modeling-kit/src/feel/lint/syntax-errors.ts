/*
 * Turns each error node of a parsed tree into a diagnostic. An error node with width covers text
 * the parser skipped; an empty one marks a place where something was missing, and the message then
 * depends on whether any node follows it.
 */
import type { SyntaxNode } from "@lezer/common";
import type { FeelLintContext, FeelLintDiagnostic } from "./types";

/**
 * Climbs through the parents until one has a next sibling; null means that nothing follows up to
 * the end of the tree.
 */
function nextNode(node: SyntaxNode): SyntaxNode | null {
  for (let n: SyntaxNode | null = node; n; n = n.parent) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

function isEmptyError(node: SyntaxNode | null): boolean {
  return !!node && node.type.isError && node.from === node.to;
}

// The innermost node that the parse left unfinished just before `at`.
function unfinished(parent: SyntaxNode, at: number): SyntaxNode {
  let found: SyntaxNode = parent;
  let node: SyntaxNode | null = parent.lastChild;
  // Skips the empty error itself, and whatever else starts at or after it.
  while (node && node.from >= at) node = node.prevSibling;
  while (node) {
    const lastChild: SyntaxNode | null = node.lastChild;
    // A child that ends before its parent does is not at the open end, so the descent stops.
    if (!lastChild || lastChild.to !== node.to) break;
    if (isEmptyError(lastChild)) {
      // This node ends in a missing piece, so it is the better answer; the search goes on in the
      // sibling before the error.
      found = node;
      node = lastChild.prevSibling;
    } else {
      node = lastChild;
    }
  }
  return found;
}

/** One diagnostic per error node of any Lezer tree. */
export function lintSyntaxErrors(context: FeelLintContext): FeelLintDiagnostic[] {
  const diagnostics: FeelLintDiagnostic[] = [];
  context.syntaxTree.iterate({
    enter(ref) {
      if (!ref.type.isError) return;
      const node = ref.node;
      const parent = node.parent;
      const parentName = parent?.name ?? "";
      const diagnostic: FeelLintDiagnostic = {
        from: node.from,
        to: node.to,
        severity: "error",
        type: "Syntax Error",
        message: "",
      };
      if (node.from !== node.to) {
        diagnostic.message = `Unrecognized token in <${parentName}>`;
      } else {
        const next = nextNode(node);
        if (next) {
          diagnostic.message = `Unrecognized token <${next.name}> in <${parentName}>`;
          // An empty range would mark no text, so it is stretched to the end of the following
          // node.
          diagnostic.to = next.to;
        } else {
          const incomplete = parent ? unfinished(parent, node.from) : node;
          diagnostic.message = `Incomplete <${incomplete.name}>`;
        }
      }
      diagnostics.push(diagnostic);
    },
  });
  return diagnostics;
}
