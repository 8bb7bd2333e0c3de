import { normalizeFeelName } from "@quenrow/modeling-kit";
import {
  type ArithOperator,
  type Ast,
  type CompareOperator,
  decodeString,
  type TestAst,
  type TopAst,
} from "./ast";
import { KEYWORDS } from "./names";
import { type Num, num } from "./values/number";

/*
 * A direct reader from text to the evaluation AST for the plain, common forms
 * of FEEL. It gives up (returns null) on anything it is not sure to read the
 * way the grammar and its name tracker do, and the caller then parses with the
 * grammar. Giving up is always safe; reading differently is not, so every
 * doubtful case gives up: line breaks, comments, characters outside ASCII
 * (except inside strings), `in`, `between`, `instance of`, types, symbols in
 * declared names, and every place where a known name holding a keyword or a
 * name symbol could change how words group into names.
 */

/** Known names that can change how words group: a part that is a keyword or a symbol. */
export interface NameGroups {
  /** Joined part sequences that begin such a name, mapped to whether they are the whole name. */
  root: Map<string, boolean>;
  /** The same over every name known anywhere (record members included). */
  all: Map<string, boolean>;
  /** Every part of those names: a token that is none of them continues no name. */
  parts: Set<string>;
}

const PLAIN_WORD = /^[?A-Za-z_][?A-Za-z_0-9]*$/;

function isPlainPart(part: string): boolean {
  return PLAIN_WORD.test(part) && !KEYWORDS.has(part);
}

function isPlainName(name: string): boolean {
  for (const part of normalizeFeelName(name).split(" ")) if (!isPlainPart(part)) return false;
  return true;
}

function addName(into: Map<string, boolean>, name: string, allParts?: Set<string>): void {
  const normalized = normalizeFeelName(name);
  const parts = normalized.split(" ");
  if (parts.every(isPlainPart)) return;
  for (const part of parts) allParts?.add(part);
  let prefix = "";
  for (let i = 0; i < parts.length; i++) {
    prefix = i === 0 ? parts[0] : `${prefix} ${parts[i]}`;
    if (i === parts.length - 1) into.set(prefix, true);
    else if (!into.has(prefix)) into.set(prefix, false);
  }
}

function addDeep(
  into: Map<string, boolean>,
  names: Record<string, unknown>,
  parts: Set<string>,
  seen: Set<object>,
): void {
  if (seen.has(names)) return;
  seen.add(names);
  for (const key of Object.keys(names)) {
    addName(into, key, parts);
    const value = names[key];
    if (typeof value === "object" && value !== null)
      addDeep(into, value as Record<string, unknown>, parts, seen);
  }
}

/** The name groups of a tracker's root names, built once per configured parser. */
export function nameGroupsOf(names: Record<string, unknown>): NameGroups {
  const root = new Map<string, boolean>();
  for (const key of Object.keys(names)) addName(root, key);
  const all = new Map<string, boolean>();
  const parts = new Set<string>();
  addDeep(all, names, parts, new Set());
  return { root, all, parts };
}

// Numbers are immutable values, so one literal text can share its value.
const numbers = new Map<string, Num | null>();
const NUMBER_CACHE_SIZE = 4096;

function literalNumber(text: string): Num | null {
  let v = numbers.get(text);
  if (v === undefined) {
    v = num(text);
    if (numbers.size >= NUMBER_CACHE_SIZE) numbers.clear();
    numbers.set(text, v);
  }
  return v;
}

class GiveUp {}
const GIVE_UP = new GiveUp();

function giveUp(): never {
  throw GIVE_UP;
}

const MAX_DEPTH = 200;
const MAX_TOKENS = 900;

enum C {
  TAB = 9,
  VT = 11,
  SPACE = 32,
  QUOTE = 34,
  DOT = 46,
  ZERO = 48,
  NINE = 57,
}

function isWordStart(c: number): boolean {
  return c === 63 || (c >= 65 && c <= 90) || c === 95 || (c >= 97 && c <= 122);
}

function isWordPart(c: number): boolean {
  return isWordStart(c) || (c >= C.ZERO && c <= C.NINE);
}

