/*
 * Runs a fixture entry as a real process and checks that it starts itself again. The second run
 * inherits the first one's output pipe, so both report one JSON line to the same stream.
 */
import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ENTRY = resolve(import.meta.dirname, "fixtures/relaunch-entry.ts");

describe("relaunch", () => {
  it("starts the same entry with the new arguments after letting go of the lock, and exits 0", async () => {
    const userData = mkdtempSync(join(tmpdir(), "qrelaunch-"));
    const child = spawn(process.execPath, ["--import", "tsx", ENTRY, userData, "a b.bpmn"], {
      cwd: resolve(import.meta.dirname, "../../.."),
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    child.stdout.setEncoding("utf8");
    // Listening starts before the wait for the exit, because the second line may come after the
    // first process has ended. Chunks can split a line, so the whole text is parsed again until it
    // holds two.
    const lines = new Promise<Array<{ pid: number; argv: string[]; locked: boolean }>>(
      (done, fail) => {
        const timer = setTimeout(() => fail(new Error(`no second run: ${out}`)), 15000);
        child.stdout.on("data", (chunk: string) => {
          out += chunk;
          const parsed = out.split("\n").filter(Boolean);
          if (parsed.length === 2) {
            clearTimeout(timer);
            done(parsed.map((line) => JSON.parse(line)));
          }
        });
      },
    );
    const exitCode = await new Promise<number | null>((done) =>
      child.once("exit", (code) => done(code)),
    );
    const [first, second] = await lines;
    expect(exitCode).toBe(0);
    expect(first).toMatchObject({ argv: [userData, "a b.bpmn"], locked: true });
    // The second run can hold the lock only if the first let go of it.
    expect(second).toMatchObject({ argv: [userData, "a b.bpmn", "--relaunch"], locked: true });
    expect(second.pid).not.toBe(first.pid);
  });
});
