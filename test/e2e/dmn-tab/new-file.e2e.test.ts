/*
 * Follows the engine profile of a DMN diagram in two situations: a new file, whose version can be
 * picked, and a file of another platform, whose profile is shown for information. The first test
 * saves before it changes the version, because the dirty marker can tell a changed profile from an
 * undone one only if the file starts out clean. Menu steps go through one helper that matches
 * labels, and saving goes through the dialog drawn in the page.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, menuEnabled, xmlSheet } from "../bpmn-tab/support";
import { clickMenu, describeBrowser, hostFolders } from "../support";
import { drdShown, launch, profileButton, stopHostsAfterEach, texts } from "./support";

stopHostsAfterEach();

/** An entry by its label; entries of the New File menu carry their group in parentheses. */
const menuItem = (page: Page, label: string) =>
  page
    .locator(".quenrow-runtime-menu__item", {
      has: page.locator(".quenrow-runtime-menu__label", {
        hasText: new RegExp(`^${label}( \\([^)]*\\))?$`),
      }),
    })
    .first();

/**
 * Hands clickMenu the label matcher above, which accepts "DMN diagram" and "DMN diagram (group)"
 * but not "DMN diagram 2". Labels enter a regular expression unescaped, so one with special
 * characters has to be escaped by the caller.
 */
const menu = (page: Page, top: string, ...path: string[]) =>
  clickMenu(page, menuItem, top, ...path);

/**
 * The id itself contains a dot; without the backslash CSS would read "version" as a class.
 */
const versionSelect = (page: Page) =>
  page.locator(".engine-profile select#engineProfile\\.version");

/** Saves the shown tab under a path through the page-drawn save dialog. */
async function saveAs(page: Page, path: string) {
  const dialog = page.locator(".quenrow-runtime-save-dialog");
  // The shortcut works once the tab's state has reached the host's menu.
  await expect
    .poll(async () => {
      // Pressed again on a retry only while no dialog is there, so an open dialog does not get the
      // shortcut a second time.
      if (!(await dialog.count())) await page.keyboard.press("Control+s");
      return dialog.count();
    })
    .toBe(1);
  const field = dialog.locator(".quenrow-runtime-name");
  // Waits for the dialog's own suggestion, which could otherwise arrive after the fill and replace
  // the path.
  await expect.poll(() => field.inputValue()).not.toBe("");
  await field.fill(path);
  await dialog.locator(".quenrow-runtime-accept").click();
  // Shows that the dialog has closed, not that the file is written; the caller polls the dirty
  // markers for that.
  await dialog.waitFor({ state: "detached" });
}

/**
 * One decision with a shape, so there is a diagram to draw. The two modeler attributes on the root
 * name the platform and version; the test expects them on the profile button as "Quenrow Cloud
 * 8.5.0".
 */
const CLOUD = `<?xml version="1.0" encoding="UTF-8"?>
<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" xmlns:dmndi="https://www.omg.org/spec/DMN/20191111/DMNDI/" xmlns:dc="http://www.omg.org/spec/DMN/20180521/DC/" xmlns:modeler="http://rivelta.org/schema/modeler/1.0" id="Definitions_cloud" name="Cloud rules" namespace="urn:x" modeler:executionPlatform="Rivelta Cloud" modeler:executionPlatformVersion="8.5.0">
  <decision id="Decision_cloud" name="Cloud decision">
    <literalExpression id="LiteralExpression_cloud"><text>1</text></literalExpression>
  </decision>
  <dmndi:DMNDI>
    <dmndi:DMNDiagram id="DMNDiagram_cloud">
      <dmndi:DMNShape id="DMNShape_cloud" dmnElementRef="Decision_cloud">
        <dc:Bounds height="80" width="180" x="160" y="100" />
      </dmndi:DMNShape>
    </dmndi:DMNDiagram>
  </dmndi:DMNDI>
</definitions>
`;

describeBrowser("a new DMN diagram and its engine profile", () => {
  it("opens File › New File › DMN diagram with its decision, and changes the version as one undoable step", async () => {
    const { page, folders } = await launch([]);
    await page.locator("#welcome-page-platform").waitFor();
    await menu(page, "File", "New File", "DMN diagram");
    await drdShown(page);
    expect(await page.locator(".tab--active .tab__name").textContent()).toMatch(/\.dmn$/);
    await expect.poll(() => texts(page)).toContain("Decision 1");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.1");
    // A new file counts as changed until it has a path.
    expect(await dirtyMarkers(page)).toBe(1);
    await saveAs(page, join(folders.base, "new.dmn"));
    await expect.poll(() => dirtyMarkers(page)).toBe(0);

    await profileButton(page).click();
    await versionSelect(page).selectOption("2.0.0");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.0");
    await page.locator(".tab--active .tab__dirty-marker").waitFor();

    // One undo takes the whole change back, to the saved state.
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(true);
    await menu(page, "Edit", "Undo");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.1");
    // The marker disappears because undo lands exactly on the saved state; redo below brings it
    // back.
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    await menu(page, "Edit", "Redo");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.0");
    expect(await dirtyMarkers(page)).toBe(1);
    expect(await xmlSheet(page)).toContain('modeler:executionPlatformVersion="2.0.0"');
  });

  it("renders a file of another platform and shows its information panel", async () => {
    // The third argument supplies a file by name and content instead of a sample path, so the list
    // of samples stays empty.
    const { page } = await launch([], hostFolders(), { "cloud.dmn": CLOUD });
    await drdShown(page);
    await expect.poll(() => texts(page)).toContain("Cloud decision");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow Cloud 8.5.0");
    expect(await page.locator("text=Import Error").count()).toBe(0);
    expect(await dirtyMarkers(page)).toBe(0);

    await profileButton(page).click();
    const panel = page.locator(".engine-profile");
    await panel.waitFor();
    expect(await panel.locator(".section__header").textContent()).toBe("Quenrow Cloud");
    expect(await panel.textContent()).toContain(
      "This file can be deployed and executed on Quenrow Cloud.",
    );
    // Information only: no version to pick, and nothing changed.
    expect(await versionSelect(page).count()).toBe(0);
    // Repeated from before the click: opening the panel must not write a profile into the file.
    expect(await dirtyMarkers(page)).toBe(0);
  });
});
