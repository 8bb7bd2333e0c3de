// A fresh clone must pass its own tests: nothing in the repository may reach for files
// beside it (the sibling "shared" folder that some machines have). Fixtures live under
// test/fixtures.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

// A path leaving the repository for the sibling folder: one or more parent steps, then its
// name and one of its fixture, schema or spec folders, or the bare folder handed to resolve
// or join. Imports of our own modules of that name (runtime/shared, src/shared) are not paths
// to files.
const OUTSIDE =
  /(?:\.\.\/)+shared\/(?:fixtures|schemas|spec)\b|(?:resolve|join)\([^)]*["'`](?:\.\.\/)+shared["'`]/;
const SELF = "test/unit/self-contained.test.ts";
// The sample paths below are built from parts, so that this file names no such path itself.
const UP = "../";
const SIBLING = "shared";

function trackedSources(): string[] {
  const out = execFileSync("git", ["ls-files", "-co", "--exclude-standard"], {
    cwd: repoRoot,
    encoding: "utf8",
  });
  return out
    .split("\n")
    .filter(
      (f) =>
        /\.(?:[cm]?[jt]sx?|json)$/.test(f) &&
        !f.startsWith("test/fixtures/") &&
        !f.includes("node_modules") &&
        f !== SELF,
    );
}

describe("repository stands on its own", () => {
  it.each([
    ["a fixture path", `resolve(root, "${UP}${SIBLING}/fixtures/bpmn-miwg")`, true],
    ["a deep schema path", `resolve(__dirname, "${UP.repeat(4)}${SIBLING}/schemas/x.xsd")`, true],
    ["the sibling folder itself", `resolve(repoRoot, "${UP}${SIBLING}")`, true],
    [
      "an import of our runtime/shared module",
      `import { toFrames } from "${UP}${SIBLING}";`,
      false,
    ],
    ["a deeper module of ours", `import * as ui from "${UP.repeat(2)}${SIBLING}/ui";`, false],
  ])("the pattern tells %s", (_name, line, outside) => {
    expect(OUTSIDE.test(line)).toBe(outside);
  });

  it("no source, test or benchmark reads the sibling shared folder", () => {
    const offenders = trackedSources().filter((f) => {
      const text = readFileSync(resolve(repoRoot, f), "utf8");
      return OUTSIDE.test(text);
    });
    expect(offenders).toEqual([]);
  });
});
