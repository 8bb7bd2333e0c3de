/*
 * Drives the status bar's engine button through new, saved, changed and undone diagrams, and reads
 * the saved file to confirm what the button says. The shared helpers press Ctrl+S until a visible
 * sign shows that it worked: a dialog for a new tab, a tab no longer dirty for a known file. The
 * steps depend on each other, since the version change is only recognisable on a tab that was
 * saved before, and the undo needs that change. A second test compares the engines and versions
 * shown for other file types.
 */
import { readFileSync } from "node:fs";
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
 * A locator is looked up again at each use, so one result stays valid while the status bar redraws
 * or the active tab changes.
 */
const profileButton = (page: Page) =>
  page.locator('.status-bar__file button[title*="execution platform"]');

/** Saves the active new tab under `target` through the page-drawn save dialog. */
async function saveAs(page: Page, target: string) {
  const dialog = page.locator(".quenrow-runtime-save-dialog");
  await pressUntil(page, "Control+s", async () => (await dialog.count()) === 1);
  // An empty name means that the dialog has not filled in its proposal yet; typing before that
  // could be overwritten.
  await expect.poll(() => dialog.locator(".quenrow-runtime-name").inputValue()).not.toBe("");
  await dialog.locator(".quenrow-runtime-name").fill(target);
  await dialog.locator(".quenrow-runtime-accept").click();
  // With the dialog gone, later key presses and clicks reach the editor again.
  await dialog.waitFor({ state: "detached" });
}

/** Saves the active tab to its file. */
const saveAgain = (page: Page) =>
  pressUntil(
    page,
    "Control+s",
    async () => (await page.locator(".tab--active:not(.tab--dirty)").count()) === 1,
  );

describeBrowser("the engine profile in the status bar", () => {
  // Both diagram editors undo on their canvas.
  it.each([
    ["BPMN diagram", "bpmn", ".BpmnEditor .zint-container"],
    ["DMN diagram", "dmn", ".DmnEditor .diagram.drd .zint-container"],
  ])(
    "shows a new %s's engine, changes its version, saves it and undoes the change",
    async (label, extension, editor) => {
      const folders = hostFolders();
      host = await startHost({ folders });
      const { page } = host.page!;
      await page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });
      await page.click(`#welcome-page-platform >> text=${label}`);
      await page
        .locator(".tab--active .tab__name", { hasText: `diagram_1.${extension}` })
        .waitFor();

      const button = profileButton(page);
      // The text is polled because the button may appear or update some time after the tab does.
      await expect.poll(() => button.textContent()).toBe("Quenrow 2.0.1");
      await expect(button.getAttribute("title")).resolves.toBe("Change execution platform");
      const target = join(folders.base, `order.${extension}`);
      await saveAs(page, target);
      // The tab has to be clean here, or the dirty state awaited after the version change would
      // prove nothing.
      await page
        .locator(".tab--active:not(.tab--dirty)", { hasText: `order.${extension}` })
        .waitFor();

      await button.click();
      const overlay = page.locator(".engine-profile");
      await expect(overlay.textContent()).resolves.toContain("Select the Quenrow version");
      // The id itself contains a dot. The backslash keeps CSS from reading "version" as a class,
      // and it is doubled because the string literal uses up one.
      await overlay.locator("select#engineProfile\\.version").selectOption("2.0.0");
      await overlay.waitFor({ state: "detached" });
      await expect.poll(() => button.textContent()).toBe("Quenrow 2.0.0");
      await page.locator(".tab--active.tab--dirty").waitFor();

      await saveAgain(page);
      const saved = readFileSync(target, "utf8");
      // One string holds both attributes, so the check also fixes their order and the single space
      // between them.
      expect(saved).toContain(
        'modeler:executionPlatform="Quenrow Platform" modeler:executionPlatformVersion="2.0.0"',
      );
      // The old version must be gone from the whole file, not just joined by the new one.
      expect(saved).not.toContain("2.0.1");

      // The user goes back to the editor, whose Edit menu then holds its undo, enabled once
      // the tab has reported the change to the host.
      await page.locator(editor).click({ position: { x: 500, y: 400 } });
      await pressUntil(
        page,
        "Control+z",
        async () => (await button.textContent()) === "Quenrow 2.0.1",
      );
      // The undo leaves the tab dirty although it shows the first version again, because the file
      // on disk now holds 2.0.0. Waiting for this also keeps saveAgain from taking the earlier
      // clean state for a finished save.
      await page.locator(".tab--active.tab--dirty").waitFor();
      await saveAgain(page);
      expect(readFileSync(target, "utf8")).toContain('modeler:executionPlatformVersion="2.0.1"');
    },
  );

  it("shows the engine of form and RPA files", async () => {
    host = await startHost();
    const { page } = host.page!;
    await page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });
    await page.click("#welcome-page-platform >> text=Form");
    await page.locator(".tab--active .tab__name", { hasText: "form_1.form" }).waitFor();
    // The button is found by part of its title, so the same helper works for forms, which have no
    // canvas.
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.1");

    // An RPA file names the cloud; its tab offers the versions of the RPA profile only.
    await page.getByTitle("Create new ...").click();
    await page.locator("text=RPA script").click();
    await page.locator(".tab--active .tab__name", { hasText: "script_1.rpa" }).waitFor();
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow Cloud 8.8.0");
    await profileButton(page).click();
    const overlay = page.locator(".engine-profile");
    await expect(overlay.textContent()).resolves.toContain(
      "deployed and executed on Quenrow Cloud",
    );
    // The comparison is exact: a missing version, an extra one or another order fails it.
    await expect(
      overlay
        .locator("select option")
        .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value)),
    ).resolves.toEqual(["8.8.0", "8.7.0"]);
  });
});
