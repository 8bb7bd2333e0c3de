// Element trees for comparing XML documents, read with saxes directly so that the meta-model
// under test plays no part in the comparison.
import { SaxesParser } from "saxes";

const XMLNS = "http://www.w3.org/2000/xmlns/";

export interface TreeNode {
  uri: string;
  local: string;
  /** "uri local" to value, without namespace declarations. */
  attrs: Map<string, string>;
  children: TreeNode[];
  /** Exact text of an element without element children. */
  text: string;
}

export interface Tree {
  root: TreeNode;
  /** Namespace declarations of the root: prefix ("" for the default) to URI. */
  rootNamespaces: Record<string, string>;
}

export function parseTree(xml: string): Tree {
  const parser = new SaxesParser({ xmlns: true });
  const stack: TreeNode[] = [];
  let root: TreeNode | undefined;
  const rootNamespaces: Record<string, string> = {};
  parser.on("opentag", (tag) => {
    const node: TreeNode = {
      uri: tag.uri,
      local: tag.local,
      attrs: new Map(),
      children: [],
      text: "",
    };
    for (const a of Object.values(tag.attributes)) {
      if (a.uri === XMLNS) {
        if (!stack.length) rootNamespaces[a.prefix === "xmlns" ? a.local : ""] = a.value;
        continue;
      }
      node.attrs.set(`${a.uri} ${a.local}`, a.value);
    }
    if (stack.length) stack[stack.length - 1].children.push(node);
    else root = node;
    stack.push(node);
  });
  const onText = (t: string) => {
    if (stack.length) stack[stack.length - 1].text += t;
  };
  parser.on("text", onText);
  parser.on("cdata", onText);
  parser.on("closetag", () => {
    const node = stack.pop() as TreeNode;
    if (node.children.length) node.text = "";
  });
  parser.write(xml).close();
  if (!root) throw new Error("no root element");
  return { root, rootNamespaces };
}

export interface CompareOptions {
  /** Match children regardless of their order within a parent. */
  ignoreChildOrder?: boolean;
  /** Ignore `id` and `name` attributes of the second tree that the first tree's element lacks. */
  ignoreAddedIdAndName?: boolean;
}

const ADDABLE = new Set([" id", " name"]);

function diff(a: TreeNode, b: TreeNode, path: string, opts: CompareOptions, out: string[]): void {
  const here = `${path}/${a.local}`;
  if (a.uri !== b.uri || a.local !== b.local) {
    out.push(`${here}: element {${a.uri}}${a.local} != {${b.uri}}${b.local}`);
    return;
  }
  for (const [k, v] of a.attrs) {
    if (b.attrs.get(k) !== v)
      out.push(`${here}: attribute ${k} ${JSON.stringify(v)} != ${JSON.stringify(b.attrs.get(k))}`);
  }
  for (const [k, v] of b.attrs) {
    if (a.attrs.has(k)) continue;
    if (opts.ignoreAddedIdAndName && ADDABLE.has(k)) continue;
    out.push(`${here}: extra attribute ${k}=${JSON.stringify(v)}`);
  }
  if (!a.children.length && !b.children.length && a.text !== b.text) {
    out.push(`${here}: text ${JSON.stringify(a.text)} != ${JSON.stringify(b.text)}`);
  }
  if (a.children.length !== b.children.length) {
    out.push(`${here}: ${a.children.length} children != ${b.children.length}`);
    return;
  }
  if (!opts.ignoreChildOrder) {
    for (let i = 0; i < a.children.length; i++) diff(a.children[i], b.children[i], here, opts, out);
    return;
  }
  const free = [...b.children];
  for (const c of a.children) {
    const at = free.findIndex((candidate) => {
      const d: string[] = [];
      diff(c, candidate, here, opts, d);
      return d.length === 0;
    });
    if (at < 0) out.push(`${here}: no match for child ${c.local} ${JSON.stringify([...c.attrs])}`);
    else free.splice(at, 1);
  }
}

/** The differences between two element trees; empty when they are equal. */
export function compareTrees(a: Tree, b: Tree, opts: CompareOptions = {}): string[] {
  const out: string[] = [];
  diff(a.root, b.root, "", opts, out);
  return out;
}

/** Root declarations of `a` that `b` lost or rebound. */
export function lostNamespaces(a: Tree, b: Tree): string[] {
  return Object.entries(a.rootNamespaces)
    .filter(([p, u]) => b.rootNamespaces[p] !== u)
    .map(([p, u]) => `${p || "(default)"}=${u}`);
}
