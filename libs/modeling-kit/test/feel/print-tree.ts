/*
 * Turns a Lezer tree into one line of text that tests can compare, and tells whether a parse left
 * an error node.
 */
import type { IterMode, Tree } from "@lezer/common";

/** Compact tree printer: Node(child child), error nodes as ⚠; `mode` may leave mounts out. */
export function printTree(tree: Tree, mode?: IterMode): string {
  const cursor = tree.cursor(mode);
  const visit = (): string => {
    let out = cursor.type.isError ? "⚠" : cursor.name;
    if (cursor.firstChild()) {
      const parts: string[] = [];
      do parts.push(visit());
      while (cursor.nextSibling());
      // The calls share one cursor, so it must climb back up before the caller asks for the next
      // sibling.
      cursor.parent();
      out += `(${parts.join(" ")})`;
    }
    return out;
  };
  return visit();
}

export function hasError(tree: Tree): boolean {
  let found = false;
  tree.iterate({
    enter: (node) => {
      if (node.type.isError) found = true;
    },
  });
  return found;
}
