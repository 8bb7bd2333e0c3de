/*
 * Turns the Lezer syntax tree of a FEEL text into a small typed tree of plain objects. The entry
 * is top, which tells unary tests from an expression and passes the parts to expr; expr guards the
 * depth and lets build translate the node, which in turn calls expr for its operands. Arguments
 * and types take their own routes through call and type, and type shares the depth counter with
 * expr. Children are picked by position after comments have been removed, so the indexes depend on
 * the grammar's order of tokens. The builder must be given the same text the tree was parsed from,
 * because names and literals are cut out of it by offset.
 */
import type { SyntaxNode } from "@lezer/common";
import { normalizeFeelName } from "@quenrow/modeling-kit";
import { limitExceeded } from "./errors";
import { type Num, num } from "./values/number";

/**
 * Built-in and qualified type names both end up as the name form, the latter with its parts joined
 * by dots.
 */
export type TypeAst =
  | { k: "name"; name: string }
  | { k: "list"; of: TypeAst }
  | { k: "context"; entries: { name: string; type: TypeAst }[] }
  | { k: "function"; args: TypeAst[]; result: TypeAst };

/**
 * Power has one form here: the builder turns "^" into "**".
 */
export type ArithOperator = "+" | "-" | "*" | "/" | "**";
export type CompareOperator = "=" | "!=" | "<" | "<=" | ">" | ">=";

/** One positive unary test with what decides how it is applied to the input. */
export interface TestAst {
  e: Ast;
  /**
   * True if "?" occurs anywhere in the test, also deep inside a nested expression.
   */
  usesInput: boolean;
}

/**
 * In a call exactly one of pos and named is set and the other is null; a call without arguments
 * has an empty pos. In a for iteration, to is null unless a range is given. In an interval, si and
 * ei tell whether the start and the end are included.
 */
export type Ast =
  | { t: "num"; v: Num | null }
  | { t: "str"; v: string }
  | { t: "bool"; v: boolean }
  | { t: "null" }
  | { t: "name"; name: string }
  | { t: "input" }
  | { t: "at"; text: string }
  | { t: "arith"; op: ArithOperator; l: Ast; r: Ast }
  | { t: "unary"; op: "-" | "+"; e: Ast }
  | { t: "cmp"; op: CompareOperator; l: Ast; r: Ast }
  | { t: "between"; v: Ast; lo: Ast; hi: Ast }
  | { t: "in"; v: Ast; tests: TestAst[] }
  | { t: "and"; l: Ast; r: Ast }
  | { t: "or"; l: Ast; r: Ast }
  | { t: "if"; c: Ast; a: Ast; b: Ast }
  | { t: "for"; its: { name: string; from: Ast; to: Ast | null }[]; body: Ast }
  | { t: "quant"; every: boolean; its: { name: string; e: Ast }[]; cond: Ast }
  | { t: "path"; e: Ast; name: string }
  | { t: "filter"; e: Ast; cond: Ast }
  | { t: "call"; fn: Ast; pos: Ast[] | null; named: { name: string; e: Ast }[] | null }
  | { t: "list"; items: Ast[] }
  | { t: "ctx"; entries: { key: string; e: Ast }[] }
  | { t: "fn"; params: { name: string; type: TypeAst | null }[]; body: Ast; external: boolean }
  | { t: "instance"; e: Ast; type: TypeAst }
  | { t: "ut"; op: CompareOperator; e: Ast }
  | { t: "interval"; si: boolean; s: Ast; e: Ast; ei: boolean };

/**
 * With not set, the negation belongs to the list of tests as a whole and is not recorded on the
 * single tests.
 */
export type TopAst =
  { t: "expression"; e: Ast } | { t: "tests"; not: boolean; tests: TestAst[] } | { t: "wildcard" };

/**
 * The translation is recursive, so deeply nested input ends in a limit error instead of using up
 * the call stack.
 */
const MAX_DEPTH = 1000;
const COMMENTS = new Set(["LineComment", "BlockComment"]);

function children(node: SyntaxNode): SyntaxNode[] {
  const result: SyntaxNode[] = [];
  for (let c = node.firstChild; c; c = c.nextSibling) if (!COMMENTS.has(c.name)) result.push(c);
  return result;
}

