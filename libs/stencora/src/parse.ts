import { IterMode, type Tree } from "@lezer/common";
import { configureStencoraParser } from "@quenrow/modeling-kit";
import { LruCache } from "./cache";

/** A template node as plain data. */
export interface StencoraPlainNode {
  name: string;
  /** The node's text; for `Feel` and `FeelBlock` their expression. */
  content: string;
  from: number;
  to: number;
  children: StencoraPlainNode[];
}

// Evaluation only walks the template: its FEEL is parsed by the interpreter.
const parser = configureStencoraParser({ mountFeel: false });
const cache = new LruCache<string, StencoraPlainNode>(500);

/**
 * The plain nodes of a parsed template. Mounted FEEL and host-language trees
 * are left out; error nodes are named "⚠". The walk keeps its own stack, so
 * deep nesting cannot overflow the call stack.
 */
export function toPlainNode(tree: Tree, text: string): StencoraPlainNode {
  const stack: StencoraPlainNode[] = [];
  let root: StencoraPlainNode | null = null;
  tree.iterate({
    mode: IterMode.IgnoreMounts,
    enter(node) {
      const plain: StencoraPlainNode = {
        name: node.type.isError ? "⚠" : node.name,
        content: text.slice(node.from, node.to),
        from: node.from,
        to: node.to,
        children: [],
      };
      const parent = stack[stack.length - 1];
      if (parent) parent.children.push(plain);
      else root = plain;
      stack.push(plain);
    },
    leave() {
      stack.pop();
    },
  });
  return root ?? { name: "Stencora", content: text, from: 0, to: text.length, children: [] };
}

/**
 * Parses a template into plain nodes (root "Stencora"). Results are cached
 * per text and shared: callers must not change them.
 */
export function parseTemplate(text: string): StencoraPlainNode {
  let plain = cache.get(text);
  if (!plain) {
    plain = toPlainNode(parser.parse(text), text);
    cache.set(text, plain);
  }
  return plain;
}
