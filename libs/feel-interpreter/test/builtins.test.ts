// @vitest-environment happy-dom
import { FeelBuiltins } from "@quenrow/modeling-kit";
import { describe, expect, it } from "vitest";
import { builtinOverloads } from "../src/builtins/index";
import { evaluate } from "../src/index";

/**
 * Writes a row as name(a, b), so that both tables can be compared by name, parameter names and
 * order at once.
 */
const signature = (name: string, params: { name: string }[]) =>
  `${name}(${params.map((p) => p.name).join(", ")})`;

// Splits the arguments of "name(a, b)" at its top-level commas.
function callArguments(call: string, name: string): string[] | null {
  // Gives null when the text is not one single call of the named function, and an empty list for a
  // call without arguments.
  if (!call.startsWith(`${name}(`) || !call.endsWith(")")) return null;
  const inner = call.slice(name.length + 1, -1);
  const args: string[] = [];
  let depth = 0;
  let inString = false;
  let current = "";
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (inString) {
      if (c === "\\") current += inner[i++];
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if ("([{".includes(c)) depth++;
    else if (")]}".includes(c)) depth--;
    // A closing bracket without its opener means the first call ended early: abs(1) + abs(2)
    // passes the check of start and end, but its inner text is "1) + abs(2".
    if (depth < 0) return null;
    if (c === "," && depth === 0 && !inString) {
      args.push(current.trim());
      current = "";
    } else current += c;
  }
  if (current.trim()) args.push(current.trim());
  return args;
}

/**
 * Takes the last FEEL code block of each row's help element, with one example per line in the form
 * "call // result".
 */
const examples = FeelBuiltins.flatMap((row) => {
  const block = [...row.info().querySelectorAll("pre > code.language-feel")].at(-1);
  return (block?.textContent ?? "").split("\n").map((line) => {
    const [call, result] = line.split(" // ");
    return { row, call, result };
  });
});

describe("the built-in library", () => {
  it("implements exactly the rows of the built-in table, in order", () => {
    expect(builtinOverloads.map((o) => signature(o.name, o.params))).toEqual(
      FeelBuiltins.map((row) => signature(row.name, row.params)),
    );
  });

  it.each(
    examples
      .filter((e) => !["random number", "now", "today"].includes(e.row.name))
      .map((e) => [e.call, e.result]),
  )("documents %s as %s", (call, result) => {
    // The documented result is itself FEEL text, so both sides are evaluated before they are
    // compared.
    expect(evaluate(call)).toEqual(evaluate(result));
  });

  it("accepts every documented call by name as well", () => {
    let named = 0;
    for (const { row, call, result } of examples) {
      const args = callArguments(call, row.name);
      // Names can be paired with arguments only when the counts match, so examples that leave out
      // optional parameters are passed over.
      if (!args || args.length !== row.params.length || args.length === 0) continue;
      const text = `${row.name}(${row.params.map((p, i) => `${p.name}: ${args[i]}`).join(", ")})`;
      expect(evaluate(text), text).toEqual(evaluate(result));
      named++;
    }
    // Guards against a loop that skips nearly every example and so passes without testing
    // anything.
    expect(named).toBeGreaterThan(100);
  });

  it("gives both abs rows their names", () => {
    // The two abs rows differ in their parameter name, so the name used in the call must lead to
    // the matching row.
    expect(evaluate("abs(number: -1)")).toBe(1);
    expect(evaluate('abs(n: duration("-P2M"))')).toBe("P2M");
  });
});

describe("number(from, grouping separator, decimal separator)", () => {
  // A null separator counts as not given. The text "1.000" is therefore 1 with a decimal point and
  // 1000 with the point as grouping separator. Equal separators, unsupported ones and text that
  // does not fit them give null.
  it.each([
    ['number("1 000,0", " ", ",")', 1000],
    ['number("1,000.0", ",", ".")', 1000],
    ['number("1.000,5", ".", ",")', 1000.5],
    ['number("-1 234 567.5", " ", ".")', -1234567.5],
    ['number("1,000", ",", null)', 1000],
    ['number("1000.5", null, null)', 1000.5],
    ['number("1 000,0", " ", ",") = number("1,000.0", ",", ".")', true],
    ['number("1,000.0", ",", ",")', null],
    ['number("1.000", null, ".")', 1],
    ['number("1.000", ".", null)', 1000],
    ['number("1.000,5", ".", null)', null],
    ['number("1 000", "_", ",")', null],
    ['number("1 000,0", " ", " ")', null],
    ['number("1 000,0", " ", ";")', null],
    ['number("1.000,5", " ", ",")', null],
    ['number("1,5,0", null, ",")', null],
    ['number(1000, ",", ".")', null],
    ['number("ten", ",", ".")', null],
  ])("%s is %s", (text, expected) => {
    expect(evaluate(text)).toBe(expected);
  });
});
