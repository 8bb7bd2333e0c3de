/*
 * Walks one session through the File menu's keyboard shortcuts: new, open, save, close and reopen.
 * Each key goes through pressUntil with a condition that tells when it took effect, and the tab
 * strip is then read to see which tab is active. The steps build on each other: the file made
 * first is the one saved, closed and finally brought back.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, pressUntil, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

/**
 * Placeholder tabs are left out, so the result lists open files in strip order and can be compared
 * as a whole.
 */
const tabNames = (page: Page) =>
  page.$$eval(".tabs-container .tab:not(.tab--placeholder) .tab__name", (names) =>
    names.map((name) => name.textContent),
  );
/**
 * With no active tab the read can fail, and null lets a surrounding poll try again instead of
 * ending the test.
 */
const activeName = (page: Page) =>
  page
    .locator(".tab--active .tab__name")
    .textContent()
    .catch(() => null);

describeBrowser("the File menu's shortcuts in the application", () => {
  it("makes a new file, opens one through the dialog, saves, closes and reopens a tab", async () => {
    const folders = hostFolders();
    const existing = join(folders.base, "existing.form");
    writeFileSync(existing, '{ "type": "default", "id": "Existing", "components": [] }\n');
    host = await startHost({ folders });
    const { page } = host.page!;
    await page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });

    // Ctrl+N opens the new-file options, where the keyboard picks a type.
    const options = page.locator(".dropdown");
    await pressUntil(page, "Control+n", () => options.isVisible());
    await options.getByText("Form", { exact: true }).click();
    await expect.poll(() => activeName(page)).toBe("form_1.form");

    const openDialog = page.locator(".quenrow-runtime-dialog", { hasText: "Open" });
    await pressUntil(page, "Control+o", () => openDialog.isVisible());
    await openDialog.getByRole("textbox", { name: "Location" }).fill(existing);
    await openDialog.getByRole("textbox", { name: "Location" }).press("Enter");
    await expect.poll(() => activeName(page)).toBe("existing.form");

    // Opening the existing form made it the active tab, and Ctrl+S acts on the active one, so the
    // unsaved form has to be selected first.
    await page.locator(".tab", { hasText: "form_1.form" }).click();
    const saveDialog = page.locator(".quenrow-runtime-save-dialog");
    await pressUntil(page, "Control+s", () => saveDialog.isVisible());
    const target = join(folders.base, "made.form");
    await saveDialog.locator(".quenrow-runtime-name").fill(target);
    await saveDialog.locator(".quenrow-runtime-accept").click();
    await expect.poll(() => activeName(page)).toBe("made.form");
    // Parsing the file checks that it is complete JSON without tying the test to its layout.
    expect(JSON.parse(readFileSync(target, "utf8"))).toMatchObject({ type: "default" });

    await pressUntil(page, "Control+w", async () => !(await tabNames(page)).includes("made.form"));
    expect(await tabNames(page)).toEqual(["existing.form"]);
    // This relies on the close just before: made.form is the last tab closed and so the one to
    // come back.
    await pressUntil(page, "Control+Shift+t", async () =>
      (await tabNames(page)).includes("made.form"),
    );
    await expect.poll(() => activeName(page)).toBe("made.form");
  });
});