function isDigit(c: number): boolean {
  return c >= C.ZERO && c <= C.NINE;
}

function isBlank(c: number): boolean {
  return c === C.SPACE || c === C.TAB || c === C.VT;
}

// Binary operators and their binding strength; all are left-associative.
const BINARY: Record<string, number> = {
  or: 1,
  and: 2,
  "=": 3,
  "!=": 3,
  "<": 3,
  "<=": 3,
  ">": 3,
  ">=": 3,
  "+": 4,
  "-": 4,
  "*": 5,
  "/": 5,
  "**": 6,
  "^": 6,
};

const COMPARE = new Set(["=", "!=", "<", "<=", ">", ">="]);
const NAME_SYMBOLS = new Set(["'", ".", "/", "-", "+", "*", "**", "^"]);

type Kind = string; // "w" word, "n" number, "s" string, "eof", or the punctuation itself

class Reader {
  // The current token.
  kind: Kind = "eof";
  from = 0;
  to = 0;
  word = "";
  /** Whether the current word is no keyword (the scanner only makes well-formed words). */
  plain = false;
  private depth = 0;
  private tokens = 0;
  private inputs = 0;
  private filters = 0;
  /** Parts of the name that ended right before the current token, or null. */
  private run: string[] | null = null;
  private readonly declared: string[] = [];

  constructor(
    private readonly text: string,
    private readonly groups: NameGroups,
  ) {
    this.scan(0);
  }

  // ---- tokens ----

  private scan(at: number): void {
    // Every AST node owns a token of its own, so a text of few tokens can
    // never reach the AST's nesting limit: the grammar's reader enforces it.
    if (++this.tokens > MAX_TOKENS) giveUp();
    const text = this.text;
    let i = at;
    while (i < text.length && isBlank(text.charCodeAt(i))) i++;
    this.from = i;
    if (i >= text.length) {
      this.kind = "eof";
      this.to = i;
      return;
    }
    const c = text.charCodeAt(i);
    if (isWordStart(c)) {
      let j = i + 1;
      while (j < text.length && isWordPart(text.charCodeAt(j))) j++;
      this.kind = "w";
      this.to = j;
      this.word = text.slice(i, j);
      this.plain = !KEYWORDS.has(this.word);
      return;
    }
    if (isDigit(c) || (c === C.DOT && isDigit(text.charCodeAt(i + 1)))) {
      this.kind = "n";
      this.to = this.number(i);
      return;
    }
    if (c === C.QUOTE) {
      this.kind = "s";
      this.to = this.string(i);
      return;
    }
    const next = text.charCodeAt(i + 1);
    let kind: string;
    switch (c) {
      case 40:
      case 41:
      case 91:
      case 93:
      case 123:
      case 125:
      case 44:
      case 58:
      case 64:
      case 43:
      case 45:
      case 94:
      case 61:
      case 39:
        kind = text[i];
        break;
      case C.DOT:
        kind = next === C.DOT ? ".." : ".";
        break;
      case 42:
        kind = next === 42 ? "**" : "*";
        break;
      case 47:
        if (next === 47 || next === 42) giveUp();
        kind = "/";
        break;
      case 33:
        if (next !== 61) giveUp();
        kind = "!=";
        break;
      case 60:
        kind = next === 61 ? "<=" : "<";
        break;
      case 62:
        kind = next === 61 ? ">=" : ">";
        break;
      default:
        giveUp();
    }
    this.kind = kind;
    this.to = i + kind.length;
  }

  private number(i: number): number {
    const text = this.text;
    let j = i;
    while (isDigit(text.charCodeAt(j))) j++;
    if (text.charCodeAt(j) === C.DOT && isDigit(text.charCodeAt(j + 1))) {
      j++;
      while (isDigit(text.charCodeAt(j))) j++;
    }
    const e = text.charCodeAt(j);
    if (e === 69 || e === 101) {
      let k = j + 1;
      const sign = text.charCodeAt(k);
      if (sign === 43 || sign === 45) k++;
      if (isDigit(text.charCodeAt(k))) {
        while (isDigit(text.charCodeAt(k))) k++;
        j = k;
      }
    }
    return j;
  }

