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
import { fastParse, type NameGroups, nameGroupsOf } from "./fast-parse";
import { type Skeleton, shapeOf } from "./names";

interface LruNode<V> {
  group: Map<string, LruNode<V>>;
  key: string;
  value: V;
  prev: LruNode<V> | null;
  next: LruNode<V> | null;
}

type LruGroup<V> = Map<string, LruNode<V>>;

// Entries live in maps of their own group (here: one per parser and top
// rule, so a text is its own key and keeps its hash) and in one recency list
// across groups. Evicting through a map's insertion order (delete the first
// key) instead makes every eviction skip the holes that earlier deletions left
// at the front, which costs more than the parse it saves.
class Lru<V> {
  private count = 0;
  private head: LruNode<V> | null = null;
  private tail: LruNode<V> | null = null;
  constructor(private readonly size: number) {}

  get(group: LruGroup<V>, key: string): V | undefined {
    const node = group.get(key);
    if (!node) return undefined;
    if (node !== this.head) {
      this.unlink(node);
      this.pushFront(node);
    }
    return node.value;
  }

  set(group: LruGroup<V>, key: string, value: V): void {
    const existing = group.get(key);
    if (existing) {
      existing.value = value;
      this.get(group, key);
      return;
    }
    if (this.count >= this.size && this.tail) {
      const oldest = this.tail;
      this.unlink(oldest);
      oldest.group.delete(oldest.key);
      this.count--;
    }
    const node: LruNode<V> = { group, key, value, prev: null, next: null };
    group.set(key, node);
    this.pushFront(node);
    this.count++;
  }

  clear(): void {
    for (let node = this.head; node; node = node.next) node.group.delete(node.key);
    this.head = null;
    this.tail = null;
    this.count = 0;
  }

  private unlink(node: LruNode<V>): void {
    if (node.prev) node.prev.next = node.next;
    else this.head = node.next;
    if (node.next) node.next.prev = node.prev;
    else this.tail = node.prev;
    node.prev = null;
    node.next = null;
  }

  private pushFront(node: LruNode<V>): void {
    node.next = this.head;
    if (this.head) this.head.prev = node;
    this.head = node;
    if (!this.tail) this.tail = node;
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

/** One configured parser per name skeleton, with what the direct reader needs of its names. */
interface ParserEntry {
  names: Record<string, unknown>;
  /** This parser's entries of the tree cache, per top rule and dialect. */
  trees: Map<string, LruGroup<TopAst | FeelError>>;
  tracker: LRParser | null;
  configured: Map<string, LRParser>;
  groups: NameGroups;
}

const parsers = new Lru<ParserEntry>(32);
const parserGroup: LruGroup<ParserEntry> = new Map();
const trees = new Lru<TopAst | FeelError>(2000);

function entryFor(signature: string, skeleton: Skeleton | null): ParserEntry {
  let entry = parsers.get(parserGroup, signature);
  if (!entry) {
    const names = { ...builtinNames, ...skeleton };
    entry = {
      names,
      trees: new Map(),
      tracker: null,
      configured: new Map(),
      groups: nameGroupsOf(names),
    };
    parsers.set(parserGroup, signature, entry);
  }
  return entry;
}

function parserFor(entry: ParserEntry, top: Top, dialect: string | undefined): LRParser {
  if (!entry.tracker)
    entry.tracker = FeelParser.configure({ contextTracker: createVariableTracker(entry.names) });
  const key = `${top}\u0000${dialect ?? ""}`;
  let parser = entry.configured.get(key);
  if (!parser) {
    parser = entry.tracker.configure({ top, dialect });
    entry.configured.set(key, parser);
  }
  return parser;
}

// With FEEL_FAST_PARSE_CHECK set, every direct read is compared with the
// grammar's reading (used by the tests of the direct reader).
const checkFastParse = Boolean(globalThis.process?.env?.FEEL_FAST_PARSE_CHECK);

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
  const { skeleton, signature } = shapeOf(record);
  const entry = entryFor(signature, skeleton);
  const rule = dialect ? `${top}\u0000${dialect}` : top;
  let group = entry.trees.get(rule);
  if (!group) {
    group = new Map();
    entry.trees.set(rule, group);
  }
  let result = trees.get(group, text);
  if (!result) {
    if (nestingDepth(text) > MAX_NESTING) throw limitExceeded("nesting depth");
    const fast = top === "Expressions" ? null : fastParse(text, top, entry.groups);
    result = fast ?? grammarParse(text, parserFor(entry, top, dialect));
    if (fast && checkFastParse) {
      const expected = grammarParse(text, parserFor(entry, top, dialect));
      if (!sameAst(fast, expected))
        throw new Error(`Direct reading differs from the grammar for: ${text}`);
    }
    trees.set(group, text, result);
  }
  if (result instanceof FeelError) {
    throw new FeelError(result.code, result.message, result.details);
  }
  return result;
}

function grammarParse(text: string, parser: LRParser): TopAst | FeelError {
  const tree = parser.parse(text);
  if (!hasErrorNode(tree)) return new AstBuilder(text).top(tree.topNode);
  const diagnostics = lintSyntaxErrors({
    syntaxTree: tree,
    readContent: (f, t) => text.slice(f, t),
    updateContent: () => {},
  });
  const first = diagnostics[0];
  return new FeelError(
    "FEEL_SYNTAX_ERROR",
    `Unparsable FEEL expression: ${first.message} at ${first.from}`,
    { diagnostics },
  );
}

/** Structural equality of two ASTs (numbers compared by their fields). */
export function sameAst(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k)) return false;
    if (!sameAst((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
      return false;
  }
  return true;
}

/** Both readings of a text for evaluation, for the tests of the direct reader. */
export function readBothWays(
  text: string,
  top: "Expression" | "UnaryTests",
  record: Record<string, unknown>,
  dialect?: string,
): { direct: TopAst | null; grammar: TopAst | FeelError } {
  const { skeleton, signature } = shapeOf(record);
  const entry = entryFor(signature, skeleton);
  return {
    direct: fastParse(text, top, entry.groups),
    grammar: grammarParse(text, parserFor(entry, top, dialect)),
  };
}

/** A parse tree of a text for name analysis, with the multi-word built-ins known. */
export function parseTree(text: string, top: Top): Tree {
  return parserFor(entryFor("", null), top, undefined).parse(text);
}

/** Empties the parse caches (benchmarks measure cold parses with it). */
export function clearFeelCaches(): void {
  parsers.clear();
  trees.clear();
}
