/*
 * Completes the members of a record by following the path around the cursor through the variables'
 * nested entries. The syntax tree supplies the path, which is flattened into names that are each
 * marked as filtered or not. Every name but the last then selects the record whose entries form
 * the next level, and the level reached at the end becomes the options.
 */
import type {
  CompletionContext,
  CompletionResult,
  CompletionSource,
} from "@codemirror/autocomplete";
import type { SyntaxNode } from "@lezer/common";
import { type FeelVariable, usableRecords } from "../types";
import { completionInfo } from "./info";
import { nodeBefore } from "./nodes";

interface Segment {
  name: string;
  list: boolean;
}

function segments(path: SyntaxNode, read: (node: SyntaxNode) => string): Segment[] {
  const out: Segment[] = [];
  for (let child = path.firstChild; child; child = child.nextSibling) {
    if (child.name === "PathExpression") {
      out.push(...segments(child, read));
    } else if (child.name === "FilterExpression") {
      const first = child.firstChild;
      if (first?.name === "PathExpression") {
        const inner = segments(first, read);
        // A filter applies to the last name of the path it follows: `order.items[1]` gives `order`
        // unmarked and `items` as a list.
        if (inner.length) inner[inner.length - 1].list = true;
        out.push(...inner);
      } else if (first) {
        out.push({ name: read(first), list: true });
      }
    } else {
      out.push({ name: read(child), list: false });
    }
  }
  return out;
}

/** Members of the variables along a path (`order.items[1].p`), from the variables only. */
export function pathExpressionCompletion(variables: FeelVariable[]): CompletionSource {
  const roots = usableRecords(variables);
  return (context: CompletionContext): CompletionResult | null => {
    const node = nodeBefore(context);
    let path: SyntaxNode | null = node;
    while (path && path.name !== "PathExpression") path = path.parent;
    if (!path) return null;
    // On the path node itself there is no partial name to replace, so the option goes in at the
    // cursor.
    const from = node === path ? context.pos : node.from;
    const parts = segments(path, (n) => context.state.sliceDoc(n.from, n.to));
    let level: FeelVariable[] | undefined = roots;
    // The last segment is the name being completed, so it is not looked up.
    for (const segment of parts.slice(0, -1)) {
      const record: FeelVariable | undefined = usableRecords(level).find(
        (r) => r.name === segment.name,
      );
      if (!record) return null;
      // A missing `isList` counts as false; "optional" fits with or without a filter.
      if (record.isList !== "optional" && !!record.isList !== segment.list) return null;
      level = record.entries;
    }
    if (!Array.isArray(level)) return null;
    return {
      from,
      options: usableRecords(level).map((entry) => {
        const info = completionInfo(entry.info);
        return {
          label: entry.name,
          type: "variable",
          ...(info ? { info } : {}),
          ...(typeof entry.detail === "string" ? { detail: entry.detail } : {}),
        };
      }),
    };
  };
}