/** Decodes the escapes of a string literal; unknown escapes stay as written. */
export function decodeString(literal: string): string {
  // Removes the opening quote without checking it, so the literal must start with one. The closing
  // quote may be absent, and then the rest is all content.
  let body = literal.slice(1);
  let trailingBackslash = false;
  if (body.endsWith('"')) {
    // Counts the backslashes directly before the last quote. An odd number means the final one is
    // unpaired, so it is kept as plain text. For "a\" the count is 1 and the result is a\; for
    // "a\\" the count is 2 and the pair decodes to the same a\.
    let slashes = 0;
    for (let i = body.length - 2; i >= 0 && body[i] === "\\"; i--) slashes++;
    body = body.slice(0, -1);
    trailingBackslash = slashes % 2 === 1;
  }
  let out = "";
  const end = trailingBackslash ? body.length - 1 : body.length;
  for (let i = 0; i < end; i++) {
    const c = body[i];
    // A backslash with nothing after it cannot begin an escape and is copied like an ordinary
    // character.
    if (c !== "\\" || i + 1 >= end) {
      out += c;
      continue;
    }
    const next = body[i + 1];
    const simple: Record<string, string> = {
      '"': '"',
      "\\": "\\",
      "'": "'",
      n: "\n",
      r: "\r",
      t: "\t",
    };
    // The key is a single character, so the lookup cannot hit an inherited property name of the
    // object.
    if (next in simple) {
      out += simple[next];
      i++;
    } else if (next === "u" && /^[0-9a-fA-F]{4}$/.test(body.slice(i + 2, i + 6))) {
      // Works on UTF-16 units, so two successive escapes that form a surrogate pair combine into
      // one character.
      out += String.fromCharCode(Number.parseInt(body.slice(i + 2, i + 6), 16));
      // Skips the letter and four digits; the loop's own step then passes the backslash.
      i += 5;
    } else if (next === "U" && /^[0-9a-fA-F]{6}$/.test(body.slice(i + 2, i + 8))) {
      const code = Number.parseInt(body.slice(i + 2, i + 8), 16);
      // Six hex digits can exceed the Unicode range, for which fromCodePoint would throw. Such an
      // escape stays in the text with all its eight characters.
      out += code <= 0x10ffff ? String.fromCodePoint(code) : body.slice(i, i + 8);
      i += 7;
    } else {
      // Emits just the backslash. The character after it is handled in the next round, so \q stays
      // \q.
      out += c;
    }
  }
  return trailingBackslash ? `${out}\\` : out;
}

export class AstBuilder {
  /**
   * The current nesting level, not a count of nodes: it falls again when a node is finished, so
   * long flat input does not reach the limit.
   */
  private depth = 0;

  constructor(private readonly text: string) {}

  private src(node: SyntaxNode): string {
    return this.text.slice(node.from, node.to);
  }

  /** A name made of words and symbols, joined by blanks, normalised. */
  private words(node: SyntaxNode): string {
    const parts = children(node).map((c) => this.src(c));
    return normalizeFeelName(parts.join(" "));
  }

  variableName(node: SyntaxNode): string {
    const first = node.firstChild;
    // A name in backticks is taken literally, without normalising its blanks or symbols. If the
    // closing backtick is missing, the text up to the end of the node is used.
    if (first?.name === "BacktickIdentifier") {
      const raw = this.src(first);
      return raw.slice(1, raw.endsWith("`") ? -1 : undefined);
    }
    return this.words(node);
  }

  top(node: SyntaxNode): TopAst {
    const parts = children(node);
    if (node.name === "UnaryTests") {
      if (parts[0]?.name === "Wildcard") return { t: "wildcard" };
      // The children are the word not, the opening parenthesis and then the tests, hence index 2.
      if (parts[0]?.name === "not") return { t: "tests", not: true, tests: this.tests(parts[2]) };
      return { t: "tests", not: false, tests: this.tests(parts[0]) };
    }
    return { t: "expression", e: this.expr(parts[0]) };
  }

  tests(node: SyntaxNode): TestAst[] {
    return children(node).map((test) => this.test(test));
  }

  private test(node: SyntaxNode): TestAst {
    const inner = children(node)[0];
    let usesInput = false;
    // Walks the tree in document order until a "?" is found. The cursor can run on past the end of
    // the inner node, so the position check stops it from finding a "?" in the next test.
    const cursor = inner.cursor();
    do {
      if (cursor.name === "?") usesInput = true;
    } while (!usesInput && cursor.next() && cursor.from < inner.to);
    return { e: this.expr(inner), usesInput };
  }

