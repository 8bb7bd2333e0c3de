/*
 * Parses the same text with the direct reader and with the grammar and compares the two syntax
 * trees. A null from the direct reader means that it gave up, which is acceptable as long as the
 * grammar takes over; a differing tree is not. Fixed tables pin which texts must be read directly
 * and which must be left alone, then benchmark, fixture and generated texts widen the comparison.
 * The final tests go through evaluate to check that the names known for one record do not carry
 * over to another.
 */
import { describe, expect, it } from "vitest";
import { benchContext, generateExpressions } from "../../../bench/feel/generate-expressions";
import { clearFeelCaches, readBothWays, sameAst } from "../src/cache";
import { FeelError } from "../src/errors";
import { evaluate } from "../src/index";
import { readModels } from "./dmn-fixtures";

// The direct reader must read exactly as the grammar and its name tracker do,
// or give up; these tests compare both readings.

type Top = "Expression" | "UnaryTests";

/**
 * Covers names at the top, in a nested record and in records within a list, since names with
 * spaces or keywords can occur at each of these places.
 */
const known = {
  "Monthly Salary": 1,
  "in stock": true,
  age: 1,
  order: { customer: { "loyalty level": 3 }, items: [{ "in stock": true, price: 1 }] },
};

// Names that change tokenizing only in nested records, or everywhere.
const tricky = {
  "a - b": 1,
  "income and expenses": 1,
  date: 1,
  not: 1,
  "x y": { "in range": 1 },
  list: [{ "in stock": 1 }],
};

/**
 * Has three outcomes: null when the direct reader gave up, true when both trees match, and false
 * when they differ. Callers that demand direct reading expect true, while the broad comparisons
 * skip null.
 */
function agree(
  text: string,
  top: Top,
  record: Record<string, unknown>,
  dialect?: string,
): boolean | null {
  const { direct, grammar } = readBothWays(text, top, record, dialect);
  // Checked before the grammar's result, so a broken text that both refuse counts as giving up,
  // not as a disagreement.
  if (direct === null) return null;
  // The direct reader accepted a text that the grammar rejects, which would turn a syntax error
  // into a value.
  if (grammar instanceof FeelError) return false;
  return sameAst(direct, grammar);
}

