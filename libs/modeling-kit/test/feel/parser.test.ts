/*
 * Pins down what the FEEL parser produces: tree shapes, node types, highlighting and behaviour on
 * broken input. Most cases go through `parse`, which configures the parser with a top node, a
 * dialect and a tracker for known names, and then compare the printed tree with an exact string.
 * Another group compares the parser's own lookups with those of the generated parser it is built
 * on, so a grammar change has to keep both in step. The last group feeds it damaged, random and
 * very deep texts, which must still give a tree covering the whole input.
 */
import { readFileSync } from "node:fs";
import { NodeProp } from "@lezer/common";
import { getStyleTags, tags } from "@lezer/highlight";
import { ContextTracker } from "@lezer/lr";
import { describe, expect, it } from "vitest";
import { parser as generatedParser } from "../../src/feel/grammar/parser";
import { createVariableTracker, FeelParser, lintExpression } from "../../src/index";
import { hasError, printTree } from "./print-tree";

type Top = "Expression" | "Expressions" | "UnaryTests";

function parse(text: string, top: Top = "Expression", names: string[] = [], dialect?: string) {
  // Only the keys matter to these tests; the functions merely fill the values.
  const variables = Object.fromEntries(names.map((n) => [n, () => 0]));
  return FeelParser.configure({
    top,
    dialect,
    contextTracker: createVariableTracker(variables),
  }).parse(text);
}

/**
 * The printed form of a one-word variable, which occurs in most expected trees.
 */
const VN = "VariableName(Identifier)";

describe("names with spaces follow the known names", () => {
  // A known name wins over the operators inside it: `income and expenses` is one variable of three
  // identifiers when known and a conjunction otherwise, and `a-b` likewise turns into a
  // subtraction. Unknown words side by side still join, even across a line break if the next line
  // is indented, but `order\ntotal` is an error. `date and time(x)` stays the built-in constructor
  // although `date` is known, whereas a known `time` makes `time(x)` an ordinary call. Context
  // keys may be keywords such as `for`.
  it.each<[string, string[], string]>([
    [
      "income and expenses > 10",
      ["income and expenses"],
      "Expression(Comparison(VariableName(Identifier Identifier Identifier) CompareOp NumericLiteral))",
    ],
    [
      "income and expenses > 10",
      [],
      `Expression(Conjunction(${VN} and Comparison(${VN} CompareOp NumericLiteral)))`,
    ],
    ["order total", [], "Expression(VariableName(Identifier Identifier))"],
    ["order\ntotal", [], `Expression(${VN} ⚠)`],
    ["order\n  total", [], "Expression(VariableName(Identifier Identifier))"],
    ["order\r\n  total", [], "Expression(VariableName(Identifier Identifier))"],
    [
      "date and time(x)",
      ["date"],
      `Expression(DateTimeLiteral(DateTimeConstructor(date and time) ( PositionalParameters(${VN}) )))`,
    ],
    ["time(x)", ["time"], `Expression(FunctionInvocation(${VN} ( PositionalParameters(${VN}) )))`],
    [
      "get or else(a, 1)",
      ["get or else", "get value", "date and time"],
      `Expression(FunctionInvocation(VariableName(Identifier Identifier Identifier) ( PositionalParameters(${VN} NumericLiteral) )))`,
    ],
    [
      "{ for: 1, a-b: 2 }",
      [],
      "Expression(Context({ ContextEntry(Key(Name(Identifier)) NumericLiteral) ContextEntry(Key(Name(Identifier Identifier(ArithOp) Identifier)) NumericLiteral) }))",
    ],
    [
      "{ if: 1, for each: 2 }",
      [],
      "Expression(Context({ ContextEntry(Key(Name(Identifier)) NumericLiteral) ContextEntry(Key(Name(Identifier Identifier)) NumericLiteral) }))",
    ],
    [
      "a-b + 1",
      ["a-b"],
      "Expression(ArithmeticExpression(VariableName(Identifier Identifier Identifier) ArithOp NumericLiteral))",
    ],
    [
      "a-b + 1",
      [],
      `Expression(ArithmeticExpression(ArithmeticExpression(${VN} ArithOp ${VN}) ArithOp NumericLiteral))`,
    ],
  ])("%j with %j", (text, names, tree) => {
    expect(printTree(parse(text, "Expression", names))).toBe(tree);
  });
});

