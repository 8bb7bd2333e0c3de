/*
 * Walks one form through its whole life in a single scenario: created from the menu, given a text
 * field, relabelled, undone, redone and written to disk. The steps share one page and build on one
 * another, so their order matters: the label edit needs the dropped field, the undo needs the
 * label edit, and the file assertions need the redo to have brought the label back to "Name".
 * State that settles late is polled, and the file is read after the dirty marker has gone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import {
  canvas,
  dirtyMarkers,
  dropFromPalette,
  entryInput,
  launch,
  menu,
  menuEnabled,
  openGroup,
  paletteEntry,
  saveAs,
  stopHostsAfterEach,
} from "./support";

stopHostsAfterEach();

describeBrowser("form tab: build and save", () => {
  it("makes a new form from the menu, adds a text field by drag and drop, edits, undoes and saves", async () => {
    const { page, folders } = await launch();
    await page.locator("#welcome-page-platform").waitFor();
    await menu(page, "File", "New File", "Form");
    await canvas(page).waitFor();
    await expect
      .poll(() => page.locator(".tab--active .tab__name").textContent())
      .toMatch(/^form_\d+\.form$/);
    await expect
      .poll(() => canvas(page).locator(".qel-empty-editor-card h2").textContent())
      .toBe("Build your form");
    await expect.poll(() => page.locator(".qel-palette-header").textContent()).toBe("Components");
    await expect
      .poll(() => page.locator(".form-editor-tab .vorn-properties-panel-header-type").textContent())
      .toMatch(/Form/i);
    expect(await page.locator(".form-editor-tab textarea").count()).toBe(0);
    await expect
      .poll(() => page.locator(".status-bar button", { hasText: "Quenrow 2.0.1" }).count())
      .toBe(1);
    expect(await page.locator('button[title="Open design mode"]').getAttribute("class")).toContain(
      "btn--active",
    );

    await dropFromPalette(page, "textfield");
    const field = canvas(page).locator('.qel-element[data-field-type="textfield"]');
    await field.waitFor();
    await expect.poll(() => field.getAttribute("class")).toContain("qel-editor-selected");

    await openGroup(page, "General");
    const label = entryInput(page, "label");
    await label.waitFor();
    await label.click();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("Name");
    await page.keyboard.press("Tab");
    await expect.poll(() => field.locator("label").first().textContent()).toBe("Name");

    // Clicking near the field's corner moves the interaction out of the properties panel before
    // the Edit menu is used.
    await field.click({ position: { x: 4, y: 4 } });
    await field.click({ position: { x: 4, y: 4 } });
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(true);
    await menu(page, "Edit", "Undo");
    // "Text field" is the label the component had when it was dropped. One undo takes back the
    // whole word "Name", not just its last letter.
    await expect.poll(() => field.locator("label").first().textContent()).toBe("Text field");
    await menu(page, "Edit", "Redo");
    await expect.poll(() => field.locator("label").first().textContent()).toBe("Name");

    const file = join(folders.base, "built.form");
    await saveAs(page, file);
    // A count of 0 signals that the save is done; reading the file earlier could find it absent or
    // incomplete.
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    const text = readFileSync(file, "utf8");
    const saved = JSON.parse(text);
    // Serialising the parsed content again with two spaces must reproduce the text, which pins the
    // file's formatting. trimEnd tolerates a final newline.
    expect(text.trimEnd()).toBe(JSON.stringify(saved, null, 2));
    expect(saved.components[0]).toMatchObject({ type: "textfield", label: "Name" });
    expect(saved.components[0].id).toMatch(/^Field_/);
    expect(saved.components[0].key).toBeTruthy();
    expect(saved.components[0].layout.row).toMatch(/^Row_/);
    expect(saved.exporter.name).toBe("Quenrow Modeler");
    expect(saved.schemaVersion).toBe(19);
    // Searches the raw text, so a key with either name is caught at any depth.
    expect(text).not.toMatch(/_parent|_path/);
    expect(await paletteEntry(page, "image").getAttribute("title")).toBe(
      "Create an Image view element",
    );
  });
});