  private string(i: number): number {
    const text = this.text;
    for (let j = i + 1; j < text.length; j++) {
      const c = text.charCodeAt(j);
      if (c === 92) {
        const n = text.charCodeAt(j + 1);
        // A backslash before a line break, or one that may end the text, is
        // where the grammar's lenient string end comes in.
        if (j + 2 >= text.length || n === 10 || n === 13) giveUp();
        j++;
      } else if (c === C.QUOTE) {
        return j + 1;
      } else if (c === 10 || c === 13) {
        giveUp();
      }
    }
    return giveUp();
  }

  private advance(): void {
    this.run = null;
    this.scan(this.to);
  }

  private src(from: number, to: number): string {
    return this.text.slice(from, to);
  }

  private expect(kind: Kind): void {
    if (this.kind !== kind) giveUp();
    this.advance();
  }

  /** The current kind, read afresh (the compiler would narrow a field read after advancing). */
  private at(kind: Kind): boolean {
    return this.kind === kind;
  }

  private isWord(word: string): boolean {
    return this.kind === "w" && this.word === word;
  }

  // ---- names ----

  /** The name parts that follow `at` (words, then also symbols), up to `limit`. */
  private partsAfter(at: number, limit: number): string[] {
    const text = this.text;
    const parts: string[] = [];
    let i = at;
    while (parts.length < limit) {
      while (i < text.length && isBlank(text.charCodeAt(i))) i++;
      const c = text.charCodeAt(i);
      let j = i;
      if (isWordPart(c)) {
        while (j < text.length && isWordPart(text.charCodeAt(j))) j++;
      } else if (c === 42 && text.charCodeAt(i + 1) === 42) {
        j = i + 2;
      } else if (c === 39 || c === 46 || c === 47 || c === 45 || c === 43 || c === 42 || c === 94) {
        j = i + 1;
      } else {
        break;
      }
      parts.push(text.slice(i, j));
      i = j;
    }
    return parts;
  }

  /** Whether a known name begins with `lead` and goes on with the parts after the current token. */
  private hits(groups: Map<string, boolean>, lead: string): boolean {
    let candidate = lead;
    let whole = groups.get(candidate);
    if (whole === undefined) return false;
    if (whole) return true;
    for (const part of this.partsAfter(this.to, 64)) {
      candidate = `${candidate} ${part}`;
      whole = groups.get(candidate);
      if (whole === undefined) return false;
      if (whole) return true;
    }
    return false;
  }

  /**
   * Whether the current keyword or symbol continues the name `before`, as
   * the name tokenizer decides it. Gives up where the names visible at this
   * place (unknown here: they depend on values) could decide otherwise.
   */
  private continuesName(token: string, before: string[], member: boolean): boolean {
    if (!this.groups.parts.has(token)) return false;
    // The words pending since the last name ended, as the tracker holds them
    // on the parse branch that reads the text as this reader does.
    const lead = before.length === 0 ? token : `${before.join(" ")} ${token}`;
    const all = this.hits(this.groups.all, lead);
    if (member) {
      if (all) giveUp();
      return false;
    }
    const root = this.hits(this.groups.root, lead);
    if (root !== all) giveUp();
    return root;
  }

  /** The current token's text when it could be part of a name, else null. */
  private partText(): string | null {
    if (this.kind === "w") return this.word;
    if (NAME_SYMBOLS.has(this.kind)) return this.kind;
    return null;
  }

  /** Reads a variable name that starts with the current (plain or known) word. */
  private nameRun(member: boolean): string {
    const parts = [this.word];
    this.scan(this.to);
    for (;;) {
      const part = this.partText();
      if (part === null) {
        // A digit right after a name word continues the name.
        if (this.kind === "n") giveUp();
        break;
      }
      if (this.kind === "w" && this.plain) {
        parts.push(part);
        this.scan(this.to);
        continue;
      }
      if (!this.continuesName(part, parts, member)) break;
      parts.push(part);
      this.scan(this.to);
      const next = this.text.charCodeAt(this.from);
      if (isDigit(next)) giveUp();
    }
    this.run = parts;
    return parts.length === 1 ? parts[0] : normalizeFeelName(parts.join(" "));
  }