describe("operators and precedence", () => {
  // Nesting the calls shows the grouping: `arith(arith(VN, VN), VN)` is the left-associative
  // reading of three operands.
  const arith = (l: string, r: string) => `ArithmeticExpression(${l} ArithOp ${r})`;
  // Several rows fix choices that are easy to upset. Exponentiation groups to the left, and a
  // leading minus binds tighter than `**`, so `- a ** b` negates `a` first. Before a number the
  // minus belongs to the literal. Without parentheses `in` takes `y and z` as its test; with them
  // the test ends at `)` and the conjunction stays outside. An `else` branch takes in the `+ 1`
  // after it. In the row with `C:` the string ends in a backslash, which must not escape the
  // closing quote.
  it.each<[string, string]>([
    ["2 ^ 3", `Expression(${arith("NumericLiteral", "NumericLiteral")})`],
    ["2 ** 3", `Expression(${arith("NumericLiteral", "NumericLiteral")})`],
    ["1e3", "Expression(NumericLiteral)"],
    ["-5", "Expression(NumericLiteral(ArithOp))"],
    ["- 5", "Expression(NumericLiteral(ArithOp))"],
    ["- a ** b", `Expression(${arith(`ArithmeticExpression(ArithOp ${VN})`, VN)})`],
    [
      "- a instance of T",
      `Expression(ArithmeticExpression(ArithOp InstanceOfExpression(${VN} instance of Type(QualifiedName(${VN})))))`,
    ],
    ["a - b - c", `Expression(${arith(arith(VN, VN), VN)})`],
    ["a ** b ** c", `Expression(${arith(arith(VN, VN), VN)})`],
    ["a < b = c", `Expression(Comparison(Comparison(${VN} CompareOp ${VN}) CompareOp ${VN}))`],
    [
      "x in y and z",
      `Expression(Comparison(${VN} in PositiveUnaryTest(Conjunction(${VN} and ${VN}))))`,
    ],
    [
      "a in (b, c) and d",
      `Expression(Conjunction(Comparison(${VN} in ( PositiveUnaryTests(PositiveUnaryTest(${VN}) PositiveUnaryTest(${VN})) )) and ${VN}))`,
    ],
    [
      "a in (b) and c",
      `Expression(Conjunction(Comparison(${VN} in ( PositiveUnaryTests(PositiveUnaryTest(${VN})) )) and ${VN}))`,
    ],
    [
      "a in (b) + 1",
      `Expression(${arith(`Comparison(${VN} in ( PositiveUnaryTests(PositiveUnaryTest(${VN})) ))`, "NumericLiteral")})`,
    ],
    [
      "x between 1 and 10 and y",
      `Expression(Conjunction(Comparison(${VN} between NumericLiteral and NumericLiteral) and ${VN}))`,
    ],
    [
      "a + if b then c else d + 1",
      `Expression(${arith(VN, `IfExpression(if ${VN} then ${VN} else ${arith(VN, "NumericLiteral")})`)})`,
    ],
    [
      "a.b[c](d)",
      `Expression(FunctionInvocation(FilterExpression(PathExpression(${VN} ${VN}) [ ${VN} ]) ( PositionalParameters(${VN}) )))`,
    ],
    ["f()", `Expression(FunctionInvocation(${VN} ( )))`],
    ["x // note", `Expression(${VN} LineComment)`],
    [
      "x /* note */ + 1",
      `Expression(ArithmeticExpression(${VN} BlockComment ArithOp NumericLiteral))`,
    ],
    ['"C:\\"', "Expression(StringLiteral)"],
    ["? > 5", "Expression(Comparison(? CompareOp NumericLiteral))"],
    ["?abc", `Expression(${VN})`],
    [
      "[1] instance of list<number>",
      `Expression(InstanceOfExpression(List([ NumericLiteral ]) instance of Type(ListType(list < Type(QualifiedName(${VN})) >))))`,
    ],
    [
      "x instance of date and time",
      `Expression(InstanceOfExpression(${VN} instance of Type(SpecialType(date and time))))`,
    ],
    [
      'date("2024-01-01")',
      "Expression(DateTimeLiteral(DateTimeConstructor(date) ( PositionalParameters(StringLiteral) )))",
    ],
    ['@"2024-01-01"', "Expression(DateTimeLiteral(AtLiteral(StringLiteral)))"],
  ])("%j", (text, tree) => {
    expect(printTree(parse(text))).toBe(tree);
  });

  it("marks an unterminated block comment as an error", () => {
    const tree = parse("a /* b");
    // The rest of the text must not be swallowed as a comment, since comments are skipped nodes
    // and the mistake would go unseen.
    expect(printTree(tree)).not.toContain("BlockComment");
    expect(hasError(tree)).toBe(true);
  });

  it("reads the items of Expressions as its direct children", () => {
    expect(printTree(parse("a; b", "Expressions"))).toBe(`Expressions(${VN} ${VN})`);
  });
});

