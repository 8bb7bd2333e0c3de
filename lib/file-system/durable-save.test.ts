import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildSync } from "esbuild";
import { afterAll, describe, expect, it } from "vitest";

const dir = mkdtempSync(join(tmpdir(), "quenrow-soak-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A child that saves numbered 1 MB versions of one file through the host's file service, two
 * saves under way at a time (as an auto-save and Ctrl+S may be), and prints each answer.
 */
function buildChild(): string {
  const child = join(dir, "saver.mjs");
  buildSync({
    stdin: {
      contents: `import { writeFile } from "./index.ts";
        const path = process.argv[2];
        const payload = "x".repeat(1 << 20);
        let next = 0;
        for (;;) {
          const versions = [++next, ++next];
          await Promise.all(versions.map((version) =>
            writeFile(path, { contents: version + "\\n" + payload }).then(() =>
              process.stdout.write("answered " + version + "\\n"))));
        }`,
      resolveDir: import.meta.dirname,
      loader: "ts",
    },
    bundle: true,
    platform: "node",
    format: "esm",
    outfile: child,
    logLevel: "silent",
  });
  return child;
}

/** Runs the child until it has answered `after` saves, kills it at once, and answers the last version answered. */
function killAfter(child: string, path: string, after: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const saver: ChildProcess = spawn(process.execPath, [child, path], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let answered = 0;
    let count = 0;
    let text = "";
    saver.stdout!.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      for (const [, version] of text.matchAll(/answered (\d+)\n/g)) {
        answered = Math.max(answered, Number(version));
        count++;
      }
      text = text.slice(text.lastIndexOf("\n") + 1);
      if (count >= after && saver.exitCode === null) saver.kill("SIGKILL");
    });
    saver.on("exit", () => resolve(answered));
    saver.on("error", reject);
  });
}

describe("a save the host has answered", () => {
  it("is on disk when the host is killed right after the answer", async () => {
    const child = buildChild();
    for (let run = 0; run < 24; run++) {
      const path = join(dir, `model-${run}.bpmn`);
      const answered = await killAfter(child, path, 2 + (run % 7));
      const onDisk = Number(readFileSync(path, "utf8").slice(0, 12).split("\n")[0]);
      expect({ run, onDisk: onDisk >= answered }).toEqual({ run, onDisk: true });
    }
  }, 120000);
});
