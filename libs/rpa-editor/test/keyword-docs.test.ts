/*
 * Checks the generated keyword table and the signature parser behind it. The table is tested for
 * its record layout, its libraries and selected keywords, and the generator is then run twice to
 * compare its output with the stored JSON. Field order, library order and null against the text
 * "None" all count, so a change in the generator shows up here even when the data still looks
 * alike.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { parseSignature } from "../scripts/generate-keyword-docs";
import { rpaKeywordDocs } from "../src/language/keyword-docs";

/**
 * The package folder, one above the tests. It is the generator's working directory, since the
 * script is given by a relative path, and the base for finding the stored JSON.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The order is part of the check: Object.keys is compared with these lists as an array, so a moved
 * field fails like a missing one.
 */
const LIBRARY_FIELDS = [
  "specversion",
  "name",
  "doc",
  "version",
  "generated",
  "type",
  "scope",
  "docFormat",
  "source",
  "lineno",
  "tags",
  "inits",
  "keywords",
  "typedocs",
];
const KEYWORD_FIELDS = [
  "name",
  "args",
  "returnType",
  "doc",
  "shortdoc",
  "tags",
  "source",
  "lineno",
];
const ARGUMENT_FIELDS = ["name", "type", "defaultValue", "kind", "required", "repr"];
const KINDS = ["POSITIONAL_OR_NAMED", "VAR_POSITIONAL", "VAR_NAMED", "NAMED_ONLY"];