  /** Whether the current word, at the start of an expression, begins a name. */
  private startsName(): boolean {
    if (this.plain) return true;
    return this.continuesName(this.word, [], false);
  }

  /** A keyword token that a known name could have claimed gives up. */
  private keyword(word: string): boolean {
    if (!this.isWord(word)) return false;
    if (this.run === null && this.continuesName(word, [], false)) giveUp();
    return true;
  }

  private eatKeyword(word: string): void {
    if (!this.keyword(word)) giveUp();
    this.advance();
  }

  /** A declared name (loop variable, parameter): plain words only. */
  private declaredName(): string {
    const parts: string[] = [];
    while (this.kind === "w" && this.plain) {
      parts.push(this.word);
      this.scan(this.to);
    }
    if (parts.length === 0 || NAME_SYMBOLS.has(this.kind) || this.kind === "n") giveUp();
    this.run = parts;
    if (this.kind === "w" && this.continuesName(this.word, parts, false)) giveUp();
    const name = parts.join(" ");
    this.declared.push(name);
    return name;
  }

  // ---- expressions ----

  expression(): Ast {
    if (++this.depth > MAX_DEPTH) giveUp();
    const e = this.binary(1);
    this.depth--;
    return e;
  }

  private binary(min: number): Ast {
    return this.binaryRest(this.unary(), min);
  }

  private binaryRest(start: Ast, min: number): Ast {
    let left = start;
    for (;;) {
      let op: string;
      if (this.kind === "w") {
        if (this.word !== "and" && this.word !== "or") break;
        op = this.word;
        if (!this.keyword(op)) break;
      } else {
        op = this.kind;
      }
      const level = BINARY[op];
      if (level === undefined || level < min) break;
      this.advance();
      const right = this.binary(level + 1);
      if (op === "and") left = { t: "and", l: left, r: right };
      else if (op === "or") left = { t: "or", l: left, r: right };
      else if (level === 3) left = { t: "cmp", op: op as CompareOperator, l: left, r: right };
      else left = { t: "arith", op: op === "^" ? "**" : (op as ArithOperator), l: left, r: right };
    }
    if (
      this.kind === "w" &&
      (this.word === "between" || this.word === "in" || this.word === "instance")
    )
      giveUp();
    return left;
  }

  private unary(): Ast {
    if (this.kind === "-" || this.kind === "+") {
      const op = this.kind;
      const from = this.from;
      this.advance();
      if (op === "-" && this.at("n")) {
        const literal: Ast = {
          t: "num",
          v: literalNumber(this.src(from, this.to).replace(/\s+/g, "")),
        };
        this.advance();
        return this.postfix(literal);
      }
      if (COMPARE.has(this.kind)) giveUp();
      if (++this.depth > MAX_DEPTH) giveUp();
      const e = this.unary();
      this.depth--;
      return { t: "unary", op, e };
    }
    return this.postfix(this.primary());
  }

  private postfix(start: Ast): Ast {
    let e = start;
    for (;;) {
      if (this.kind === ".") {
        this.advance();
        if (!this.at("w") || !this.plain) giveUp();
        e = { t: "path", e, name: this.nameRun(true) };
      } else if (this.kind === "[") {
        this.advance();
        const cond = this.expression();
        this.expect("]");
        this.filters++;
        e = { t: "filter", e, cond };
      } else if (this.kind === "(") {
        e = this.call(e);
      } else {
        return e;
      }
    }
  }

  private call(fn: Ast): Ast {
    this.expect("(");
    if (this.kind === ")") {
      this.advance();
      return { t: "call", fn, pos: [], named: null };
    }
    if (this.kind === "w" && this.isNamedArgument()) {
      const named: { name: string; e: Ast }[] = [];
      for (;;) {
        const name = this.declaredName();
        this.expect(":");
        named.push({ name, e: this.expression() });
        if (!this.at(",")) break;
        this.advance();
      }
      this.expect(")");
      return { t: "call", fn, pos: null, named };
    }
    const pos: Ast[] = [];
    for (;;) {
      pos.push(this.expression());
      if (this.kind !== ",") break;
      this.advance();
    }
    this.expect(")");
    return { t: "call", fn, pos, named: null };
  }