  /**
   * Every nested expression passes through here, so the depth is counted in one place. The finally
   * block lowers it on errors too.
   */
  expr(node: SyntaxNode): Ast {
    if (++this.depth > MAX_DEPTH) throw limitExceeded("nesting depth");
    try {
      return this.build(node);
    } finally {
      this.depth--;
    }
  }

  private build(node: SyntaxNode): Ast {
    const c = children(node);
    switch (node.name) {
      case "NumericLiteral":
        // Blanks inside the literal are removed before the number is parsed.
        return { t: "num", v: num(this.src(node).replace(/\s+/g, "")) };
      case "StringLiteral":
        return { t: "str", v: decodeString(this.src(node)) };
      case "BooleanLiteral":
        return { t: "bool", v: this.src(node) === "true" };
      case "null":
        return { t: "null" };
      case "VariableName":
        return { t: "name", name: this.variableName(node) };
      case "?":
        return { t: "input" };
      case "ParenthesizedExpression":
        // Parentheses leave no node of their own, since the tree structure already expresses the
        // grouping.
        return this.expr(c[1]);
      case "DateTimeLiteral": {
        // A literal with the at sign keeps its decoded text. The other date and time forms become
        // ordinary calls, with the arguments at index 2 behind the opening parenthesis.
        if (c[0].name === "AtLiteral")
          return { t: "at", text: decodeString(this.src(children(c[0])[0])) };
        return this.call({ t: "name", name: this.words(c[0]) }, c[2]);
      }
      case "FunctionInvocation": {
        const callee =
          c[0].name === "SpecialFunctionName"
            ? { t: "name" as const, name: this.words(c[0]) }
            : this.expr(c[0]);
        return this.call(callee, c[2]);
      }
      case "ArithmeticExpression": {
        // Two children mean a sign and its operand; a binary operation has three.
        if (c.length === 2)
          return { t: "unary", op: this.src(c[0]) as "-" | "+", e: this.expr(c[1]) };
        const op = this.src(c[1]);
        return {
          t: "arith",
          op: op === "^" ? "**" : (op as ArithOperator),
          l: this.expr(c[0]),
          r: this.expr(c[2]),
        };
      }
      case "Comparison": {
        // The middle child decides the form: a comparison operator, between, or otherwise in.
        const kind = c[1].name;
        if (kind === "CompareOp") {
          return {
            t: "cmp",
            op: this.src(c[1]) as CompareOperator,
            l: this.expr(c[0]),
            r: this.expr(c[2]),
          };
        }
        // The values are at 0, 2 and 4, with the words between and and in the gaps.
        if (kind === "between")
          return { t: "between", v: this.expr(c[0]), lo: this.expr(c[2]), hi: this.expr(c[4]) };
        // A parenthesis after in opens a list of tests, found at index 3. Without one there is a
        // single test, which is wrapped in an array so that both forms look alike.
        if (c[2].name === "(") return { t: "in", v: this.expr(c[0]), tests: this.tests(c[3]) };
        return { t: "in", v: this.expr(c[0]), tests: [this.test(c[2])] };
      }
      case "Conjunction":
        return { t: "and", l: this.expr(c[0]), r: this.expr(c[2]) };
      case "Disjunction":
        return { t: "or", l: this.expr(c[0]), r: this.expr(c[2]) };
      case "IfExpression":
        // The words if, then and else take the even positions, so the three expressions are at 1,
        // 3 and 5.
        return { t: "if", c: this.expr(c[1]), a: this.expr(c[3]), b: this.expr(c[5]) };
      case "ForExpression":
        return {
          t: "for",
          its: children(c[1]).map((it) => {
            // The skipped second child is the word in.
            const [name, , context] = children(it);
            // One bound is a collection to go through, two are a range: "i in 1..3" gives from 1
            // and to 3, while "i in xs" gives to as null.
            const bounds = children(context);
            return {
              name: this.words(name),
              from: this.expr(bounds[0]),
              to: bounds[1] ? this.expr(bounds[1]) : null,
            };
          }),
          body: this.expr(c[3]),
        };
      case "QuantifiedExpression":
        return {
          t: "quant",
          every: c[0].name === "every",
          its: children(c[1]).map((it) => {
            const [name, , e] = children(it);
            return { name: this.words(name), e: this.expr(e) };
          }),
          cond: this.expr(c[3]),
        };
      case "PathExpression":
        return { t: "path", e: this.expr(c[0]), name: this.variableName(c[1]) };
      case "FilterExpression":
        return { t: "filter", e: this.expr(c[0]), cond: this.expr(c[2]) };
      case "List":
        // The first and last child are the brackets, so an empty list yields no items.
        return { t: "list", items: c.slice(1, -1).map((item) => this.expr(item)) };
      case "Context":
        return {
          t: "ctx",
          entries: c.slice(1, -1).map((entry) => {
            const [key, value] = children(entry);
            const k = children(key)[0];
            // A quoted key has its escapes decoded. An unquoted key merely has its runs of blanks
            // reduced to one, and does not go through the name normalisation used for variables.
            const text =
              k.name === "StringLiteral"
                ? decodeString(this.src(k))
                : this.src(k).replace(/\s+/g, " ");
            return { key: text, e: this.expr(value) };
          }),
        };
      case "FunctionDefinition": {
        const params = c.find((n) => n.name === "FormalParameters");
        // The body is taken from the end, because the parameters before it may be absent and would
        // shift a fixed index.
        const body = c[c.length - 1];
        return {
          t: "fn",
          params: params
            ? children(params).map((p) => {
                const [name, type] = children(p);
                // A parameter without a type gets null, which keeps it distinct from a declared
                // type.
                return { name: this.words(children(name)[0]), type: type ? this.type(type) : null };
              })
            : [],
          body: this.expr(children(body)[0]),
          external: c.some((n) => n.name === "external"),
        };
      }
      case "InstanceOfExpression":
        // The words instance and of count as two children, so the type is at index 3.
        return { t: "instance", e: this.expr(c[0]), type: this.type(c[3]) };
      case "SimplePositiveUnaryTest":
        // An interval has no operator before it and is passed on as it is; the other tests start
        // with their comparison operator.
        if (c[0].name === "Interval") return this.expr(c[0]);
        return { t: "ut", op: this.src(c[0]) as CompareOperator, e: this.expr(c[1]) };
      // Just "[" at the start and "]" at the end include the bound. "(1..5]" therefore gives si
      // false and ei true.
      case "Interval":
        return {
          t: "interval",
          si: this.src(c[0]) === "[",
          s: this.expr(c[1]),
          e: this.expr(c[2]),
          ei: this.src(c[3]) === "]",
        };
      default:
        // A node that merely wraps one child is replaced by that child. Anything else unknown
        // throws, so a new grammar node cannot be dropped unnoticed.
        if (c.length === 1) return this.expr(c[0]);
        throw new Error(`Unexpected FEEL node ${node.name}`);
    }
  }

