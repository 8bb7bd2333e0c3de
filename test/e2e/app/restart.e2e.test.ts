/*
 * Restarts a host from inside its page and checks that the successor keeps the arguments and the
 * single-instance lock. The old process's output leads to the new address, which a second browser
 * page then opens to read the flags. As the successor is not a child of the test, clean-up looks
 * it up among the running processes by its user data folder.
 */
import { readdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, spawnHost, startHost } from "../support";

/**
 * matchAll requires the g flag, and the group captures the address alone.
 */
const LISTENING = /Quenrow Modeler listening on (\S+)/g;

/** Hosts of this test still running (the relaunched one is not our child): found by their folder. */
function strayHosts(userDataDir: string): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync("/proc")) {
    // In /proc the folders with purely numeric names are the processes, named by their id. This
    // makes the clean-up depend on Linux.
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cmdline = readFileSync(`/proc/${entry}/cmdline`, "utf8");
      // The folder ties a process to this test, and the script name leaves out others that merely
      // mention the folder.
      if (cmdline.includes(userDataDir) && cmdline.includes("host/index.js"))
        pids.push(Number(entry));
    } catch {
      // the process ended meanwhile
    }
  }
  return pids;
}

/**
 * Keeps the backend on window for later calls and returns the flags only after one answered
 * request, so the connection is known to work.
 */
async function takePreload(page: Page) {
  return page.evaluate(async () => {
    const preload = window.getAppPreload() as unknown as {
      backend: any;
      flags: Record<string, unknown>;
    };
    (window as any).backend = preload.backend;
    await preload.backend.send("config:get", "any");
    return preload.flags;
  });
}

describeBrowser("restart", () => {
  it("relaunches with the same arguments; the new instance holds the lock", async () => {
    const host = await startHost({ pageScripts: false, args: ["--some-flag=kept"] });
    const relaunched = await newPage();
    try {
      await takePreload(host.page!.page);
      await host.page!.page.evaluate(() => {
        // The promise is not awaited, because the host exits on this call and might not answer it.
        void (window as any).backend.send("app:restart");
      });
      expect(await host.exited).toBe(0);

      // the new instance writes to the same output
      await host.waitForOutput(/listening on [\s\S]*listening on \S+/);
      // The first index picks the second listening line, the successor's, and the second index its
      // captured address.
      const url = [...host.output().matchAll(LISTENING)][1][1];
      // The route has to be in place before the page loads, so that the application's scripts do
      // not run and the test can take the preload itself.
      await relaunched.page.route(/\/assets\/.*\.js(\?.*)?$/, (route) => route.abort());
      await relaunched.page.goto(url);
      const flags = await takePreload(relaunched.page);
      expect(flags).toMatchObject({ "some-flag": "kept", "user-data-dir": host.userDataDir });

      // A further launch that exits with 0 and never listens shows that the successor holds the
      // lock.
      const third = await spawnHost(host);
      expect(await third.exited).toBe(0);
      expect(third.output()).not.toContain("listening on");
    } finally {
      await relaunched.close();
      for (const pid of strayHosts(host.userDataDir)) process.kill(pid, "SIGTERM");
      await host.stop();
    }
  });
});
