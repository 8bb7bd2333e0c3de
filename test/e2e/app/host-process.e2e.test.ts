/*
 * Runs the host without a page and checks what it writes to its log file, standard output and
 * standard error. Hosts held in the shared variable are stopped after each test, while those
 * started with spawnHost are ended or awaited where they are used. Several checks use a second
 * launch, which exits by itself while the first host keeps running.
 */
import { readFileSync, rmSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { hostFolders, type RunningHost, spawnHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

/**
 * Splitting gives one piece more than there are matches: "a-b-a" split at "-" has three pieces, so
 * the count is 2. No match gives 0.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe("the host process", () => {
  it("writes its namespaced start-up lines to log.log", async () => {
    host = await startHost({ open: false });
    const log = readFileSync(host.logFile, "utf8");
    expect(log).toMatch(/\[info\] app:main:bootstrap: starting Quenrow Modeler v0\.1\.0\n/);
    expect(log).toMatch(/\[info\] app:main:bootstrap: received ready\n/);
    // the address with its launch token stays out of the log
    expect(log).not.toContain(new URL(host.url).searchParams.get("token"));
  });

  it("prints only the listening line on standard output, its log lines on standard error", async () => {
    const folders = hostFolders();
    const child = await spawnHost(folders);
    let stdout = "";
    child.process.stdout!.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
    });
    try {
      await child.waitForOutput(/app:main:bootstrap: received ready/);
      // Without the m flag the anchors stand for the start and end of the whole text, so a single
      // extra line on standard output fails the match.
      await expect.poll(() => stdout).toMatch(/^Quenrow Modeler listening on \S+\n$/);
      expect(child.output()).toContain("[info] app:cli:");
    } finally {
      child.process.kill("SIGTERM");
      await child.exited;
      rmSync(folders.base, { recursive: true, force: true });
    }
  });

  it("survives a broken standard error, logging the first EPIPE once", async () => {
    host = await startHost({ open: false });
    // Destroying the reading end of the pipe makes the host's later writes to standard error fail
    // with EPIPE.
    host.process.stderr!.destroy();
    // each second launch makes the first one log (to standard error and log.log)
    for (let i = 0; i < 2; i++) {
      const second = await spawnHost(host, { args: ["--anything"] });
      expect(await second.exited).toBe(0);
    }
    const log = readFileSync(host.logFile, "utf8");
    expect(count(log, "Detected EPIPE error; suppressing further EPIPE errors")).toBe(1);
    // A null exit code means that the process is still running.
    expect(host.process.exitCode).toBeNull();
  });
});