describe("unary tests and the dialect", () => {
  // A lone `-` is the wildcard, with or without spaces around it, while `- 5` is a negative
  // number. Brackets turned outwards, as in `]1..5[`, still form an interval and keep their own
  // node names in the tree.
  it.each<[string, string]>([
    [
      "[1..5]",
      "UnaryTests(PositiveUnaryTests(PositiveUnaryTest(SimplePositiveUnaryTest(Interval([ NumericLiteral NumericLiteral ])))))",
    ],
    ["-", "UnaryTests(Wildcard(ArithOp))"],
    [" - ", "UnaryTests(Wildcard(ArithOp))"],
    ["- 5", "UnaryTests(PositiveUnaryTests(PositiveUnaryTest(NumericLiteral(ArithOp))))"],
    [
      'not("A", "B")',
      "UnaryTests(not ( PositiveUnaryTests(PositiveUnaryTest(StringLiteral) PositiveUnaryTest(StringLiteral)) ))",
    ],
    [
      ">= 18",
      "UnaryTests(PositiveUnaryTests(PositiveUnaryTest(SimplePositiveUnaryTest(CompareOp NumericLiteral))))",
    ],
    [
      "]1..5[",
      "UnaryTests(PositiveUnaryTests(PositiveUnaryTest(SimplePositiveUnaryTest(Interval(] NumericLiteral NumericLiteral [)))))",
    ],
  ])("%j", (text, tree) => {
    expect(printTree(parse(text, "UnaryTests"))).toBe(tree);
  });

  // The `rivelta` dialect admits a line break inside a string and names in backticks. An unknown
  // dialect name acts like none at all.
  it.each<[string, string | undefined, boolean]>([
    ['"a\nb"', "rivelta", false],
    ['"a\nb"', undefined, true],
    ["`a b` + 1", "rivelta", false],
    ["`a b` + 1", undefined, true],
    ["`a b` + 1", "nonsense", true],
  ])("%j with dialect %s has error: %s", (text, dialect, error) => {
    expect(hasError(parse(text, "Expression", [], dialect))).toBe(error);
  });

  it("reads a backtick name in the dialect", () => {
    expect(printTree(parse("`a b` + 1", "Expression", [], "rivelta"))).toBe(
      "Expression(ArithmeticExpression(VariableName(BacktickIdentifier) ArithOp NumericLiteral))",
    );
  });

  it("never throws on an unknown dialect", () => {
    expect(() => FeelParser.configure({ dialect: "nonsense" }).parse("a")).not.toThrow();
  });
});

