// A fresh clone must pass its own tests: nothing in the repository may reach for files
// beside it (the sibling "shared" folder that some machines have). Fixtures live under
// test/fixtures.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

// A path leaving the repository for a sibling "shared" folder: "../shared/fixtures",
// "../../../../shared/schemas", or the bare folder handed to resolve or join. Imports of
// our own modules named "shared" (runtime/shared, src/shared) are not paths to files.
const OUTSIDE =
  /(?:\.\.\/)+shared\/(?:fixtures|schemas|spec)\b|(?:resolve|join)\([^)]*["'`](?:\.\.\/)+shared["'`]/;
const SELF = "test/unit/self-contained.test.ts";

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
    ["a fixture path", 'resolve(root, "../shared/fixtures/bpmn-miwg")', true],
    ["a deep schema path", 'resolve(__dirname, "../../../../shared/schemas/x.xsd")', true],
    ["the sibling folder itself", 'resolve(repoRoot, "../shared")', true],
    ["an import of our runtime/shared module", 'import { toFrames } from "../shared";', false],
    ["a deeper module of ours", 'import * as ui from "../../shared/ui";', false],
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