describe("the generated keyword table", () => {
  it("holds libdoc records with exactly their fields and types", () => {
    for (const library of rpaKeywordDocs) {
      expect(Object.keys(library)).toEqual(LIBRARY_FIELDS);
      expect(library).toMatchObject({
        specversion: 3,
        type: "LIBRARY",
        scope: "GLOBAL",
        source: null,
        lineno: -1,
        tags: [],
        inits: [],
        typedocs: [],
      });
      expect(["HTML", "ROBOT"]).toContain(library.docFormat);
      for (const field of ["name", "doc", "version", "generated"] as const) {
        expect(typeof library[field]).toBe("string");
      }
      const names = library.keywords.map((keyword) => keyword.name);
      // A set drops duplicates, so equal sizes mean that no keyword name occurs twice in a
      // library.
      expect(new Set(names).size, library.name).toBe(names.length);
      for (const keyword of library.keywords) {
        // The deprecated field exists only on deprecated keywords, as the last key. The next check
        // but one lets a missing field pass through the fallback and otherwise accepts nothing but
        // true.
        const fields = keyword.deprecated ? [...KEYWORD_FIELDS, "deprecated"] : KEYWORD_FIELDS;
        expect(Object.keys(keyword)).toEqual(fields);
        expect(keyword.deprecated ?? true).toBe(true);
        expect(keyword).toMatchObject({ returnType: null, source: null, lineno: -1 });
        expect(keyword.shortdoc.length, keyword.name).toBeGreaterThan(0);
        expect(keyword.doc.length).toBeGreaterThanOrEqual(keyword.shortdoc.length);
        for (const arg of keyword.args) {
          expect(Object.keys(arg)).toEqual(ARGUMENT_FIELDS);
          expect(KINDS).toContain(arg.kind);
          expect(arg.type).toBeNull();
          expect(arg.defaultValue === null || typeof arg.defaultValue === "string").toBe(true);
          // Only arguments of these two kinds can be required, and only without a default. A *args
          // or **kwargs argument has no default either, but may be left out.
          const named = arg.kind === "POSITIONAL_OR_NAMED" || arg.kind === "NAMED_ONLY";
          expect(arg.required, `${keyword.name} ${arg.name}`).toBe(
            named && arg.defaultValue === null,
          );
        }
      }
    }
  });

  it("lists the libraries in table order, with the standard libraries' keyword counts", () => {
    expect(rpaKeywordDocs.map((library) => [library.name, library.docFormat])).toEqual([
      ["Rivelta", "HTML"],
      ["BuiltIn", "ROBOT"],
      ["Collections", "ROBOT"],
      ["DateTime", "ROBOT"],
      ["String", "ROBOT"],
      ["XML", "ROBOT"],
      ["OperatingSystem", "ROBOT"],
      ["Rivelta.Archive", "HTML"],
      ["Rivelta.Browser.Selenium", "HTML"],
      ["Rivelta.Excel.Files", "HTML"],
      ["Rivelta.HTTP", "HTML"],
    ]);
    const counts = Object.fromEntries(rpaKeywordDocs.map((l) => [l.name, l.keywords.length]));
    // Compares only the libraries named here; the browser library gets just a lower bound below.
    expect(counts).toMatchObject({
      Rivelta: 4,
      BuiltIn: 107,
      Collections: 43,
      DateTime: 8,
      String: 32,
      XML: 37,
      OperatingSystem: 56,
      "Rivelta.Archive": 7,
    });
    expect(counts["Rivelta.Browser.Selenium"]).toBeGreaterThan(100);
    expect(rpaKeywordDocs[1].version).toBe("7.0.1");
    // Index 7 is Rivelta.Archive and index 1 above is BuiltIn, by the order checked at the start
    // of this test.
    expect(rpaKeywordDocs[7].keywords.map((keyword) => keyword.name)).toEqual([
      "Add To Archive",
      "Archive Folder With Tar",
      "Archive Folder With Zip",
      "Extract Archive",
      "Extract File From Archive",
      "Get Archive Info",
      "List Archive",
    ]);
  });

  it("gives the four Rivelta keywords exactly their arguments", () => {
    // Defaults are kept as source text: "None" in quotes is a default the signature states, while
    // null means there is none, which makes the argument required.
    const rivelta = rpaKeywordDocs[0].keywords.map((keyword) => [
      keyword.name,
      keyword.args.map((arg) => [arg.name, arg.defaultValue, arg.required]),
    ]);
    expect(rivelta).toEqual([
      [
        "Download Documents",
        [
          ["fileDescriptor", null, true],
          ["path", "None", false],
        ],
      ],
      [
        "Set Output Variable",
        [
          ["name", null, true],
          ["value", null, true],
        ],
      ],
      [
        "Throw BPMN Error",
        [
          ["errorCode", null, true],
          ["errorMessage", "None", false],
          ["variables", "None", false],
        ],
      ],
      [
        "Upload Documents",
        [
          ["glob", null, true],
          ["variableName", "None", false],
        ],
      ],
    ]);
  });

  it("is written byte-identically on every run of the generator", () => {
    const dir = mkdtempSync(join(tmpdir(), "keyword-docs-"));
    // Runs the script in a separate process with the same Node binary as the tests. A failing exit
    // code makes execFileSync throw, which fails the test.
    const run = (file: string) =>
      execFileSync(
        process.execPath,
        ["--import", "tsx", "scripts/generate-keyword-docs.ts", file],
        {
          cwd: root,
        },
      );
    run(join(dir, "a.json"));
    run(join(dir, "b.json"));
    const first = readFileSync(join(dir, "a.json"));
    expect(first.equals(readFileSync(join(dir, "b.json")))).toBe(true);
    // Two equal runs could still both differ from the stored table, so the first is compared with
    // that as well. After a change to the generator, the JSON has to be generated again.
    expect(first.equals(readFileSync(join(root, "src/language/keyword-docs.generated.json")))).toBe(
      true,
    );
  });

  // What follows a star argument can only be passed by name: "children" after "*values" is
  // NAMED_ONLY. A bare star has the same effect but yields no argument itself, so "a, *, b, c=1"
  // gives three. An empty signature gives an empty list, not one nameless argument.
  it.each([
    [
      "first, second, msg=None",
      [
        ["first", "POSITIONAL_OR_NAMED", true],
        ["second", "POSITIONAL_OR_NAMED", true],
        ["msg", "POSITIONAL_OR_NAMED", false],
      ],
    ],
    [
      "*args, **kwargs",
      [
        ["args", "VAR_POSITIONAL", false],
        ["kwargs", "VAR_NAMED", false],
      ],
    ],
    [
      "name, *values, children=False",
      [
        ["name", "POSITIONAL_OR_NAMED", true],
        ["values", "VAR_POSITIONAL", false],
        ["children", "NAMED_ONLY", false],
      ],
    ],
    [
      "a, *, b, c=1",
      [
        ["a", "POSITIONAL_OR_NAMED", true],
        ["b", "NAMED_ONLY", true],
        ["c", "NAMED_ONLY", false],
      ],
    ],
    ["", []],
  ])("reads the signature %j", (signature, expected) => {
    expect(parseSignature(signature).map((arg) => [arg.name, arg.kind, arg.required])).toEqual(
      expected,
    );
  });
});
