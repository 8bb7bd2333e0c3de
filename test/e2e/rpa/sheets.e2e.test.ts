/*
 * Checks how RPA files behave around the code editor: what the page loads and when, which
 * completions a position offers, how the JSON sheet and the editor hand the text to each other,
 * and which findings a target version draws. New scripts come from the File menu, while fixtures
 * are copied into the host's folder and passed to it at launch. The keyboard helpers act on the
 * editor on screen, so a test has to bring the right tab or attachment to the front first. Hosts
 * and workers gather in two arrays that the hook after each test empties.
 */
import { copyFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type RpaWorker, startRpaWorker } from "../../servers/rpa-worker";
import { describeBrowser, type RunningHost } from "../support";
import { codeEditor, launch, newScript, rpaFolders } from "./support";

const FIXTURES = join(import.meta.dirname, "fixtures");
const CLOSED = "http://127.0.0.1:9/";

const hosts: RunningHost[] = [];
const workers: RpaWorker[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
  for (const worker of workers.splice(0)) await worker.close();
});

/** Opens fixtures in a fresh host; answers the page and the copies' folder. */
async function openFixtures(baseUrl: string, ...names: string[]) {
  const folders = rpaFolders(baseUrl);
  // The copies must exist before the launch, as their paths are handed to the host as start
  // arguments.
  const paths = names.map((name) => {
    const path = join(folders.base, name);
    copyFileSync(join(FIXTURES, name), path);
    return path;
  });
  const page = await launch(hosts, folders, paths);
  return { page, folders };
}

/**
 * Answers the labels as they are at this moment, and an empty array if no list is open, so callers
 * poll until the list is up.
 */
const options = (page: Page) =>
  page.locator(".cm-tooltip-autocomplete li .cm-completionLabel").allTextContents();

/** Puts the cursor at the end of a line (1-based) of the shown code editor. */
async function cursorAtLineEnd(page: Page, line: number) {
  await codeEditor(page).click();
  await page.keyboard.press("Control+Home");
  for (let i = 1; i < line; i++) await page.keyboard.press("ArrowDown");
  await page.keyboard.press("End");
}

/** The text of every script the page has loaded, by address. */
function loadedScripts(page: Page) {
  return page.evaluate(async () => {
    // The browser's own record of loaded resources also covers chunks that were fetched on demand.
    // The pattern takes .js, .mjs and .json addresses, with or without a query.
    const urls = performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((url) => /\.(m?js|json)(\?|$)/.test(url));
    // Fetching the texts adds entries for the same addresses to that record, so a second call can
    // list an address twice. Comparing by address, as the test below does, is not disturbed by
    // this.
    return Promise.all(urls.map(async (url) => [url, await (await fetch(url)).text()] as const));
  });
}

