/*
 * Measures element boxes in the running application to check that the result panel and the
 * completion help fit the space they are given. The first case needs a live worker, because the
 * report exists only after a run; the second works without one. Hosts and workers are kept in
 * shared arrays, and after each test the hosts are stopped before the workers they may be
 * connected to.
 */
import type { Locator, Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type RpaWorker, startRpaWorker } from "../../servers/rpa-worker";
import { describeBrowser, type RunningHost } from "../support";
import { codeEditor, launch, newScript, rpaFolders } from "./support";

const hosts: RunningHost[] = [];
const workers: RpaWorker[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
  for (const worker of workers.splice(0)) await worker.close();
});

/**
 * An element that is not visible has no box. Throwing turns that into a clear error, and inside a
 * poll it simply leads to another try.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown");
  return found;
}

/**
 * The first button brings up the run form and the second starts the run. Returning only once the
 * report frame is visible lets callers measure the results straight away; the worker must already
 * be connected.
 */
async function runScript(page: Page) {
  await page.locator('button[title="Test RPA script"]').click();
  await page.locator(".rrpa-run button", { hasText: "Test script" }).click();
  await page.locator('.rrpa-btm-results iframe[title="Test Report"]').waitFor({ timeout: 30000 });
}

describeBrowser("the RPA tab's views keep to the window", () => {
  it("puts the result tiles side by side in a wide panel and lets the report fill its height", async () => {
    const worker = await startRpaWorker();
    workers.push(worker);
    const page = await launch(hosts, rpaFolders(worker.url));
    await newScript(page);
    await expect
      .poll(() => page.locator(".status-bar .rrpa-worker-status").textContent(), {
        timeout: 20000,
      })
      .toContain("RPA worker connected");
    await runScript(page);
    const panel = page.locator(".rrpa-btm");
    const details = page.locator(".rrpa-btm-exec-log");
    const variables = page.locator(".rrpa-btm-vars");
    const frame = page.locator('.rrpa-btm-results iframe[title="Test Report"]');
    // Equal top edges mean that the tiles share a row; a wrapped tile would start further down.
    await expect.poll(async () => (await box(variables)).y).toBe((await box(details)).y);
    // The user makes the panel taller: the report takes the height won, no fixed 600 px.
    const handle = await box(page.locator(".bottom-panel .resizer"));
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The pointer is dragged to 400 px above the handle's top edge, in six moves, so the resizer
    // sees movement between press and release.
    await page.mouse.move(handle.x + handle.width / 2, handle.y - 400, { steps: 6 });
    await page.mouse.up();
    // Measures how far apart the bottom edges are, in either direction. A panel at y 300 with
    // height 500 ends at 800; a frame at y 420 with height 370 ends at 790, which leaves a gap of
    // 10 and passes the limit of 12.
    const gap = async () => {
      const [inner, outer] = [await box(frame), await box(panel)];
      return Math.abs(outer.y + outer.height - (inner.y + inner.height));
    };
    await expect.poll(gap).toBeLessThanOrEqual(12);
    // No hidden overflow may remain, so the frame cannot pass by pushing the panel's content
    // beyond its visible height.
    expect(await panel.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);
  });

  it("keeps the keyword documentation inside the window with the cursor low in the editor", async () => {
    const page = await launch(hosts, rpaFolders("http://127.0.0.1:9/"));
    await page.setViewportSize({ width: 1280, height: 560 });
    await newScript(page);
    await codeEditor(page).click();
    await page.keyboard.press("Control+End");
    // The added lines push the cursor towards the lower edge of the short window, where help
    // opening downwards would run out of room.
    for (let line = 0; line < 30; line++) await page.keyboard.press("Enter");
    await page.keyboard.type("    Should Be Equal");
    await page.keyboard.press("Control+Space");
    const info = page.locator(".cm-completionInfo");
    await info.waitFor();
    // Rounding up makes even a fraction of a pixel past the window height of 560 count as outside.
    // The check on the top edge below rules out help that fits only by sticking out above.
    await expect
      .poll(async () => Math.ceil((await box(info)).y + (await box(info)).height))
      .toBeLessThanOrEqual(560);
    expect((await box(info)).y).toBeGreaterThanOrEqual(0);
  });
});