describe("direct reading for evaluation", () => {
  // The rows stress places where a shortcut could go wrong: operator precedence and chains such as
  // a ** b ** c, minus signs before numbers and names, named arguments with spaces, and ranges
  // with mixed brackets. In unary tests a lone "-" is a test of its own, whereas "- 5" is a
  // negative number.
  it.each<[string, Top]>([
    ["1 + 2 * 3 - 4 / 5 ** 2 ^ 3", "Expression"],
    ["a - b - c = a ** b ** c", "Expression"],
    ["a < b = c != d >= e", "Expression"],
    ["-5 ** 2 + - a ** b - -10--5", "Expression"],
    ["- 5 .x + -a.b - +c", "Expression"],
    ["1e3 + .5 + 2.25e-2 + 007", "Expression"],
    ["a.b[c](d).e[1][-1]", "Expression"],
    ["f() + f(a, b)(c)", "Expression"],
    ['substring(string: "abc", start position: 2)', "Expression"],
    ["a + if b then c else d * e or f", "Expression"],
    ["for x in [1, 2], y in 1..3 return x + y * partial[-1]", "Expression"],
    ["some x in scores satisfies x > 1 or y", "Expression"],
    ["every i in order.items satisfies i.qty < 9 and i.price > 0", "Expression"],
    ["(function(a, b) a - b)(b: 1, a: 5) + {f: function(x) x * x}.f(3)", "Expression"],
    ['{a: 1, b: a + 1, "c d": 2, e f: 3}.b', "Expression"],
    ["{} = [] or [1, [2, 3], {k: [4]}]", "Expression"],
    ['"a\\"b\\u00e9" + "\\d" + "\\\\"', "Expression"],
    ['@"2024-01-15" + date("2024-01-01") + duration("P1D") - time(10, 30, 0)', "Expression"],
    ['date and time("2024-01-01T10:00:00").year', "Expression"],
    ['get or else(null, 5) + string length("ab") + years and months duration(a, b)', "Expression"],
    ["not(true) and false or null", "Expression"],
    ["Monthly Salary * 12 > 1 and in stock", "Expression"],
    ["order.customer.loyalty level + count(order.items[in stock and price > 0])", "Expression"],
    ["order total + x y z", "Expression"],
    ["(1..5] = [a..b) or (a + 1)", "Expression"],
    ["\tx\t+ 1 ", "Expression"],
    ["-", "UnaryTests"],
    [" - ", "UnaryTests"],
    ["- 5, -5, > 3, <= -x", "UnaryTests"],
    ["< 5 + 1, > 2 and x, = 3 = true", "UnaryTests"],
    ["[1..5], (1..5), (10..100], > 200", "UnaryTests"],
    ['"A","B"', "UnaryTests"],
    ['not("A", "B")', "UnaryTests"],
    ["not(< 10, > 20)", "UnaryTests"],
    ['? > 5, starts with(?, "A"), null', "UnaryTests"],
    ["age < 18 and Monthly Salary > 10", "UnaryTests"],
  ])("reads %j (%s) directly, as the grammar does", (text, top) => {
    // Expecting true also fails on null, so giving up is not enough for these texts.
    expect(agree(text, top, known)).toBe(true);
  });

  // The record changes where a name ends. With "a - b" known, the text "a - b*2" may begin with
  // that single name instead of a subtraction, and both readers must decide alike.
  it.each(["a-b + 1", "a - b*2", "date(x) + date and time(y)", "income and expenses > 10"])(
    "reads %j with known names holding keywords and symbols",
    (text) => {
      expect(agree(text, "Expression", tricky)).toBe(true);
    },
  );

  // Here giving up is the required result, even for valid FEEL. Comments, line breaks, letters
  // outside ASCII and the in, between and instance of operators go to the grammar, as do names
  // whose extent depends on values met along a path.
  it.each<[string, Top, Record<string, unknown>]>([
    ["order\n  total", "Expression", {}],
    ["x // note", "Expression", {}],
    ["a /* b */", "Expression", {}],
    ["x in [1, 2]", "Expression", {}],
    ["x between 1 and 2", "Expression", {}],
    ["x instance of number", "Expression", {}],
    ["`a b` + 1", "Expression", {}],
    ["größe + 1", "Expression", {}],
    ['"C:\\"', "Expression", {}],
    ["(1..5[", "UnaryTests", {}],
    ["]1..5]", "UnaryTests", {}],
    ["x 2", "Expression", {}],
    ["a; b", "Expression", {}],
    ["{a-b: 1}", "Expression", {}],
    ["for a-b in x return 1", "Expression", {}],
    // A key holding a keyword, declared by the text itself.
    ["{ in range: [1..5], y: in range }", "Expression", {}],
    ["{ for each: 1 }", "Expression", {}],
    // Members come from values: only the tracker knows them.
    ["x.in stock", "Expression", known],
    ["x y.in range", "Expression", tricky],
    // Known inside the filter through the list's records, not at the top.
    ["list[in stock]", "Expression", tricky],
    ["not(x)", "UnaryTests", tricky],
    ["not(1), 2", "UnaryTests", {}],
  ])("leaves %j (%s) to the grammar", (text, top, record) => {
    expect(readBothWays(text, top, record).direct).toBeNull();
  });

  it("leaves long texts, whose nesting the grammar's reader limits, to the grammar", () => {
    // Both texts are 2401 characters long and chain 1200 steps, each step wrapping the tree before
    // it. The shorter sum below, with 300 steps, must still be read directly.
    for (const text of [`1${"+1".repeat(1200)}`, `x${".y".repeat(1200)}`])
      expect(readBothWays(text, "Expression", {}).direct).toBeNull();
    expect(agree(`1${"+1".repeat(300)}`, "Expression", {})).toBe(true);
  });

  it("reads every benchmark text directly, as the grammar does", () => {
    const texts = [...generateExpressions(1500, 1), ...generateExpressions(500, 7)];
    for (const t of texts) {
      const top = t.unary ? "UnaryTests" : "Expression";
      // Pairing the result with the text makes a mismatch report show which expression caused it.
      expect([t.text, agree(t.text, top, benchContext)]).toEqual([t.text, true]);
    }
  });

  it.each([undefined, "rivelta"])(
    "agrees with the grammar on the DMN fixture texts (dialect %s)",
    (dialect) => {
      let direct = 0;
      for (const t of readModels("dmn-1.3").flatMap((m) => m.texts)) {
        // The fixture names are mapped to a plain 1, so the readers know the names themselves but
        // no members below them.
        const record = Object.fromEntries(t.names.map((n) => [n, 1]));
        const result = agree(t.text, t.top, record, dialect);
        if (result === null) continue;
        direct++;
        expect([t.text, result]).toEqual([t.text, true]);
      }
      // Skipped texts prove nothing, so this lower bound keeps the test from passing when the
      // direct reader gives up on nearly everything.
      expect(direct).toBeGreaterThan(300);
    },
  );

  it("agrees with the grammar on random texts", () => {
    let seed = 12345;
    const random = () => {
      // Math.imul keeps the exact low 32 bits of the product, which an ordinary multiplication
      // would round once it passes 2 ** 53. Dividing by 0x80000000, one more than the largest
      // seed, keeps the result below 1, so pick cannot index past the end of its list.
      seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
      return seed / 0x80000000;
    };
    const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
    // Mixes plain names, built-ins, names holding keywords or symbols, and names that just some of
    // the records know.
    const names = [
      "a",
      "b",
      "x",
      "item",
      "partial",
      "order total",
      "Monthly Salary",
      "in stock",
      "in range",
      "income and expenses",
      "get or else",
      "string length",
      "a-b",
      "a - b",
      "x y",
      "date",
      "time",
      "not",
      "?",
      "list",
    ];
    const members = ["b", "loyalty level", "in stock", "in range", "year", "customer", "items"];
    const keys = ["a", "b", "a b", "if", "for each", "in stock", '"k"', '"in range"', "a-b"];
    const ops = ["+", "-", "*", "/", "**", "^", "=", "!=", "<", "<=", ">", ">=", "and", "or"];
    // The choices are functions, so just the picked one draws further random numbers.
    const atom = (): string =>
      pick([
        () => pick(["1", "2.5", ".5", "1e3", "-3", "- 4", "007"]),
        () => pick(['"s"', '"a\\"b"', '""', '"\\u00e9"']),
        () => pick(["true", "false", "null", '@"2024-01-01"']),
        () => pick(names),
      ])();
    // Builds a random expression whose parts come from deeper calls. Much of the output is not
    // valid FEEL, which is useful: the direct reader must give up on those texts too.
    const expr = (depth: number): string => {
      // Ends the recursion. Starting at depth 0, parts at depth 4 are single atoms.
      if (depth > 3) return atom();
      const e = () => expr(depth + 1);
      // Listing the choices as functions matters here, because building each string up front would
      // recurse into all branches at once. Atom is listed twice to make short expressions more
      // likely, 2 of 19 choices.
      return pick<() => string>([
        atom,
        atom,
        () => `${e()} ${pick(ops)} ${e()}`,
        () => `${e()}${pick(ops)}${e()}`,
        () => `-${e()}`,
        () => `(${e()})`,
        () => `[${e()}, ${e()}]`,
        () => `{${pick(keys)}: ${e()}, ${pick(keys)}: ${e()}}`,
        () => `${pick(names)}(${e()}, ${e()})`,
        () => `${pick(names)}(${pick(["a", "key", "start position"])}: ${e()})`,
        () => `${e()}.${pick(members)}`,
        () => `${e()}[${e()}]`,
        () => `if ${e()} then ${e()} else ${e()}`,
        () => `for ${pick(["i", "x y", "in"])} in ${e()} return ${e()}`,
        () => `${pick(["some", "every"])} v in ${e()} satisfies ${e()}`,
        () => `function(${pick(["p", "p, q", ""])}) ${e()}`,
        () => `${pick(["[", "(", "]"])}${e()}..${e()}${pick(["]", ")", "["])}`,
        () => `${pick(["<", ">=", "="])} ${e()}`,
        () => `${e()} in ${e()}`,
      ])();
    };
    const records = [{}, known, tricky];
    let direct = 0;
    for (let i = 0; i < 3000; i++) {
      const top: Top = random() < 0.3 ? "UnaryTests" : "Expression";
      // Unary texts hold two tests and start at depths 1 and 2, which keeps them from growing too
      // large.
      const text = top === "UnaryTests" ? `${expr(1)}, ${expr(2)}` : expr(0);
      const result = agree(text, top, pick(records));
      if (result === null) continue;
      direct++;
      expect([text, result]).toEqual([text, true]);
    }
    // At least a fifth of the 3000 texts must really have been compared.
    expect(direct).toBeGreaterThan(600);
  });

  it("knows the names of each fresh record, also over other inner records", () => {
    // The two records look alike at the top, but only the first has "in stock" inside data. The
    // name is a single member there, while for the other record the text cannot be read.
    const stocked = { data: { "in stock": true }, n: 1 };
    const other = { data: { other: 1 }, n: 1 };
    // The second round meets whatever the first one left in the caches. Each spread makes a new
    // outer object around the same inner one, so remembered names must follow the contents of the
    // record.
    for (let i = 0; i < 2; i++) {
      expect(evaluate("data.in stock", { ...stocked })).toBe(true);
      expect(() => evaluate("data.in stock", { ...other })).toThrow(FeelError);
      expect(evaluate("data.in stock", { ...stocked, n: 2 })).toBe(true);
    }
  });

  it("keeps a record's names when a list merges them with another record's", () => {
    // For this record the text means x.p and q, thus true and true. The other record has a member
    // called "p and q", under which the same text would be a single path.
    const a = { x: { p: true, "in stock": 1 }, q: true };
    const b = { x: { "p and q": 2 } };
    expect(evaluate("x.p and q", a)).toBe(true);
    // Putting both records into one list combines the names of their x members. Adding them to a's
    // own set would change how a is read later.
    evaluate("count(l)", { l: [a, b] });
    // Clearing the caches makes the next call read the text again instead of reusing the earlier
    // parse, which could hide a changed name set.
    clearFeelCaches();
    expect(evaluate("x.p and q", a)).toBe(true);
  });
});
