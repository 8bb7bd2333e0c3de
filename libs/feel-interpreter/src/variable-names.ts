/*
 * Finds the data variables that a FEEL text reads. The syntax tree is copied into plain nodes, and
 * a Collector walks them with the set of names bound so far, reporting the names that are not in
 * it. Filter conditions are set aside during the walk and visited afterwards, each with a
 * collector of its own. For paths, an optional table of accessors tells how far each name moves
 * between nesting levels, which decides whether a member belongs to the root.
 */
import type { SyntaxNode } from "@lezer/common";
import { normalizeFeelName } from "@quenrow/modeling-kit";
import { builtinFunctions } from "./builtins/index";
import { parseTree } from "./cache";

/**
 * Plain objects can be copied with another name and other children, which the lifting of filter
 * conditions relies on.
 */
interface PlainNode {
  name: string;
  from: number;
  to: number;
  children: PlainNode[];
  variableName?: string;
  /** Names bound by the text where a lifted filter condition stood. */
  bound?: Set<string>;
}

/**
 * The collector reads children by position, so a comment between two parts would shift the indexes
 * if it were kept.
 */
const SKIPPED = new Set(["LineComment", "BlockComment"]);

function plain(node: SyntaxNode, text: string): PlainNode {
  const children: PlainNode[] = [];
  for (let c = node.firstChild; c; c = c.nextSibling)
    if (!SKIPPED.has(c.name)) children.push(plain(c, text));
  const result: PlainNode = { name: node.name, from: node.from, to: node.to, children };
  if (node.name === "VariableName") result.variableName = text.slice(node.from, node.to);
  return result;
}

/**
 * One collector serves one walk. Its names may repeat until run() removes duplicates, and its
 * lifted list is a queue of conditions still to visit.
 */
class Collector {
  readonly names: string[] = [];
  private readonly lifted: PlainNode[] = [];

  constructor(
    private readonly depth: number,
    private readonly accessors: Record<string, number[]> | undefined,
    private readonly source: string,
  ) {}

  run(tree: PlainNode): string[] {
    this.visit(tree, new Set());
    // The length is read anew in each round because a condition may hold further filters, which
    // are pushed while the loop runs. Names from conditions follow those of the main text: a[b >
    // 1] + c gives a, c, b.
    for (let i = 0; i < this.lifted.length; i++) {
      const context = this.lifted[i];
      const found = new Collector(this.depth, this.accessors, this.source);
      found.visit(context.children[0], context.bound ?? new Set());
      this.lifted.push(...found.lifted);
      // Inside a condition, item stands for the element under test and is no data variable. A
      // separate collector allows dropping it here without losing an item read elsewhere.
      this.names.push(...found.names.filter((n) => n !== "item"));
    }
    return [...new Set(this.names)];
  }

  /** A declared name or key, normalised; string keys without their quotes. */
  private declared(node: PlainNode | undefined): string | null {
    if (!node) return null;
    const text = this.source.slice(node.from, node.to);
    return normalizeFeelName(node.children[0]?.name === "StringLiteral" ? text.slice(1, -1) : text);
  }

  private add(name: string, bound: Set<string>): void {
    // Bound names are stored normalised, so the name is normalised for the comparison; the list
    // receives the spelling used in the text.
    if (!bound.has(normalizeFeelName(name))) this.names.push(name);
  }

