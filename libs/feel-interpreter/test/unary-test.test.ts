/*
 * Covers unaryTest, which always answers with a boolean, and getExpressionVariableNames, which
 * lists the outside names a text depends on. In a unary test the tested value sits in the context
 * under "?", and a null outcome counts as not met. The name listing needs no context and works on
 * half-typed texts too, so it must not throw where evaluation would.
 */
import { describe, expect, it } from "vitest";
import { getExpressionVariableNames, unaryTest } from "../src/index";

describe("unaryTest", () => {
  // A test that yields a plain value is compared with "?", so "true" fails for false and "false"
  // passes. A list matches when it contains the value or equals it, and comma-separated tests need
  // one match. Conditions that mention "?" or other names decide by their own result: "? > 5"
  // holds for 7 although true is not 7. Without an input, ">= 18" is false.
  it.each<[string, Record<string, unknown>, boolean]>([
    [">= 18", { "?": 18 }, true],
    [">= 18", { "?": 17 }, false],
    [">= 18", {}, false],
    ['"Medium","Low"', { "?": "Low" }, true],
    ['"Medium","Low"', { "?": "High" }, false],
    ["-", { "?": null }, true],
    [" - ", { "?": 3 }, true],
    ["- 5", { "?": -5 }, true],
    ['not("A", "B")', { "?": "C" }, true],
    ['not("A", "B")', { "?": "A" }, false],
    ["not(< 10)", {}, false],
    ["[1..5]", { "?": 5 }, true],
    ["(1..5)", { "?": 5 }, false],
    ["]1..5[", { "?": 3 }, true],
    ["[1..5]", {}, false],
    ["true", { "?": false }, false],
    ["false", { "?": false }, true],
    ["age < 18", { age: 15 }, true],
    ["age < 18", { age: 20 }, false],
    ["age < 18", {}, false],
    ["? > 5", { "?": 7 }, true],
    ['starts with(?, "A")', { "?": "Ada" }, true],
    ["null", { "?": null }, true],
    ["null", { "?": 1 }, false],
    ["= null", { "?": null }, true],
    ["[1, 2, 3]", { "?": 2 }, true],
    ["[1, 2, 3]", { "?": [1, 2, 3] }, true],
    ["limit", { limit: 5, "?": 5 }, true],
    ["= 5", { "?": 5 }, true],
    ["!= 5", { "?": 4 }, true],
    ["nope", {}, false],
    ["> 2, < 0", { "?": -1 }, true],
    ["< limit", { limit: 10, "?": 3 }, true],
    ['"Monthly Salary" = ?', { "?": "Monthly Salary" }, true],
    ['@"2024-01-01"', { "?": new Date("2024-01-01T00:00:00Z") }, false],
    ['[date("2024-01-01")..date("2024-12-31")]', { "?": null }, false],
  ])("%s with %j is %s", (tests, context, expected) => {
    // The strict comparison with a boolean makes sure that null does not slip through as a falsy
    // result.
    expect(unaryTest(tests, context)).toBe(expected);
  });

  it("shows a field whose hide condition reads missing data", () => {
    expect(unaryTest("age < 18", {})).toBe(false);
    // The missing age makes the comparison null, and not(null) is null as well, so the negated
    // condition is not met either.
    expect(unaryTest("not(age < 18)", {})).toBe(false);
  });

  it("keeps boolean table columns right", () => {
    expect(unaryTest("true", { "?": true })).toBe(true);
    expect(unaryTest("true", { "?": false })).toBe(false);
    // The expression itself is true, but the tested value false is present, so the two are
    // compared and differ. Without "?" in the next line its own result decides.
    expect(unaryTest("is defined(x)", { x: 1, "?": false })).toBe(false);
    expect(unaryTest("is defined(x)", { x: 1 })).toBe(true);
  });
});

describe("getExpressionVariableNames", () => {
  // Maps special path words to steps between nesting levels. At depth 1 the parent step of -1
  // leads to level 0, so "parent.total" reports total, while "this.name" stays on the inner level
  // and reports nothing.
  const accessors = { parent: [-1, 1], _parent_: [-1], this: [0, 1], _this_: [0] };
  // Names are listed once, in order of appearance. Loop variables, parameters, context keys, item,
  // partial and built-in functions are left out because the text or the language supplies them. An
  // unknown function counts as a name, so "=double(x)" gives both double and x. A plain name read
  // at depth 1 belongs to the inner level and is not reported.
  it.each<[string, "expression" | "unaryTest" | undefined, number, boolean, string[]]>([
    ["=a + b.c", undefined, 0, false, ["a", "b"]],
    ["=orders[amount > 10]", undefined, 0, false, ["orders", "amount"]],
    [
      "=orders[item.amount > limit].total",
      undefined,
      0,
      false,
      ["orders", "item", "limit"].filter((n) => n !== "item"),
    ],
    ["={x: y}.x", undefined, 0, false, ["y"]],
    ["=a + a", undefined, 0, false, ["a"]],
    [">= limit", "unaryTest", 0, false, ["limit"]],
    ["=for x in items return x.price", undefined, 0, false, ["items"]],
    ["=some x in xs satisfies x > min", undefined, 0, false, ["xs", "min"]],
    ["=function(a) a + b", undefined, 0, false, ["b"]],
    ["={a: 1, b: a + c}", undefined, 0, false, ["c"]],
    ["=for i in 1..n return partial", undefined, 0, false, ["n"]],
    ["=string length(name) > 3", undefined, 0, false, ["name"]],
    ["=double(x)", undefined, 0, false, ["double", "x"]],
    ["=a", undefined, 1, false, []],
    ["items", undefined, 0, true, ["items"]],
    ["this.name", undefined, 1, true, []],
    ["parent.total", undefined, 1, true, ["total"]],
    ["_parent_.total", undefined, 1, true, ["total"]],
    ["customer.name", undefined, 0, true, ["customer"]],
    ["name", undefined, 1, true, []],
  ])("%s (%s, depth %i, accessors %s)", (text, kind, depth, withAccessors, names) => {
    expect(
      getExpressionVariableNames(text, kind, depth, withAccessors ? accessors : undefined),
    ).toEqual(names);
  });

  it("reads broken texts without failing", () => {
    // The texts break off inside filters, paths, loops and calls, and run once without and once
    // with accessors, since path handling takes another route there.
    for (const text of ["=a[", "=a.", "=a[b].c[", "=for x in", "=f(a:", "=x[1].", "=", ""]) {
      expect(() => getExpressionVariableNames(text)).not.toThrow();
      expect(() => getExpressionVariableNames(text, "expression", 1, accessors)).not.toThrow();
    }
    // Names read before the break are still reported, here both the list and the name inside the
    // unclosed filter.
    expect(getExpressionVariableNames("=a[b")).toEqual(["a", "b"]);
  });

  it("gives nothing for another kind", () => {
    // The cast passes a kind outside the declared two; the answer is an empty list, not an error.
    expect(getExpressionVariableNames("=a", "other" as never)).toEqual([]);
  });
});