  // Plain words, then ":".
  private isNamedArgument(): boolean {
    const text = this.text;
    let i = this.from;
    for (;;) {
      if (!isWordStart(text.charCodeAt(i))) return false;
      while (isWordPart(text.charCodeAt(i))) i++;
      while (isBlank(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) === 58) return true;
    }
  }

  private primary(): Ast {
    switch (this.kind) {
      case "n": {
        const v = literalNumber(this.src(this.from, this.to));
        this.advance();
        return { t: "num", v };
      }
      case "s": {
        const v = decodeString(this.src(this.from, this.to));
        this.advance();
        return { t: "str", v };
      }
      case "@": {
        this.advance();
        if (!this.at("s")) giveUp();
        const text = decodeString(this.src(this.from, this.to));
        this.advance();
        return { t: "at", text };
      }
      case "(":
        return this.parenthesized();
      case "[":
        return this.bracketed();
      case "{":
        return this.context();
      case "w":
        return this.wordPrimary();
      default:
        return giveUp();
    }
  }

  private wordPrimary(): Ast {
    const word = this.word;
    if (this.startsName()) return { t: "name", name: this.nameRun(false) };
    switch (word) {
      case "true":
      case "false":
        this.advance();
        return { t: "bool", v: word === "true" };
      case "null":
        this.advance();
        return { t: "null" };
      case "?":
        this.advance();
        this.inputs++;
        return { t: "input" };
      case "if": {
        this.advance();
        const c = this.expression();
        this.eatKeyword("then");
        const a = this.expression();
        this.eatKeyword("else");
        return { t: "if", c, a, b: this.expression() };
      }
      case "for":
        return this.forExpression();
      case "some":
      case "every":
        return this.quantified(word === "every");
      case "function":
        return this.functionDefinition();
      case "date":
      case "time":
      case "duration":
      case "not": {
        // Constructors and `not` read as calls of the built-in of that name.
        this.advance();
        if (this.kind !== "(") giveUp();
        return this.call({ t: "name", name: word });
      }
      default:
        return giveUp();
    }
  }

  private parenthesized(): Ast {
    this.advance();
    const e = this.expression();
    if (this.kind === ")") {
      this.advance();
      return e;
    }
    return this.intervalRest(false, e);
  }

  private bracketed(): Ast {
    this.advance();
    if (this.kind === "]") {
      this.advance();
      return { t: "list", items: [] };
    }
    const first = this.expression();
    if (this.kind === "..") return this.intervalRest(true, first);
    const items = [first];
    while (this.kind === ",") {
      this.advance();
      items.push(this.expression());
    }
    this.expect("]");
    return { t: "list", items };
  }

  private intervalRest(si: boolean, s: Ast): Ast {
    this.expect("..");
    const filters = this.filters;
    const e = this.expression();
    // A "[" after the end could also close the interval.
    if (this.filters !== filters) giveUp();
    let ei: boolean;
    if (this.kind === "]") ei = true;
    else if (this.kind === ")") ei = false;
    else return giveUp();
    this.advance();
    return { t: "interval", si, s, e, ei };
  }

  private context(): Ast {
    this.advance();
    const entries: { key: string; e: Ast }[] = [];
    if (this.kind === "}") {
      this.advance();
      return { t: "ctx", entries };
    }
    for (;;) {
      let key: string;
      if (this.kind === "s") {
        const raw = this.src(this.from, this.to);
        if (!isPlainName(raw.slice(1, -1))) giveUp();
        key = decodeString(raw);
        this.advance();
      } else {
        const parts: string[] = [];
        while (this.kind === "w") {
          if (!this.plain) giveUp();
          parts.push(this.word);
          this.scan(this.to);
        }
        if (parts.length === 0) giveUp();
        this.run = parts;
        key = parts.join(" ");
      }
      this.expect(":");
      entries.push({ key, e: this.expression() });
      if (this.kind !== ",") break;
      this.advance();
    }
    this.expect("}");
    return { t: "ctx", entries };
  }