describe("the parser's fast lookups answer as the generated parser does", () => {
  // The public parser type does not offer these members, hence the casts through `unknown` below.
  type Steps = {
    specializers: ((value: string, stack: unknown) => number)[];
    dynamicPrecedence(term: number): number;
  };
  const generated = generatedParser as unknown as Steps;
  // A configured parser is compared, because the fast lookups must also be present on what
  // `configure` returns, not only on `FeelParser` itself.
  const fast = FeelParser.configure({ top: "UnaryTests" }) as unknown as Steps;
  const grammar = readFileSync(
    new URL("../../src/feel/grammar/feel.grammar", import.meta.url),
    "utf8",
  );
  const keywords = [
    ...grammar.matchAll(/(?:\bc?kw<|@specialize<identifier, |@extend<identifier, )"([^"]+)">/g),
  ].map((match) => match[1]);

  it("finds the keywords of every kind in the grammar", () => {
    // Guards the pattern above: if it stopped matching one of the forms, the tests that loop over
    // `keywords` would still pass with fewer words.
    expect(keywords).toEqual(expect.arrayContaining(["for", "of", "true", "not", "date"]));
  });

  // The set removes words that the grammar mentions more than once. The added words are near
  // misses: capitals, a non-ASCII letter, a leading underscore, the empty string, a keyword with a
  // letter appended and a text with a space.
  it.each([...new Set(keywords), "For", "IF", "ünd", "_if", "?", "", "x", "fort", "a b"])(
    "specializes %j alike",
    (word) => {
      // Null takes the place of the parse stack, so this works only while the answer depends on
      // the word alone.
      expect(fast.specializers[0](word, null)).toBe(generated.specializers[0](word, null));
    },
  );

  it('starts every keyword with a lowercase ASCII letter or "?", which the fast keyword lookup relies on', () => {
    // Filtering instead of testing one by one makes a failure list the offending words.
    expect(keywords.filter((word) => !/^[a-z?]/.test(word))).toEqual([]);
  });

  it("gives every term the generated dynamic precedence", () => {
    const differing = [];
    // Runs from 0 to 65535, the full 16-bit range, so numbers that belong to no term are compared
    // too.
    for (let term = 0; term < 1 << 16; term++) {
      if (fast.dynamicPrecedence(term) !== generated.dynamicPrecedence(term)) differing.push(term);
    }
    expect(differing).toEqual([]);
    // Shows that the comparison means something: two lookups that both answered 0 throughout would
    // agree as well.
    expect(
      fast.dynamicPrecedence(FeelParser.nodeSet.types.find((t) => t.name === "PathExpression")!.id),
    ).toBe(1);
  });
});

