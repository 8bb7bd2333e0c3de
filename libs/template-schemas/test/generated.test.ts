/*
 * Checks the validators committed under src/generated as artefacts, more than what they accept.
 * The tests scan the source for run-time code loading, import the modules in a bare Node process,
 * and compare exports, error records and text with what the library and the generator yield. A
 * last test walks the schema objects to see that none is left open to change. A validation call
 * rewrites the routine's `errors` property, so records have to be read before the next call.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import * as r7 from "../src/generated/r7-validator.js";
import * as r8 from "../src/generated/r8-validator.js";
import {
  r7ConditionSchema,
  r7EntrySchema,
  r7PropertiesSchema,
  r7TemplateSchema,
  r8EntrySchema,
  r8PropertiesSchema,
  r8TemplateSchema,
  validateR8Template,
} from "../src/index";

/**
 * Keyed by name so that a path reported by the freeze check starts with the schema it belongs to.
 */
const schemas = {
  r7ConditionSchema,
  r7EntrySchema,
  r7PropertiesSchema,
  r7TemplateSchema,
  r8EntrySchema,
  r8PropertiesSchema,
  r8TemplateSchema,
};

const generated = join(dirname(fileURLToPath(import.meta.url)), "../src/generated");
const modules = ["r8-validator.js", "r7-validator.js", "json-equal.js"];

describe("the generated validators", () => {
  it.each(modules)("%s holds no require, new Function or eval", (file) => {
    const code = readFileSync(join(generated, file), "utf8");
    expect(code).not.toContain("require(");
    expect(code).not.toContain("new Function");
    expect(code).not.toContain("eval(");
    // The pattern stops after `ajv`, so an import of a path below that package fails as well.
    expect(code).not.toMatch(/from\s+"ajv/);
  });

  it.each(modules)("%s loads with a plain Node ESM import", (file) => {
    // A dynamic import takes a URL, and a Windows path with its drive letter would be read as a
    // URL scheme. JSON.stringify below then makes it a quoted literal inside the script.
    const url = pathToFileURL(join(generated, file)).href;
    const out = execFileSync(
      process.execPath,
      [
        "--input-type=module",
        "-e",
        `const m = await import(${JSON.stringify(url)}); console.log(Object.keys(m).sort().join(","));`,
      ],
      { encoding: "utf8" },
    );
    expect(out.trim().length).toBeGreaterThan(0);
  });

  it("a plain Node import validates like the library", () => {
    const url = pathToFileURL(join(generated, "r8-validator.js")).href;
    const out = execFileSync(
      process.execPath,
      [
        "--input-type=module",
        "-e",
        `const { validateR8Template: v } = await import(${JSON.stringify(url)}); v({}); console.log(JSON.stringify(v.errors));`,
      ],
      { encoding: "utf8" },
    );
    validateR8Template({});
    expect(JSON.parse(out)).toEqual(validateR8Template.errors);
  });

  it("exports exactly the entry and unit routines of each line", () => {
    expect(Object.keys(r8).sort()).toEqual([
      "default",
      "validateR8Condition",
      "validateR8Properties",
      "validateR8Template",
      "validateR8TemplateObject",
    ]);
    expect(Object.keys(r7).sort()).toEqual([
      "default",
      "validateR7Condition",
      "validateR7Properties",
      "validateR7PropertyFields",
      "validateR7Template",
      "validateR7TemplateObject",
    ]);
  });

  it("the entry calls the exported unit routines themselves", () => {
    r8.validateR8Template({ name: "n", id: "i", appliesTo: [], properties: [], icon: {} });
    // Only the entry was called, so a record on this routine's own `errors` shows that the entry
    // ran this very function and not an inlined copy.
    expect(r8.validateR8TemplateObject.errors?.[0].message).toBe("missing icon contents");
    r8.validateR8Template({ name: "n", id: "i", appliesTo: [], properties: 5 });
    // The number 5 fails the type check in both halves of the allOf, hence two records.
    expect(r8.validateR8Properties.errors?.map((e) => e.schemaPath)).toEqual([
      "#/allOf/0/type",
      "#/allOf/1/type",
    ]);
  });
});

describe("the committed generated code", () => {
  it("is what the generator makes of the current schema objects", () => {
    const dir = mkdtempSync(join(tmpdir(), "template-schemas-"));
    try {
      execFileSync(
        process.execPath,
        ["--import", "tsx", join(generated, "../../scripts/generate-validators.ts"), dir],
        { encoding: "utf8" },
      );
      for (const file of readdirSync(dir)) {
        expect(readFileSync(join(dir, file), "utf8"), file).toBe(
          readFileSync(join(generated, file), "utf8"),
        );
      }
      // The loop covers just the files the generator wrote; comparing both listings also catches a
      // committed file it no longer produces.
      expect(readdirSync(dir).sort()).toEqual(readdirSync(generated).sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("the exported schema objects are frozen all the way down", () => {
    const unfrozen: string[] = [];
    const walk = (value: unknown, path: string) => {
      // `typeof null` is "object", and Object.entries would throw on null.
      if (!value || typeof value !== "object") return;
      if (!Object.isFrozen(value)) unfrozen.push(path);
      for (const [key, member] of Object.entries(value)) walk(member, `${path}/${key}`);
    };
    for (const [name, schema] of Object.entries(schemas)) walk(schema, name);
    expect(unfrozen).toEqual([]);
  });
});
