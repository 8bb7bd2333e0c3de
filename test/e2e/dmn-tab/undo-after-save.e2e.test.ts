/*
 * Checks that one Undo takes back the user's last drag even when the diagram was saved or shown as
 * XML in between. Screen positions are the measure: the dragged shape has to return to its start,
 * while a second, untouched shape must not move at all, which would reveal a shift of the canvas.
 */
import { readFileSync, statSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, menu, menuEnabled, xmlSheet } from "../bpmn-tab/support";
import { describeBrowser } from "../support";
import { AGE, drag, drdSheet, drdShown, launch, shape, stopHostsAfterEach } from "./support";

stopHostsAfterEach();

const APPROVAL = "_3b2953a3-745f-4d2e-b55d-75c8c5ae653c";

const left = async (page: Page, id: string) => (await shape(page, id).boundingBox())!.x;

/** One undo from the Edit menu; the element then stands `at` on screen again. */
async function undoTo(page: Page, id: string, at: number) {
  await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(true);
  await menu(page, "Edit", "Undo");
  // The 8 pixels of tolerance stay far below the 100 pixel drag, so a missing undo cannot pass.
  await expect
    .poll(async () => Math.abs((await left(page, id)) - at), { timeout: 10000 })
    .toBeLessThan(8);
}

describeBrowser("undo after a save in the DMN tab", () => {
  it("undoes the user's last edit after an auto-save and after a visit to the XML sheet", async () => {
    const { page, paths } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    await drdShown(page);
    const age = await left(page, AGE);
    const approval = await left(page, APPROVAL);

    await drag(page, AGE, 100);
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    // The save is recognised by a new inode number, which means that another file now stands at
    // the path.
    const before = statSync(path).ino;
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await expect.poll(() => statSync(path).ino !== before, { timeout: 10000 }).toBe(true);
    // the file is moved to the origin (the drawing started at y 150), the canvas is not
    expect(readFileSync(path, "utf8")).not.toContain('y="150"');
    expect(await left(page, APPROVAL)).toBe(approval);
    await undoTo(page, AGE, age);
    expect(await left(page, APPROVAL)).toBe(approval);

    // The undo above put the shape back, so `age` is still the right target for this second round.
    await drag(page, AGE, 100);
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await xmlSheet(page);
    await drdSheet(page);
    await undoTo(page, AGE, age);
    expect(await left(page, APPROVAL)).toBe(approval);
  });
});