describe("node properties", () => {
  it("puts expressions and literals into their groups", () => {
    const types = FeelParser.nodeSet.types;
    // `is` accepts a node's own name as well as its groups. Top nodes are left out so that only
    // types usable inside a tree are counted.
    const inGroup = (g: string) =>
      types.filter((t) => t.isTop === false && t.is(g)).map((t) => t.name);
    expect(inGroup("Expr")).toHaveLength(18 + 5);
    expect(inGroup("Literal").sort()).toEqual(
      ["BooleanLiteral", "DateTimeLiteral", "NumericLiteral", "StringLiteral", "null"].sort(),
    );
  });

  it("numbers its node types in the fixed order", () => {
    // Position matters here. Adding, removing or moving a grammar rule shifts the types after it,
    // so this list has to change along with the grammar. A name that occurs twice stands for two
    // separate types.
    const names = [
      "⚠ LineComment BlockComment Expression ForExpression for InExpressions InExpression Name Identifier Identifier",
      "ArithOp ArithOp ArithOp ArithOp ArithOp in IterationContext return IfExpression if then else QuantifiedExpression",
      "some every InExpressions InExpression satisfies Disjunction or Conjunction and Comparison CompareOp CompareOp",
      "between PositiveUnaryTest ( PositiveUnaryTests ) ArithmeticExpression InstanceOfExpression instance of Type",
      "QualifiedName VariableName BacktickIdentifier SpecialType days time duration years months date > ListType list <",
      "ContextType context ContextEntryTypes ContextEntryType FunctionType function ArgumentTypes ArgumentType",
      "PathExpression ] FilterExpression [ FunctionInvocation SpecialFunctionName NamedParameters NamedParameter",
      "ParameterName PositionalParameters null NumericLiteral StringLiteral BooleanLiteral DateTimeLiteral",
      "DateTimeConstructor AtLiteral ? SimplePositiveUnaryTest Interval ParenthesizedExpression List FunctionDefinition",
      "FormalParameters FormalParameter external FunctionBody } { Context ContextEntry Key Name Identifier Expressions",
      "UnaryTests Wildcard not",
    ]
      .join(" ")
      .split(" ");
    // Types without a name are dropped, since they never show up as nodes when a tree is walked.
    const named = FeelParser.nodeSet.types.map((t) => t.name).filter((n) => n !== "");
    expect(named).toEqual(names);
  });

  it("has the repeated node types", () => {
    // Types can share a name, so finding one by name yields only the first of them; code that
    // compares ids has to consider the others.
    const count = (name: string) => FeelParser.nodeSet.types.filter((t) => t.name === name).length;
    expect(
      [
        "Name",
        "Identifier",
        "ArithOp",
        "InExpressions",
        "InExpression",
        "CompareOp",
        "Expression",
      ].map(count),
    ).toEqual([2, 3, 5, 2, 2, 2, 1]);
    const tops = FeelParser.nodeSet.types.filter((t) => t.isTop).map((t) => t.name);
    expect(tops.sort()).toEqual(["Expression", "Expressions", "UnaryTests"]);
  });

  it("pairs the brackets", () => {
    // Takes the first type with the name, which is enough for brackets because each of them occurs
    // once in the type list.
    const type = (name: string) => FeelParser.nodeSet.types.find((t) => t.name === name);
    // An opening bracket names its closing partner and a closing one its opening partner. Bracket
    // matching in the editor reads these properties, so both directions are needed.
    expect(type("(")?.prop(NodeProp.closedBy)).toEqual([")"]);
    expect(type("]")?.prop(NodeProp.openedBy)).toEqual(["["]);
    expect(type("{")?.prop(NodeProp.closedBy)).toEqual(["}"]);
  });

  it.each<[string, string, unknown]>([
    ["a + 1", "VariableName", tags.variableName],
    ["a + 1", "NumericLiteral", tags.number],
    ["a + 1", "ArithOp", tags.arithmeticOperator],
    ['@"2024-01-01"', "AtLiteral", tags.special(tags.string)],
    ["for x in y return x", "for", tags.controlKeyword],
    ["a and b", "and", tags.operatorKeyword],
    ["{ a: 1 }", "Name", tags.definition(tags.propertyName)],
    ["x instance of number", "Type", tags.typeName],
    ['date("x")', "DateTimeConstructor", tags.function(tags.special(tags.variableName))],
  ])("highlights %j: %s", (text, nodeName, tag) => {
    const tree = FeelParser.parse(text);
    let found: readonly unknown[] | undefined;
    tree.iterate({
      enter: (n) => {
        // Keeps the tags of the first matching node that has a highlighting rule; later nodes of
        // the same name are ignored.
        if (!found && n.name === nodeName) found = getStyleTags(n)?.tags;
      },
    });
    // The comparison is by identity. It also holds for modified tags such as
    // `tags.special(tags.string)`, because a modifier returns the same object whenever it is
    // applied to the same tag.
    expect(found).toContain(tag);
  });

  it("highlights a path member as a property", () => {
    const tree = FeelParser.parse("a.b");
    // Both sides of the dot are `VariableName` nodes, so the highlighting has to tell the member
    // apart by its place inside the path expression.
    const member = tree.topNode.firstChild?.lastChild;
    expect(member && getStyleTags(member)?.tags).toContain(tags.function(tags.propertyName));
  });

  it("skips error and comment nodes", () => {
    const skipped = FeelParser.nodeSet.types.filter((t) => t.isSkipped).map((t) => t.name);
    expect(skipped.sort()).toEqual(["BlockComment", "LineComment", "⚠"]);
  });
});

