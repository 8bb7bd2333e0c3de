/*
 * Checks how a comma-separated list of quoted strings is split, and that long input stays fast. An
 * empty list means no values were given, while null means the text as a whole cannot be read.
 */
import { describe, expect, it } from "vitest";
import { parseAllowedValues } from "../../src/decision-table/column-editing/allowed-values";
import { parseStringTests } from "../../src/decision-table/simple-mode/string/parse";

describe("parseAllowedValues", () => {
  it.each([
    ["no text", "", []],
    ["blanks only", "   ", []],
    ["one value", '"a"', ['"a"']],
    ["a comma inside quotes", '"a,b","c"', ['"a,b"', '"c"']],
    ["blanks around values", ' "a" ,  "b" ', ['"a"', '"b"']],
    ["the empty quoted string", '""', ['""']],
    ["a blank inside quotes", '"a b"', ['"a b"']],
    ["a trailing comma", '"a",', null],
    ["an empty part", '"a",,"b"', null],
    ["an inner double quote", '"a"b"', null],
    ["an unclosed quote", '"a', null],
    ["unquoted numbers", "1,2", null],
    ["text before a quote", 'x"a"', null],
  ])("reads %s", (_name, text, expected) => {
    // One bad part rejects everything: `"a",` gives null and not the value before the comma.
    // Values keep their quotes, so `""` is one value and not an empty list.
    expect(parseAllowedValues(text)).toEqual(expected);
  });

  it("reads 100,000 values and a 1 MB value quickly", () => {
    const many = Array.from({ length: 100_000 }, (_, i) => `"v${i}"`).join(",");
    // This is a single quoted value with 500,000 commas inside, so it must count as 1 and not be
    // split.
    const big = `"${"a,".repeat(500_000)}"`;
    const started = performance.now();
    expect(parseAllowedValues(many)).toHaveLength(100_000);
    expect(parseAllowedValues(big)).toHaveLength(1);
    expect(parseStringTests(`not(${many})`)?.values).toHaveLength(100_000);
    // Generous against a loaded machine; the quadratic walk takes seconds here.
    expect(performance.now() - started).toBeLessThan(500);
  });
});
