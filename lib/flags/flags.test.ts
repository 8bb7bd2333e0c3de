/*
 * Runs `Flags` against real flag files in the system's temp folder and checks the merged result.
 * `resources` writes one flags.json per folder and returns the folders in the order of the
 * record's keys, so the order of the literal is the search order.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Flags } from "./index";

function resources(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), "quenrow-flags-"));
  const folders: string[] = [];
  for (const [folder, content] of Object.entries(files)) {
    const dir = join(root, folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "flags.json"), content);
    folders.push(dir);
  }
  return folders;
}

describe("Flags", () => {
  it("merges flag files in search order and lays command-line flags over them", () => {
    const paths = resources({
      app: JSON.stringify({ a: 1, b: "app", c: true }),
      user: JSON.stringify({ b: "user" }),
    });
    // `b` is in both files and the later folder wins, giving "user"; `c` is true in the first
    // file, but the override false replaces it.
    const flags = new Flags({ paths, overrides: { c: false } });
    expect(flags.getAll()).toEqual({ a: 1, b: "user", c: false });
  });

  it("counts a stored false as present", () => {
    const flags = new Flags({ paths: resources({ r: JSON.stringify({ off: false }) }) });
    expect(flags.get("off", "default")).toBe(false);
    expect(flags.get("missing", "default")).toBe("default");
  });

  it("skips a broken flag file and logs it", () => {
    const errors: unknown[] = [];
    const log = { info() {}, warn() {}, debug() {}, error: (...a: unknown[]) => errors.push(a) };
    const paths = resources({ a: "{ not json", b: JSON.stringify({ ok: true }) });
    expect(new Flags({ paths, log }).getAll()).toEqual({ ok: true });
    // `Flags` passes its whole list of skipped files to a single error call.
    expect(errors).toHaveLength(1);
  });
});