describe("bad input always gives a tree", () => {
  // A small linear congruential generator, so the same seed gives the same text on each run and a
  // failure can be repeated. With seed 7 the first state is 1282168116, and its remainder by
  // 0x3000 is 1332, the first character code. Codes stay below 0x3000, which leaves out
  // surrogates; a row of their own covers those.
  const random = (n: number, seed: number) => {
    let s = seed;
    let out = "";
    for (let i = 0; i < n; i++) {
      // The mask keeps the state within 31 bits and non-negative, so the remainder below is a
      // valid character code.
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      out += String.fromCharCode(s % 0x3000);
    }
    return out;
  };
  it.each<[string, string]>([
    ["empty", ""],
    ["unbalanced", "(([{a, ]"],
    ["lone quote", '"'],
    ["form feed", "a \f b"],
    ["next line", "a \u0085 b"],
    ["surrogate halves", "\ud800 + \udfff"],
    ["random", random(20000, 7)],
    ["recovery inside names", "for in return { : , x y z ]"],
    ["keys without values", "{ a b, c: }[ .. ] function( : ) x."],
  ])("%s", (_label, text) => {
    for (const top of ["Expression", "Expressions", "UnaryTests"] as const) {
      // Names with spaces are passed in so that name tracking is also active while the parser
      // recovers from errors.
      const tree = parse(text, top, ["a b", "x y"]);
      // A shorter tree would mean that the parser gave up before the end of the text.
      expect(tree.length).toBe(text.length);
    }
  });

  // Whether the call stack overflows at this depth depends on the stack the test runs on.
  it.each<[string, string]>([
    ["closed lists", `${"[".repeat(25_000)}${"]".repeat(25_000)}`],
    ["closed lists with an item", `${"[".repeat(50_000)}1${"]".repeat(50_000)}`],
  ])("nesting thousands deep is a syntax error: %s", { timeout: 60_000 }, (_label, text) => {
    for (const top of ["Expression", "UnaryTests"] as const) {
      const tree = parse(text, top);
      expect(tree.length).toBe(text.length);
      // The brackets are balanced, so the error comes from the depth alone.
      expect(hasError(tree)).toBe(true);
    }
    // The linter must report the depth as an ordinary diagnostic instead of throwing.
    expect(lintExpression(text)[0]).toMatchObject({ severity: "error", type: "Syntax Error" });
  });

  it("makes a text whose tree overflows the call stack one syntax error under the top node", () => {
    const names = createVariableTracker();
    // Wraps the real tracker and throws as soon as a `List` is reduced. The overflow path is
    // thereby reached at a fixed point with a tiny text, whatever the size of the call stack. All
    // other reductions pass through unchanged.
    const trackerThrowing = (error: Error) =>
      new ContextTracker({
        start: names.start,
        reduce: (context, term, stack, input) => {
          if (FeelParser.getName(term) === "List") throw error;
          return names.reduce(context, term, stack, input);
        },
      });
    const overflowing = trackerThrowing(new RangeError("Maximum call stack size exceeded"));
    // The inner list is reduced first, so the error strikes when `1 +` has already been read. None
    // of that partial work may remain in the result.
    const text = "1 + [[2]]";
    for (const top of ["Expression", "UnaryTests"] as const) {
      const tree = FeelParser.configure({ top, contextTracker: overflowing }).parse(text);
      expect(printTree(tree)).toBe(`${top}(⚠)`);
      // The single error node spans the whole text, whose length is 9.
      expect([tree.topNode.firstChild?.from, tree.topNode.firstChild?.to]).toEqual([0, 9]);
    }
    // Only a call stack overflow may turn into a syntax error. Any other exception has to reach
    // the caller, or a fault in the tracker would look like bad input.
    const failing = trackerThrowing(new TypeError("tracker fault"));
    expect(() => FeelParser.configure({ contextTracker: failing }).parse(text)).toThrow(
      "tracker fault",
    );
  });

  it("parses a megabyte of random text", { timeout: 60_000 }, () => {
    const text = random(1_000_000, 42);
    // Checks that a long text is read to its end; what the tree contains is left open, since
    // random characters have no expected shape.
    expect(parse(text).length).toBe(text.length);
  });
});
