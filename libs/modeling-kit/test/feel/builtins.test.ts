// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { createVariableTracker, FEEL_BUILTIN_GROUP_SIZES, FeelBuiltins } from "../../src/index";

/**
 * Builds the text that identifies one overload, such as "abs(number)"; a parameter with a type
 * reads "name: type".
 */
const label = (row: (typeof FeelBuiltins)[number]) =>
  `${row.name}(${row.params.map((p) => (p.type ? `${p.name}: ${p.type}` : p.name)).join(", ")})`;

/**
 * Labels of the rows whose documentation must carry the extension mark. Overloads count
 * separately: of the three "date and time" rows only the one with (date, timezone) is listed, so
 * renaming a parameter means changing its label here too.
 */
const EXTENSIONS = [
  "is defined(value)",
  "get or else(value, default)",
  "assert(value, condition)",
  "assert(value, condition, cause)",
  "get value(context, keys)",
  "date and time(date, timezone)",
  "duplicate values(list)",
  "string join(list, delimiter, prefix, suffix)",
  "random number()",
  "extract(string, pattern)",
  "last day of month(date)",
];

describe("FeelBuiltins", () => {
  it("has the 120 listed rows in eight groups, then the further standard rows", () => {
    // The sizes add up to 120, which is why the slice below starts there and must hold just the
    // one further row.
    expect(FEEL_BUILTIN_GROUP_SIZES).toEqual([5, 6, 13, 28, 17, 27, 16, 8]);
    expect(FeelBuiltins.slice(120).map((r) => [r.name, r.params.map((p) => p.name)])).toEqual([
      ["number", ["from", "grouping separator", "decimal separator"]],
    ]);
  });

  // Counts rows per name, since each overload has a row of its own.
  it.each<[string, number]>([
    ["assert", 2],
    ["get value", 2],
    ["context put", 2],
    ["date", 2],
    ["time", 3],
    ["date and time", 3],
    ["sublist", 2],
    ["string join", 3],
    ["floor", 2],
    ["ceiling", 2],
    ["before", 4],
    ["after", 4],
    ["finishes", 2],
    ["finished by", 2],
    ["includes", 2],
    ["during", 2],
    ["starts", 2],
    ["started by", 2],
    ["coincides", 2],
    ["substring", 2],
    ["matches", 2],
    ["replace", 2],
    ["abs", 2],
  ])("has %s %i times", (name, count) => {
    expect(FeelBuiltins.filter((r) => r.name === name)).toHaveLength(count);
  });

  it("repeats no other name", () => {
    const names = FeelBuiltins.map((r) => r.name);
    // With 121 rows in the list, 90 distinct names mean that 31 rows repeat a name.
    expect(new Set(names).size).toBe(90);
  });

  it("yields the completion labels", () => {
    const labels = FeelBuiltins.map(label);
    for (const l of ["sublist(list, start position, length)", "now()", "abs(number)", "abs(n)"]) {
      expect(labels).toContain(l);
    }
    // The `in` test also rejects a `detail` key that is present but undefined.
    expect(FeelBuiltins.every((r) => r.type === "function" && !("detail" in r))).toBe(true);
  });

  it("documents every row in the fixed form", () => {
    for (const row of FeelBuiltins) {
      const fragment = row.info();
      expect(fragment).toBeInstanceOf(DocumentFragment);
      const text = fragment.textContent ?? "";
      expect(text).toContain("Function signature");
      expect(text).toContain("Examples");
      const blocks = [...fragment.querySelectorAll("pre > code.language-feel")];
      expect(blocks.length).toBeGreaterThanOrEqual(2);
      // The last code block holds the examples and those before it the signatures, hence the
      // minimum of two blocks above.
      const signatures = blocks.slice(0, -1).map((b) => b.textContent ?? "");
      for (const signature of signatures) {
        expect(signature.startsWith(`${row.name}(`)).toBe(true);
        // Signatures must end in a result type after the closing bracket; `assert` is exempt.
        if (row.name !== "assert") expect(signature).toMatch(/\): .+$/);
      }
      expect(blocks.at(-1)?.textContent).toMatch(/ \/\/ /);
      const extension = fragment.firstElementChild?.textContent === "Rivelta Extension";
      // Compared in both directions: a listed row without the mark fails, and so does a marked row
      // that is not listed.
      expect(extension).toBe(EXTENSIONS.includes(label(row)));
      if (extension)
        expect(fragment.querySelector("p > em")?.textContent).toBe("Rivelta Extension");
    }
  });

  it("names the deprecated functions that context put and context merge replace", () => {
    // A label that matches no row yields an empty string, so the expectation fails with a readable
    // message instead of a thrown error.
    const text = (l: string) => FeelBuiltins.find((r) => label(r) === l)?.info().textContent ?? "";
    expect(text("context put(context, key, value)")).toContain("put()");
    expect(text("context merge(contexts)")).toContain("put all()");
  });

  it("parses no HTML while the list is built", async () => {
    // The reset makes the list module run again. The converter has to be imported and spied on
    // before the list, or calls made while the list is built would go unseen.
    vi.resetModules();
    const { feelDocConverter } = await import("../../src/feel/builtins/html");
    const spy = vi.spyOn(feelDocConverter, "toFragment");
    const { FeelBuiltins: fresh } = await import("../../src/feel/builtins/index");
    expect(fresh).toHaveLength(121);
    expect(spy).not.toHaveBeenCalled();
    // Conversion happens on the `info` call, once for the one row asked.
    fresh[0].info();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("gives a name context with each name once", () => {
    // Rows that share a name collapse into one property here, so the three "date and time" rows
    // enter the tracker as a single variable.
    const variables = Object.fromEntries(FeelBuiltins.map((r) => [r.name, () => 0]));
    const keys = createVariableTracker(variables).start.contextCache().keys;
    expect([...keys].filter((k) => k === "date and time")).toHaveLength(1);
  });
});
