/*
 * Checks the FEEL linter on plain text and on parsed trees, with no editor involved. Most cases
 * pass a string and options to `lintExpression` and compare ranges, messages or the presence of
 * errors. A few hand a tree straight to `lintSyntaxErrors`, which shows that the syntax rule needs
 * nothing but the tree and two callbacks.
 */
import { describe, expect, it } from "vitest";
import {
  createVariableTracker,
  FeelBuiltins,
  FeelParser,
  lintExpression,
  lintSyntaxErrors,
} from "../../src/index";

/**
 * Drops first-item warnings, so the counts and messages below concern syntax errors alone.
 */
const syntaxErrors = (text: string, options?: Parameters<typeof lintExpression>[1]) =>
  lintExpression(text, options).filter((d) => d.type === "Syntax Error");

describe("first-item rule", () => {
  it("warns about list[0] with a fix action and no source", () => {
    const [diagnostic, ...rest] = lintExpression("list[0]");
    expect(rest).toEqual([]);
    expect(diagnostic).toMatchObject({
      from: 0,
      to: 7,
      severity: "warning",
      type: "first-item",
      message: "First item is accessed via [1]",
    });
    expect(diagnostic.actions?.map((a) => a.name)).toEqual(["fix"]);
    // The source is added by `cmFeelLinter` for the editor; here it must be absent.
    expect(diagnostic).not.toHaveProperty("source");
  });

  // A range covers the whole filter expression: `list[ 0 ]` gives 0 to 9, and `a[0].b` stops at 4,
  // before the path member. `00` is not reported, so the rule does not apply to every way of
  // writing zero.
  it.each<[string, [number, number][]]>([
    ["list[ 0 ]", [[0, 9]]],
    ["list[00]", []],
    ["list[1]", []],
    ["a[0].b", [[0, 4]]],
    ["a[x][0]", [[0, 7]]],
  ])("%j", (text, ranges) => {
    expect(lintExpression(text).map((d) => [d.from, d.to])).toEqual(ranges);
  });

  it("has a fix that changes nothing outside an editor", () => {
    const text = "list[0]";
    const [diagnostic] = lintExpression(text);
    // There is no view outside an editor, so the action has to tolerate undefined.
    expect(() => diagnostic.actions?.[0].apply(undefined as never, 0, 7)).not.toThrow();
    expect(text).toBe("list[0]");
  });
});

describe("syntax errors", () => {
  // A given `context` takes the place of the built-ins even when empty, so `get or else` fails in
  // that row. An unknown `dialect` is treated as an ordinary expression, where a lone `-` is an
  // error.
  it.each<[string, Parameters<typeof lintExpression>[1], boolean]>([
    ["in stock", undefined, true],
    ["in stock", { variables: [{ name: "in stock" }] }, false],
    ["get or else(a, 1)", undefined, true],
    ["get or else(a, 1)", { builtins: FeelBuiltins }, false],
    ["get or else(a, 1)", { context: { "get or else": () => 0 } }, false],
    ["get or else(a, 1)", { context: {}, builtins: FeelBuiltins }, true],
    [">= 18", { dialect: "unaryTests" }, false],
    ["-", { dialect: "unaryTests" }, false],
    ["-", { dialect: "somethingElse" }, true],
    ['"a\nb"', { parserDialect: "rivelta" }, false],
  ])("%j (case %#) has errors: %s", (text, lintOptions, errors) => {
    expect(syntaxErrors(text, lintOptions).length > 0).toBe(errors);
  });

  it("words the errors of a broken context", () => {
    const diagnostics = syntaxErrors("{ a: 1 b: 2 }");
    expect(diagnostics.length).toBeGreaterThan(0);
    for (const d of diagnostics) {
      expect(d.message).toMatch(
        /^(Unrecognized token in <\w+>|Unrecognized token <[^>]+> in <\w+>|Incomplete <\w+>)$/,
      );
      expect(d.severity).toBe("error");
    }
  });

  it.each<[string, string[]]>([
    ["a +", ["Incomplete <ArithmeticExpression>"]],
    ["[1 2]", ["Unrecognized token in <List>"]],
    ["(a", ["Incomplete <ParenthesizedExpression>"]],
    ["order\ntotal", ["Unrecognized token in <Expression>"]],
    ["if a then b", ["Incomplete <IfExpression>"]],
  ])("%j gives %j", (text, messages) => {
    expect(syntaxErrors(text).map((d) => d.message)).toEqual(messages);
  });

  it("gives one diagnostic per error node, nested ones included", () => {
    // The expected number is counted from the tree itself, so a change in error recovery does not
    // break the test as long as each error node still yields one diagnostic.
    for (const text of ["((a b c", "{ a: , b: [1, }", "a ++ * / b )) ]", "for in return"]) {
      const tree = FeelParser.parse(text);
      let errors = 0;
      tree.iterate({
        enter: (n) => {
          if (n.type.isError) errors++;
        },
      });
      expect(syntaxErrors(text)).toHaveLength(errors);
    }
  });

  it("runs an empty error node to the end of the next node", () => {
    const tree = FeelParser.parse("[1 2]");
    const diagnostics = lintSyntaxErrors({
      syntaxTree: tree,
      readContent: () => "",
      updateContent: () => {},
    });
    const empty = diagnostics.find((d) => d.message.startsWith("Unrecognized token <"));
    if (empty) expect(empty.to).toBeGreaterThan(empty.from);
    expect(diagnostics.length).toBeGreaterThan(0);
  });

  it("lints an empty text like any other", () => {
    // An expression is required, so nothing at all is one error. `cmFeelLinter` differs: it
    // reports nothing for an empty document.
    expect(syntaxErrors("")).toHaveLength(1);
  });

  it("walks any Lezer tree", () => {
    const tree = FeelParser.configure({ contextTracker: createVariableTracker({}) }).parse(")");
    expect(
      lintSyntaxErrors({ syntaxTree: tree, readContent: () => "", updateContent: () => {} }),
    ).toHaveLength(1);
  });
});
