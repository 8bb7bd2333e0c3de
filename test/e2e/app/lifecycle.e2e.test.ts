/*
 * Takes the page's place in talking to the host, to pin down the order of messages at start-up and
 * at closing. playPage stores the preload's backend and an event list on window, and the other
 * helpers read that list back, so it has to run before any of them. The first test covers files
 * from the command line and from a second launch, the second one the question asked before the
 * window closes. Both use the host's process state to tell whether it is still running.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, spawnHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

/** Plays the page: takes the preload and records the host's events in order. */
async function playPage(page: Page, channels: string[]) {
  await page.evaluate((channels) => {
    const { backend } = window.getAppPreload() as unknown as { backend: any };
    const w = window as any;
    w.backend = backend;
    // The list has to exist before the listeners below, which push into it.
    w.received = [];
    for (const channel of channels) {
      // The event object is dropped and the channel put in front, so an entry reads [channel,
      // first argument, ...] and events[0][1] is the list of files.
      backend.on(channel, (_event: unknown, ...args: unknown[]) =>
        w.received.push([channel, ...args]),
      );
    }
  }, channels);
  // one answered request: the channel is up
  await page.evaluate(() => (window as any).backend.send("config:get", "any"));
}

/**
 * evaluate hands back a serialised copy, so a result taken earlier does not grow as new events
 * arrive.
 */
const received = (page: Page) => page.evaluate(() => (window as any).received as unknown[][]);

/** Waits until the page has received at least `count` events, then returns them all. */
async function receivedAtLeast(page: Page, count: number) {
  await expect
    .poll(async () => (await received(page)).length, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(count);
  return received(page);
}

describeBrowser("application lifecycle", () => {
  it("sends command-line files after client:ready, then client:started; a second launch hands its file over", async () => {
    const folders = hostFolders();
    writeFileSync(join(folders.base, "a.bpmn"), "<a/>");
    writeFileSync(join(folders.base, "b.form"), "{}");
    host = await startHost({ folders, pageScripts: false, args: ["a.bpmn", "b.form"] });
    const { page } = host.page!;
    await playPage(page, ["client:open-files", "client:started"]);
    // The host has already answered a request by now, so an empty list shows that it holds the
    // files back until the page is ready.
    expect(await received(page)).toEqual([]);

    await page.evaluate(() => (window as any).backend.sendReady());
    const events = await receivedAtLeast(page, 2);
    expect(events.map(([channel]) => channel)).toEqual(["client:open-files", "client:started"]);
    const files = events[0][1] as Array<{ name: string; contents: string }>;
    expect(files.map((f) => [f.name, f.contents])).toEqual([
      ["a.bpmn", "<a/>"],
      ["b.form", "{}"],
    ]);

    const other = join(folders.base, "elsewhere");
    mkdirSync(other);
    writeFileSync(join(other, "c.dmn"), "<c/>");
    // The file name is relative and the second process runs in another folder, so the full path
    // expected below shows that the name was resolved against the launching process's folder, not
    // the first host's.
    const second = await spawnHost(folders, { args: ["c.dmn"], cwd: other });
    expect(await second.exited).toBe(0);
    expect(second.output()).not.toContain("listening on");
    const handed = await receivedAtLeast(page, 3);
    expect(handed[2][0]).toBe("client:open-files");
    expect((handed[2][1] as Array<{ path: string }>).map((f) => f.path)).toEqual([
      join(other, "c.dmn"),
    ]);
    expect(host.process.exitCode).toBeNull();
  });

  it("asks the page before closing: quit-aborted keeps the window, quit-allowed closes it and ends the host", async () => {
    host = await startHost({ pageScripts: false });
    const { page } = host.page!;
    // Listening starts before the close, as an event sent earlier would not be recorded.
    await playPage(page, ["menu:action"]);
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.type());
      // the host answers it through the browser it launched; here the test does
      void dialog.dismiss();
    });
    // the close button's path: beforeunload needs a page the user has touched
    await page.click("body");
    // Page.close over the protocol runs the page's beforeunload handlers, which Playwright's own
    // page.close() skips by default.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Page.close");
    const asked = await receivedAtLeast(page, 1);
    expect(asked).toEqual([["menu:action", "quit"]]);
    expect(dialogs).toEqual(["beforeunload"]);

    await page.evaluate(() => (window as any).backend.sendQuitAborted());
    // The host logs a close attempt at once, before it takes the page's next message: the log
    // up to that message's line shows no close.
    await page.evaluate(() => (window as any).backend.send("client:error", "after the abort"));
    const log = readFileSync(host.logFile, "utf8");
    // The log is cut at the latest question, so earlier lines cannot affect the checks.
    const sinceAsked = log.slice(log.lastIndexOf("asking client to allow quit"));
    expect(sinceAsked).toContain("after the abort");
    // Only the text between the question and the marker is searched. The check above has to come
    // first: without the marker indexOf would give -1, and the slice would cover nearly the whole
    // rest.
    expect(sinceAsked.slice(0, sinceAsked.indexOf("after the abort"))).not.toMatch(
      /close of main window|main window closed/,
    );
    expect(page.isClosed()).toBe(false);
    expect(await page.evaluate(() => document.title)).toBe("Quenrow Modeler");
    expect(host.process.exitCode).toBeNull();

    // The first answer did not use up the question: a new close attempt asks again, which makes
    // the second recorded event.
    await cdp.send("Page.close");
    await receivedAtLeast(page, 2);
    await page.evaluate(() => (window as any).backend.sendQuitAllowed());
    expect(await host.exited).toBe(0);
    // [\s\S]* also runs across line breaks, so the three messages may be lines apart but must come
    // in this order.
    expect(host.output()).toMatch(
      /asking client to allow quit[\s\S]*quit allowed[\s\S]*main window closed/,
    );
  });
});