  private visit(node: PlainNode, bound: Set<string>): void {
    switch (node.name) {
      case "FilterExpression": {
        const [target, , condition] = node.children;
        if (condition)
          this.lifted.push({ ...node, name: "FilterContext", children: [condition], bound });
        if (target) this.visit(target, bound);
        return;
      }
      case "PathExpression":
        this.path(node, bound);
        return;
      case "VariableName":
        // Below the root level a bare name is not reported; there only paths resolved through the
        // accessors can reach root variables.
        if (this.depth === 0 && node.variableName !== undefined) this.add(node.variableName, bound);
        return;
      case "FunctionInvocation": {
        const [callee, ...rest] = node.children;
        if (!callee) return;
        // The name of a built-in function is not data, so abs(x) gives only x. Any other callee is
        // visited and reported like a variable.
        const builtin =
          callee.name === "VariableName" &&
          builtinFunctions.has(normalizeFeelName(callee.variableName ?? "")) &&
          !bound.has(normalizeFeelName(callee.variableName ?? ""));
        if (!builtin) this.visit(callee, bound);
        for (const child of rest) this.visit(child, bound);
        return;
      }
      case "ForExpression":
      case "QuantifiedExpression": {
        const inner = new Set(bound);
        const [, its, , body] = node.children;
        for (const it of its?.children ?? []) {
          const [name, , source] = it.children;
          // Each source is visited before its own name is bound, so it sees only the earlier
          // iterators: for x in xs, y in x return x + y + z gives xs and z.
          if (source) this.visit(source, inner);
          const n = this.declared(name);
          if (n) inner.add(n);
        }
        // In FEEL, partial holds the results so far in the body of a for expression; quantified
        // expressions have no such name.
        if (node.name === "ForExpression") inner.add("partial");
        if (body) this.visit(body, inner);
        return;
      }
      case "FunctionDefinition": {
        const inner = new Set(bound);
        for (const child of node.children) {
          if (child.name !== "FormalParameters") continue;
          for (const param of child.children) {
            // Only the parameter's name is taken, and besides the parameters only the body is
            // visited.
            const n = this.declared(param.children[0]);
            if (n) inner.add(n);
          }
        }
        const body = node.children.find((c) => c.name === "FunctionBody");
        if (body) this.visit(body, inner);
        return;
      }
      case "Context": {
        const inner = new Set(bound);
        for (const entry of node.children) {
          if (entry.name !== "ContextEntry") continue;
          const [key, value] = entry.children;
          // The value comes before its key is bound, so an entry sees the keys above it but not
          // itself: {a: b, c: a} gives b, and {a: a} gives a.
          if (value) this.visit(value, inner);
          const k = this.declared(key);
          if (k) inner.add(k);
        }
        return;
      }
      // These nodes declare or label something and read no variable.
      case "Key":
      case "Name":
      case "ParameterName":
        return;
      default:
        for (const child of node.children) this.visit(child, bound);
    }
  }

  private path(node: PlainNode, bound: Set<string>): void {
    // Walks down the left side to the head of the path, putting members in front as it goes: a.b.c
    // ends with a as head and b, c as the chain.
    const chain: PlainNode[] = [];
    let first: PlainNode = node;
    while (first.name === "PathExpression") {
      const [target, member] = first.children;
      if (!target) return;
      if (member) chain.unshift(member);
      first = target;
    }
    // For a[b > 1].c the condition is lifted and a becomes the head of the path.
    if (first.name === "FilterExpression") {
      const [target, , condition] = first.children;
      if (condition)
        this.lifted.push({ ...first, name: "FilterContext", children: [condition], bound });
      if (!target) return;
      first = target;
    }
    // Members after a context literal are its own keys, so only the values inside the literal can
    // read variables.
    if (first.name === "Context") {
      this.visit(first, bound);
      return;
    }
    if (first.variableName === undefined) return;
    if (!this.accessors) {
      if (this.depth === 0) this.add(first.variableName, bound);
      return;
    }
    const names = [first, ...chain].map((n) => n.variableName ?? "");
    for (const name of rootPathVariables(names, this.depth, this.accessors)) this.add(name, bound);
  }
}

/** Names of a path that read root-level variables, following the depth accessors. */
export function rootPathVariables(
  chain: string[],
  depth: number,
  accessors: Record<string, number[]>,
): string[] {
  // Level -1 is the position just above the root variables, and a name that moves from -1 to 0
  // reads one. A name without an accessor entry moves one level down. At depth 1 with parent
  // mapped to [-1], parent.x starts at 0, parent moves to -1 and x moves to 0, so x is found.
  let levels = new Set([depth - 1]);
  const found: string[] = [];
  for (const name of chain) {
    // The own-property test keeps names such as constructor from picking up inherited object
    // members.
    const steps = Object.hasOwn(accessors, name) ? accessors[name] : [1];
    const next = new Set<number>();
    let reachesRoot = false;
    for (const level of levels) {
      for (const step of steps) {
        const moved = level + step;
        // Steps above the root position are dropped. Once no level is left, no later name can be
        // found.
        if (moved < -1) continue;
        if (level === -1 && moved === 0) reachesRoot = true;
        next.add(moved);
      }
    }
    if (reachesRoot) found.push(name);
    levels = next;
  }
  return found;
}

/** The data variables that a FEEL expression or unary test reads, in first-appearance order. */
export function getExpressionVariableNames(
  text: string,
  kind: "expression" | "unaryTest" = "expression",
  depth = 0,
  accessors?: Record<string, number[]>,
): string[] {
  // Callers without type checks may pass another kind; they get an empty list.
  if (kind !== "expression" && kind !== "unaryTest") return [];
  const tree = parseTree(text, kind === "unaryTest" ? "UnaryTests" : "Expression");
  // The extra root node has no case of its own in visit(), so the walk goes straight on to the
  // parsed tree.
  const root: PlainNode = {
    name: "Root",
    from: 0,
    to: text.length,
    children: [plain(tree.topNode, text)],
  };
  return new Collector(depth, accessors, text).run(root);
}