  private forExpression(): Ast {
    this.advance();
    const its: { name: string; from: Ast; to: Ast | null }[] = [];
    for (;;) {
      const name = this.declaredName();
      this.eatKeyword("in");
      const from = this.expression();
      let to: Ast | null = null;
      if (this.kind === "..") {
        this.advance();
        to = this.expression();
      }
      its.push({ name, from, to });
      if (this.kind !== ",") break;
      this.advance();
    }
    this.eatKeyword("return");
    return { t: "for", its, body: this.expression() };
  }

  private quantified(every: boolean): Ast {
    this.advance();
    const its: { name: string; e: Ast }[] = [];
    for (;;) {
      const name = this.declaredName();
      this.eatKeyword("in");
      its.push({ name, e: this.expression() });
      if (this.kind !== ",") break;
      this.advance();
    }
    this.eatKeyword("satisfies");
    return { t: "quant", every, its, cond: this.expression() };
  }

  private functionDefinition(): Ast {
    this.advance();
    this.expect("(");
    const params: { name: string; type: null }[] = [];
    if (this.kind !== ")") {
      for (;;) {
        params.push({ name: this.declaredName(), type: null });
        if (this.kind !== ",") break;
        this.advance();
      }
    }
    this.expect(")");
    if (this.isWord("external")) giveUp();
    return { t: "fn", params, body: this.expression(), external: false };
  }

  // ---- unary tests ----

  private test(): TestAst {
    const inputs = this.inputs;
    let e: Ast;
    if (COMPARE.has(this.kind)) {
      const op = this.kind as CompareOperator;
      this.advance();
      if (COMPARE.has(this.kind)) giveUp();
      // The test's operand ends at a comparison or a logical operator, which
      // then applies to the whole test, as in "< 5 and x".
      e = this.binaryRest({ t: "ut", op, e: this.binary(4) }, 1);
    } else {
      e = this.expression();
    }
    return { e, usesInput: this.inputs !== inputs };
  }

  private tests(): TestAst[] {
    const tests = [this.test()];
    while (this.kind === ",") {
      this.advance();
      tests.push(this.test());
    }
    return tests;
  }

  unaryTests(): TopAst {
    if (this.kind === "-") {
      this.scan(this.to);
      if (this.at("eof")) return { t: "wildcard" };
      this.scan(0);
    }
    if (this.isWord("not")) {
      if (this.continuesName("not", [], false)) giveUp();
      this.advance();
      if (this.kind !== "(") giveUp();
      this.advance();
      const tests = this.tests();
      this.expect(")");
      if (!this.at("eof")) giveUp();
      return { t: "tests", not: true, tests };
    }
    const tests = this.tests();
    return { t: "tests", not: false, tests };
  }

  finish(): void {
    if (this.kind !== "eof") giveUp();
    for (const name of this.declared) if (!isPlainName(name)) giveUp();
  }
}

// Characters outside strings that only the grammar reads: line breaks,
// form feeds, backticks and everything beyond ASCII.
function needsGrammar(text: string): boolean {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 13 || c === 12) return true;
    if (inString) {
      if (c === 92) i++;
      else if (c === C.QUOTE) inString = false;
    } else if (c === C.QUOTE) {
      inString = true;
    } else if (c > 126 || c === 96 || (c < 32 && c !== C.TAB && c !== C.VT)) {
      return true;
    }
  }
  return false;
}

/**
 * Reads a text straight into the evaluation AST, or gives null where only
 * the grammar can say how it reads.
 */
export function fastParse(
  text: string,
  top: "Expression" | "UnaryTests",
  groups: NameGroups,
): TopAst | null {
  if (needsGrammar(text)) return null;
  try {
    const reader = new Reader(text, groups);
    let result: TopAst;
    if (top === "UnaryTests") {
      if (reader.kind === "eof") return null;
      result = reader.unaryTests();
    } else {
      if (reader.kind === "eof") return null;
      result = { t: "expression", e: reader.expression() };
    }
    reader.finish();
    return result;
  } catch (error) {
    if (error === GIVE_UP) return null;
    throw error;
  }
}