  private call(fn: Ast, params: SyntaxNode | undefined): Ast {
    // Without arguments the child at this position is the closing parenthesis itself, which gives
    // an empty positional list.
    if (!params || params.name === ")") return { t: "call", fn, pos: [], named: null };
    if (params.name === "NamedParameters") {
      return {
        t: "call",
        fn,
        pos: null,
        named: children(params).map((p) => {
          // The name is wrapped in a node of its own, so the words are read from that node's first
          // child.
          const [name, value] = children(p);
          return { name: this.words(children(name)[0]), e: this.expr(value) };
        }),
      };
    }
    return { t: "call", fn, pos: children(params).map((p) => this.expr(p)), named: null };
  }

  private type(node: SyntaxNode): TypeAst {
    // Types nest without passing through expr, so they need the same guard. Sharing the counter
    // means a type inside a deep expression counts on from that depth.
    if (++this.depth > MAX_DEPTH) throw limitExceeded("nesting depth");
    try {
      const inner = node.name === "Type" ? children(node)[0] : node;
      const c = children(inner);
      switch (inner.name) {
        case "ListType":
          // The element type follows the word list and the opening bracket, hence index 2.
          return { k: "list", of: this.type(c[2]) };
        case "ContextType":
          return {
            k: "context",
            entries: children(c[2]).map((e) => {
              const [name, type] = children(e);
              return { name: this.words(name), type: this.type(type) };
            }),
          };
        case "FunctionType": {
          // An argument is a wrapper around its type, so its first child is used. The result type
          // is the last child of the whole function type.
          const args = children(c[2]).map((a) => this.type(children(a)[0]));
          return { k: "function", args, result: this.type(c[c.length - 1]) };
        }
        case "SpecialType":
          return { k: "name", name: normalizeFeelName(c.map((n) => this.src(n)).join(" ")) };
        default:
          // A qualified name has several variable names as children: the parts a and b become
          // "a.b".
          return { k: "name", name: c.map((v) => this.variableName(v)).join(".") };
      }
    } finally {
      this.depth--;
    }
  }
}
