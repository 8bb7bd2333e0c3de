/*
 * Runs the FEEL parser and the evaluator against texts taken from DMN decision models. The first
 * group parses each text under its own top rule with the names of its model and looks for error
 * nodes or certain node types. The second evaluates the literal expressions of single models,
 * chosen by file prefix, and compares them with known results. The 1.3 models are read once at
 * load time because it.each needs its cases before the tests run.
 */
import type { Tree } from "@lezer/common";
import { createVariableTracker, FeelParser } from "@quenrow/modeling-kit";
import { describe, expect, it } from "vitest";
import { evaluate } from "../src/index";
import { type FixtureModel, type FixtureText, readModels } from "./dmn-fixtures";

const models13 = readModels("dmn-1.3");
const texts13 = models13.flatMap((m) => m.texts);

function parse({ text, top, names }: FixtureText): Tree {
  // The tracker must know the names of the model, since FEEL names may contain spaces and cannot
  // be told apart from separate words by spelling alone.
  const variables = Object.fromEntries(names.map((n) => [n, () => 0]));
  return FeelParser.configure({ top, contextTracker: createVariableTracker(variables) }).parse(
    text,
  );
}

/**
 * A Lezer parser recovers from bad input and marks it with error nodes instead of throwing, so a
 * clean parse has to be shown by counting them.
 */
function errorNodes(tree: Tree): number {
  let count = 0;
  tree.iterate({
    enter: (n) => {
      if (n.type.isError) count++;
    },
  });
  return count;
}

/**
 * Both the node type and its exact source text must match, so a name split into two nodes is not
 * found.
 */
function findNode(tree: Tree, name: string, text: string, source: string): boolean {
  let found = false;
  tree.iterate({
    enter: (n) => {
      if (n.name === name && source.slice(n.from, n.to) === text) found = true;
    },
  });
  return found;
}

const model = (models: FixtureModel[], prefix: string) => {
  const found = models.find((m) => m.file.startsWith(prefix));
  // Fails with the prefix in the message, which is clearer than a later error on undefined.
  if (!found) throw new Error(`no model ${prefix}`);
  return found;
};

describe("FEEL texts of the decision models", () => {
  // A fixed total shows when texts go missing; the parse test below would simply have fewer cases.
  it("finds all 360 texts", () => {
    expect(texts13).toHaveLength(360);
  });

  // The first three items fill the test title, and the fourth is the fixture that the test uses.
  it.each(texts13.map((t) => [t.file, t.top, t.text, t]))(
    "%s %s %j parses",
    (_file, _top, _text, fixture) => {
      expect(errorNodes(parse(fixture as FixtureText))).toBe(0);
    },
  );

  it("reads a two-word input as one variable name", () => {
    const fixture = texts13.find((t) => t.text === '"Hello " + Full Name') as FixtureText;
    const tree = parse(fixture);
    expect(findNode(tree, "VariableName", "Full Name", fixture.text)).toBe(true);
    let words = 0;
    tree.iterate({
      enter: (n) => {
        if (n.name === "Identifier") words++;
      },
    });
    // Both words remain as identifiers inside the single variable name; "Hello " is a string and
    // adds none.
    expect(words).toBe(2);
  });

  it("reads the input entry - as a wildcard", () => {
    const fixture = texts13.find(
      (t) => t.top === "UnaryTests" && t.text.trim() === "-",
    ) as FixtureText;
    expect(findNode(parse(fixture), "Wildcard", "-", fixture.text)).toBe(true);
  });

  it("holds the same texts in the older models", () => {
    const texts12 = readModels("dmn-1.2").flatMap((m) => m.texts);
    // Sorted, because only the set of texts and their number of occurrences must agree, not their
    // order or file.
    expect(texts12.map((t) => t.text).sort()).toEqual(texts13.map((t) => t.text).sort());
    for (const fixture of texts12) expect(errorNodes(parse(fixture)), fixture.text).toBe(0);
  });
});

describe("literal expressions of the decision models", () => {
  // Evaluates the model's decisions in document order, so the expected lists below are matched by
  // position.
  const values = (prefix: string, context: Record<string, unknown> = {}) =>
    model(models13, prefix).decisions.map((d) => evaluate(d.text, context));

  it("evaluates the arithmetic of 0105", () => {
    // Stands for the decisions that evaluate to null.
    const n = null;
    expect(values("0105")).toEqual([
      15,
      -15,
      -15,
      5,
      -5,
      -5,
      32,
      50,
      50,
      50,
      -225,
      2,
      2,
      2,
      -2,
      n,
      100000,
      0.00001,
      16807,
      37,
      40,
      261,
      n,
      n,
      n,
      n,
      n,
      n,
      n,
      n,
      3,
      7.5,
      1200,
    ]);
  });

  it("evaluates the constants of 0100, 0101 and 0102", () => {
    expect(values("0100")).toEqual([true, false]);
    expect(values("0101")).toEqual([0.872, -0.872, 50, -50, 125.4321987654, -125.4321987654]);
    // The decisions are plain string literals, so the text without its outer quotes is the
    // expected value.
    expect(values("0102")).toEqual(
      model(models13, "0102").decisions.map((d) => d.text.slice(1, -1)),
    );
    expect(values("0102")).toContain("横綱");
  });

  it("follows three-valued logic in 0106 and 0107", () => {
    const truth = [true, false, null];
    // One false settles a conjunction even beside null, while true with null stays null. The
    // disjunction below mirrors this with true.
    const and = (a: boolean | null, b: boolean | null) =>
      a === false || b === false ? false : a && b ? true : null;
    const or = (a: boolean | null, b: boolean | null) =>
      a === true || b === true ? true : a === false && b === false ? false : null;
    for (const A of truth) {
      for (const B of truth) expect(values("0106", { A, B })).toEqual([and(A, B), or(A, B)]);
    }
    expect(truth.map((A) => values("0107", { A })[0])).toEqual([false, true, null]);
  });

  it("reads the inputs of 0001, 0002 and 0003", () => {
    expect(values("0001", { "Full Name": "John Doe" })).toEqual(["Hello John Doe"]);
    expect(values("0002", { "Monthly Salary": 10000 })).toEqual([120000]);
    expect(values("0003", { "Employment Status": "EMPLOYED" })).toEqual(["You are EMPLOYED"]);
  });

  it("computes the payment of 0008 to 25 digits", () => {
    const [decision] = model(models13, "0008").decisions;
    const loan = { principal: 600000, rate: 0.0375, termMonths: 360 };
    // Wrapping the decision in string() keeps all digits as text; a JavaScript number holds only
    // about 17 significant digits. The decimal point is removed before the first 25 are compared.
    const text = evaluate(`string(${decision.text})`, { loan }) as string;
    expect(text.replace(".", "").slice(0, 25)).toBe("2778693549432766768088520");
  });

  it("invokes the knowledge model of 0009", () => {
    const m = model(models13, "0009");
    const [pmt] = m.knowledge;
    const [decision] = m.decisions;
    // Builds a context that defines the knowledge model as a function and then the decision as
    // result, and reads that entry. The function comes first because an entry sees only those
    // above it.
    const text = `{${pmt.name}: function(${pmt.params.join(", ")}) ${pmt.text}, result: ${decision.text}}.result`;
    const result = evaluate(text, {
      Loan: { amount: 600000, rate: 0.0375, term: 360 },
      fee: 100,
    }) as number;
    // The result arrives as a JavaScript number, so both sides are rounded to 12 significant
    // digits.
    expect(result.toPrecision(12)).toBe((2878.69354943277).toPrecision(12));
  });
});
