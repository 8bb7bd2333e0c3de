import type { Tree } from "@lezer/common";
import type { LRParser } from "@lezer/lr";
import {
  createVariableTracker,
  FeelBuiltins,
  FeelParser,
  lintSyntaxErrors,
} from "@quenrow/modeling-kit";
import { AstBuilder, type TopAst } from "./ast";
import { FeelError, limitExceeded } from "./errors";
import { type Skeleton, skeletonOf } from "./names";

class Lru<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly size: number) {}
  get(key: string): V | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }
  set(key: string, value: V): void {
    if (this.map.size >= this.size) this.map.delete(this.map.keys().next().value as string);
    this.map.set(key, value);
  }
  clear(): void {
    this.map.clear();
  }
}

export type Top = "Expression" | "Expressions" | "UnaryTests";

function placeholder(): null {
  return null;
}

// Multi-word built-in names read as one name only when the parser knows them.
// Single words tokenize the same known or not, and a known "date" or
// "context" would no longer start the date constructor or the context type.
const builtinNames: Record<string, unknown> = Object.fromEntries(
  FeelBuiltins.filter((b) => b.name.includes(" ")).map((b) => [b.name, placeholder]),
);

const parsers = new Lru<Map<string, LRParser>>(32);
const trees = new Lru<TopAst | FeelError>(2000);

function parserFor(
  signature: string,
  skeleton: Skeleton | null,
  top: Top,
  dialect: string | undefined,
): LRParser {
  let entry = parsers.get(signature);
  if (!entry) {
    entry = new Map();
    entry.set(
      "tracker",
      FeelParser.configure({
        contextTracker: createVariableTracker({ ...builtinNames, ...skeleton }),
      }),
    );
    parsers.set(signature, entry);
  }
  const key = `${top}\u0000${dialect ?? ""}`;
  let parser = entry.get(key);
  if (!parser) {
    parser = (entry.get("tracker") as LRParser).configure({ top, dialect });
    entry.set(key, parser);
  }
  return parser;
}

function hasErrorNode(tree: Tree): boolean {
  let found = false;
  tree.iterate({
    enter(node) {
      if (found) return false;
      if (node.type.isError) found = true;
      return undefined;
    },
  });
  return found;
}

const MAX_NESTING = 1000;

// Bracket depth outside string literals, checked before parsing so that very
// deep texts stop with a limit rather than a parse failure or a stack overflow.
function nestingDepth(text: string): number {
  let depth = 0;
  let max = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === "\\") i++;
    } else if (c === "(" || c === "[" || c === "{") {
      max = Math.max(max, ++depth);
    } else if (c === ")" || c === "]" || c === "}") {
      depth--;
    }
  }
  return max;
}

/** Parses a text for evaluation, with the names of the context that change tokenizing. */
export function parseForEvaluation(
  text: string,
  top: Top,
  dialect: string | undefined,
  record: Record<string, unknown>,
): TopAst {
  const skeleton = skeletonOf(record);
  const signature = skeleton ? JSON.stringify(skeleton) : "";
  const key = `${signature}\u0000${top}\u0000${dialect ?? ""}\u0000${text}`;
  let result = trees.get(key);
  if (!result) {
    if (nestingDepth(text) > MAX_NESTING) throw limitExceeded("nesting depth");
    const tree = parserFor(signature, skeleton, top, dialect).parse(text);
    if (hasErrorNode(tree)) {
      const diagnostics = lintSyntaxErrors({
        syntaxTree: tree,
        readContent: (f, t) => text.slice(f, t),
        updateContent: () => {},
      });
      const first = diagnostics[0];
      result = new FeelError(
        "FEEL_SYNTAX_ERROR",
        `Unparsable FEEL expression: ${first.message} at ${first.from}`,
        {
          diagnostics,
        },
      );
    } else {
      result = new AstBuilder(text).top(tree.topNode);
    }
    trees.set(key, result);
  }
  if (result instanceof FeelError) {
    throw new FeelError(result.code, result.message, result.details);
  }
  return result;
}

/** A parse tree of a text for name analysis, with the multi-word built-ins known. */
export function parseTree(text: string, top: Top): Tree {
  return parserFor("", null, top, undefined).parse(text);
}

/** Empties the parse caches (benchmarks measure cold parses with it). */
export function clearFeelCaches(): void {
  parsers.clear();
  trees.clear();
}
