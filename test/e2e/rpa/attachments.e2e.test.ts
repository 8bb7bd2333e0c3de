/*
 * Drives the file list of the RPA tab through the running application and checks the result in
 * both places: the list and preview on screen, and the bytes written to disk. Each case starts a
 * host on its own folders, creates a script, attaches files and then acts through each file's
 * menu. Most steps finish asynchronously, so expectations poll until the state arrives, and
 * one-shot reads come after a poll has settled it. Hosts collected in the shared array are stopped
 * after each test.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, type RunningHost } from "../support";
import {
  attach,
  codeEditor,
  gunzipEntry,
  launch,
  newScript,
  rpaFolders,
  savePath,
} from "./support";

const FIXTURES = join(import.meta.dirname, "fixtures");
const ORDERS = join(FIXTURES, "orders.csv");
const PIXEL = join(FIXTURES, "pixel.png");
const TIFF = join(FIXTURES, "x.tiff");
/**
 * The folders need a worker address, but these cases run no script and start no worker.
 */
const CLOSED = "http://127.0.0.1:9/";

const hosts: RunningHost[] = [];
afterEach(async () => {
  // Taking the hosts out of the array with splice empties it before the next test, so no host is
  // stopped twice.
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * The text match is by substring, so a name must occur in one row only; a click on a locator that
 * matches two rows is an error in Playwright.
 */
const item = (page: Page, name: string) =>
  page.locator(".rrpa-file-list .rrpa-file-item", { hasText: name });

/**
 * The menu has to be open before its actions can be clicked, and both lookups stay within the same
 * row. It returns after the click without waiting for the outcome, so callers poll or wait for
 * what they expect.
 */
async function fileAction(page: Page, name: string, action: "Save" | "Rename" | "Delete") {
  await item(page, name).locator('button[aria-label="Open actions menu"]').click();
  await item(page, name).locator(".rrpa-file-action", { hasText: action }).click();
}

/**
 * Reads the rows at once and yields an empty array when there are none, which is why callers wrap
 * it in a poll.
 */
const listed = (page: Page) => page.locator(".rrpa-file-list .rrpa-file-item").allTextContents();

describeBrowser("attached files of the RPA tab", () => {
  it("previews images, offers Save for unknown kinds and saves the original bytes through the save dialog", async () => {
    const folders = rpaFolders(CLOSED);
    const page = await launch(hosts, folders);
    await newScript(page);
    await attach(page, PIXEL, TIFF);
    await expect.poll(() => listed(page)).toEqual(["Main RPA script file", "pixel.png", "x.tiff"]);

    await item(page, "pixel.png").click();
    const preview = page.locator(".rrpa-image-preview");
    const image = preview.locator('img[alt="pixel.png"]');
    await image.waitFor();
    expect(await image.getAttribute("src")).toMatch(/^blob:/);
    // The natural width is 0 until the image has been decoded, so reaching 8 shows that the bytes
    // behind the address form a real picture.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8);
    // the preview covers the editor
    const [area, code] = [
      await preview.boundingBox(),
      await page.locator(".rrpa-rpa-container").boundingBox(),
    ];
    expect(area).toEqual(code);

    await item(page, "x.tiff").click();
    await expect
      .poll(() => preview.locator(".rrpa-unknown-file-message").textContent())
      .toBe("Cannot display file: x.tiff");
    expect(await image.count()).toBe(0);
    await preview.locator(".rrpa-download-button", { hasText: "Save" }).click();
    const savedTiff = join(folders.base, "copy.tiff");
    await savePath(page, "x.tiff", savedTiff);
    // Reading throws while the file does not exist yet. The poll retries after a throw just as it
    // does after a mismatch, so no separate wait for the file is needed.
    await expect.poll(() => readFileSync(savedTiff).equals(readFileSync(TIFF))).toBe(true);

    await fileAction(page, "pixel.png", "Save");
    // The locator is looked up anew on each use, so it also serves for the second opening further
    // down.
    const dialog = page.locator('.quenrow-runtime-save-dialog[aria-label="Save pixel.png as..."]');
    await dialog.waitFor();
    // the proposal is the attached name
    await expect.poll(() => dialog.locator(".quenrow-runtime-name").inputValue()).toBe("pixel.png");
    const savedPng = join(folders.base, "saved.png");
    await savePath(page, "pixel.png", savedPng);
    await expect.poll(() => readFileSync(savedPng).equals(readFileSync(PIXEL))).toBe(true);

    // a cancelled dialog writes nothing
    await fileAction(page, "pixel.png", "Save");
    await dialog.waitFor();
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });

    // the main script is back under the preview once it is selected
    await item(page, "Main RPA script file").click();
    await preview.waitFor({ state: "hidden" });
    await expect.poll(() => codeEditor(page).textContent()).toContain("*** Tasks ***");
  });

  it("renames with the name rules, deletes, and keeps the content under the new name", async () => {
    const folders = rpaFolders(CLOSED);
    const page = await launch(hosts, folders);
    await newScript(page);
    await attach(page, ORDERS);
    await expect.poll(() => listed(page)).toEqual(["Main RPA script file", "orders.csv"]);

    await fileAction(page, "orders.csv", "Rename");
    const field = page.locator('input[aria-label="Rename file"]');
    // The name orders.csv has 10 characters, so the range 0 to 10 means the whole name is
    // selected, extension included. The typing below relies on this: it replaces the old name
    // without clearing the field first.
    await expect
      .poll(() =>
        field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
      )
      .toEqual([0, 10]);
    await page.keyboard.type("main.robot");
    await expect.poll(() => field.getAttribute("class")).toBe("invalid");
    await expect
      .poll(() => page.locator(".rrpa-rename .rrpa-validation-error").textContent())
      .toBe("File name uses a reserved name.");
    await page.keyboard.press("Enter");
    // a refused name changes nothing
    await expect.poll(() => listed(page)).toEqual(["Main RPA script file", "orders.csv"]);

    await fileAction(page, "orders.csv", "Rename");
    await field.fill("orders2.csv");
    await page.keyboard.press("Enter");
    await expect.poll(() => listed(page)).toEqual(["Main RPA script file", "orders2.csv"]);
    await item(page, "orders2.csv").click();
    // The editor shows no line break in its text, while the saved entry checked below ends in one.
    // Together they show that the trailing newline survives the rename and the save.
    await expect.poll(() => codeEditor(page).textContent()).toBe("A1;Widget;3");

    await page.keyboard.press("Control+s");
    const target = join(folders.base, "renamed.rpa");
    await savePath(page, "script_1.rpa", target);
    // Once the tab carries the new name the save has gone through. The file is read only once
    // after this, so reading it earlier could find nothing there.
    await expect.poll(() => page.locator(".tab__name").allTextContents()).toContain("renamed.rpa");
    const saved = JSON.parse(readFileSync(target, "utf8"));
    // Comparing all keys also proves that the old name is gone from the saved script.
    expect(Object.keys(saved.files)).toEqual(["orders2.csv"]);
    expect(await gunzipEntry(saved.files["orders2.csv"])).toBe("A1;Widget;3\n");

    // deleting the shown file brings the main script back; the badge goes with the last file
    await fileAction(page, "orders2.csv", "Delete");
    // The list ends up empty, without even the main script's row: that row is listed only while
    // there are attachments beside it.
    await expect.poll(() => listed(page)).toEqual([]);
    expect(await page.locator(".vorn-properties-panel-list-badge").count()).toBe(0);
    await expect.poll(() => codeEditor(page).textContent()).toContain("*** Tasks ***");
    await expect
      .poll(() => page.locator(".vorn-properties-panel-add-entry-label").textContent())
      .toBe("Add");
  });

  it("refuses a pick over 2 MB with a notification that stays, and adds the rest of the pick", async () => {
    const folders = rpaFolders(CLOSED);
    const big = join(folders.base, "big.bin");
    const bigger = join(folders.base, "bigger.bin");
    const exact = join(folders.base, "exact.bin");
    // The limit is 2 * 1024 * 1024 = 2097152 bytes and is inclusive: exact.bin has just that size
    // and is accepted, while one byte more is refused.
    writeFileSync(big, Buffer.alloc(2097153, 7));
    writeFileSync(bigger, Buffer.alloc(2097154, 7));
    writeFileSync(exact, Buffer.alloc(2097152, 7));
    const page = await launch(hosts, folders, [], { clock: true });
    await newScript(page);
    // The refused file comes first in the pick, so the two files after it show that a refusal does
    // not end the processing.
    await attach(page, big, exact, ORDERS);
    await expect
      .poll(() => listed(page), { timeout: 10000 })
      .toEqual(["Main RPA script file", "exact.bin", "orders.csv"]);
    const notification = page.locator(".notification.error", { hasText: "File Size Error" });
    await expect
      .poll(() => notification.textContent())
      .toContain("File big.bin is too large. Maximum size is 2MB.");
    // past the few seconds after which a plain notification closes itself
    await page.clock.runFor(10_000);
    // a later refusal is shown after anything the clock led to: the first one is still there
    await attach(page, bigger);
    const second = page.locator(".notification.error", { hasText: "bigger.bin" });
    await second.waitFor();
    // The locator matches on the shared title, so it now finds both notifications: the first
    // outlived the clock step and the second did not replace it.
    expect(await notification.count()).toBe(2);
    for (const name of ["big.bin", "bigger.bin"]) {
      // Narrowing by file name leaves one match, since the shared locator would find two. The
      // second pass also shows that closing one notification leaves the other open.
      const shown = notification.filter({ hasText: `File ${name} is too large.` });
      await shown.locator(".notification__close").click();
      await shown.waitFor({ state: "detached" });
    }
  });
});