describeBrowser("RPA files on the JSON sheet, lint and start-up", () => {
  it("loads no RPA chunk and no keyword data before an RPA file opens", async () => {
    const page = await launch(hosts, rpaFolders(CLOSED));
    const before = await loadedScripts(page);
    // With an empty list the loop below would pass without having looked at anything.
    expect(before.length).toBeGreaterThan(0);
    for (const [url, text] of before) {
      expect(text.includes("Archive Folder With Tar"), url).toBe(false);
      expect(text.includes("rrpa-rpa-container"), url).toBe(false);
    }
    await newScript(page);
    const after = await loadedScripts(page);
    const added = after.filter(([url]) => !before.some(([seen]) => seen === url));
    // Finding the keyword name now shows that it is a fitting marker: its absence before was due
    // to the late loading and not to a name that occurs nowhere.
    expect(added.some(([, text]) => text.includes("Archive Folder With Tar"))).toBe(true);
  });

  it("offers headers and setting names at column 1, and nothing in a second cell", async () => {
    const page = await launch(hosts, rpaFolders(CLOSED), [], { clock: true });
    await newScript(page);
    // line 17: the empty line after the first keyword of the Keywords section
    await cursorAtLineEnd(page, 17);
    await page.keyboard.press("Control+Space");
    // the list is sorted by the widget
    await expect
      .poll(async () => (await options(page)).sort())
      .toEqual(["*** Comment ***", "*** Tasks ***", "*** Variables ***"]);
    await page.keyboard.press("Escape");
    // line 7: the empty line closing the Settings section
    await cursorAtLineEnd(page, 7);
    await page.keyboard.press("Control+Space");
    await expect.poll(() => options(page)).toContain("Suite Setup");
    // Both sides are sorted, so the order does not count, but a missing, extra or doubled entry
    // still fails.
    const settings = (await options(page)).sort();
    expect(settings).toEqual(
      [
        "*** Comment ***",
        "*** Variables ***",
        "*** Tasks ***",
        "Metadata",
        "Library",
        "Resource",
        "Variables",
        "Suite Setup",
        "Suite Teardown",
        "Test Setup",
        "Test Teardown",
        "Test Template",
        "Test Timeout",
        "Force Tags",
        "Default Tags",
      ].sort(),
    );
    expect(settings).not.toContain("Documentation");
    await page.keyboard.press("Escape");
    // line 16: "    Open Available Browser    https://…", cursor in the second cell
    await cursorAtLineEnd(page, 16);
    await page.keyboard.press("Control+Space");
    // the editor asks its source and opens a list on timers: the page's clock runs them at once
    await page.clock.runFor(1000);
    expect(await page.locator(".cm-tooltip-autocomplete").count()).toBe(0);
    // the same steps do open a list where there is one
    await cursorAtLineEnd(page, 17);
    await page.keyboard.press("Control+Space");
    await page.clock.runFor(1000);
    expect(await options(page)).toContain("*** Tasks ***");
  });

  it("edits on the JSON sheet, keeps undo and the selected attachment across a plain switch, and tells indentation apart", async () => {
    const { page } = await openFixtures(CLOSED, "sample.rpa", "four-space.rpa");
    // the four-space file is rewritten with two spaces on save: it opens modified
    await page.locator(".tab--dirty", { hasText: "four-space.rpa" }).waitFor();
    await page.locator(".tab", { hasText: "sample.rpa" }).click();
    await expect.poll(() => codeEditor(page).textContent()).toContain("Report orders");
    // The sample file opens unmodified, so the dirty mark waited for further down can come from
    // the edit alone.
    expect(await page.locator(".tab--dirty", { hasText: "sample.rpa" }).count()).toBe(0);

    await page.locator('[data-group-id="group-files"] .vorn-properties-panel-group-header').click();
    await page.locator(".rrpa-file-item", { hasText: "orders.csv" }).click();
    await expect.poll(() => codeEditor(page).textContent()).toBe("A1;Widget;3");
    await codeEditor(page).click();
    await page.keyboard.press("Control+End");
    await page.keyboard.type("A2;Bolt;5");
    // `textContent` joins the editor's lines without a separator, so the two lines "A1;Widget;3"
    // and "A2;Bolt;5" read as one string.
    await expect.poll(() => codeEditor(page).textContent()).toBe("A1;Widget;3A2;Bolt;5");
    // the attachment's text is stored once its encoding is done, which makes the tab dirty
    await page.locator(".tab--dirty", { hasText: "sample.rpa" }).waitFor();

    const toggle = page.locator('button[title="Toggle JSON"]');
    await toggle.click();
    const json = page.locator(".json-editor .cm-content");
    await json.waitFor();
    // Back without a change on the sheet: the text, the selected attachment and the undo history
    // must all be as they were.
    await toggle.click();
    await expect.poll(() => codeEditor(page).textContent()).toBe("A1;Widget;3A2;Bolt;5");
    expect(await page.locator(".rrpa-file-item.selected").textContent()).toContain("orders.csv");
    await codeEditor(page).click();
    // One undo takes back the whole typed line, an edit made before the switch, so the history has
    // outlived it.
    await page.keyboard.press("Control+z");
    await expect.poll(() => codeEditor(page).textContent()).toBe("A1;Widget;3");

    // an edit on the JSON sheet rebuilds the editor with it
    await toggle.click();
    await json.waitFor();
    await json.click();
    await page.keyboard.press("Control+Home");
    // Two steps down lead to the third line, which holds the empty name. From its end, two steps
    // left pass the comma and the closing quote, so "Edited" lands between the quotes.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("End");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("Edited");
    await toggle.click();
    await expect.poll(() => page.locator("input[name='script-name']").inputValue()).toBe("Edited");
  });

  it("shows both findings of an 8.6 target with a file, and a worker answer that is not JSON", async () => {
    const worker = await startRpaWorker();
    workers.push(worker);
    const { page } = await openFixtures(worker.url, "target-8.6-with-file.rpa");
    await expect.poll(() => codeEditor(page).textContent()).toContain("Report orders");
    const problems = page.locator(".linting-status-bar-item");
    // Target 8.6 lies below both limits, 8.7 for RPA and 8.8 for attached files, hence two
    // findings. A target of 8.7 with a file would draw just the second.
    await expect
      .poll(() => problems.locator(".linting-status-bar-item__count").first().textContent())
      .toBe("2");
    await problems.click();
    const rows = page.locator(".linting-tab-item");
    await expect.poll(() => rows.count()).toBe(2);
    // the view sorts its rows by label
    const texts = await rows.allTextContents();
    expect(texts[0]).toContain("Additional resources are only supported from Rivelta 8.8 onwards.");
    expect(texts[1]).toContain("RPA is only supported by Rivelta 8.7 or newer.");

    // The run needs a connected worker: asked for without one, it leads to the runtime
    // configuration and not to the run dialog.
    await expect
      .poll(() => page.locator(".status-bar .rrpa-worker-status").textContent())
      .toContain("RPA worker connected");
    // The status is 200, so the run cannot fail on the HTTP code; it has to fail on reading the
    // body.
    worker.setAnswer(() => ({ status: 200, body: "<html>busy</html>", contentType: "text/html" }));
    await page.locator('button[title="Test RPA script"]').click();
    await page.locator(".rrpa-run button", { hasText: "Test script" }).click();
    await expect
      .poll(() => page.locator(".rrpa-btm-exec-log").textContent())
      .toContain("Status: FAILED");
    expect(await page.locator(".rrpa-btm-error").textContent()).toBe(
      "The RPA worker's answer is not JSON (HTTP 200).",
    );
  });
});
