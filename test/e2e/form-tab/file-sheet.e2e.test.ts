/*
 * Checks that a form keeps its content, selection and undo history while it passes between canvas,
 * JSON sheet, disk and other tabs. The tests open the same fixture text and use the label of
 * Field_a, "A" at the start, as their probe: it is edited, undone or replaced, then read back from
 * the canvas, the sheet or the file. A change of view is waited for before further input is sent,
 * because keys and menu entries act on whatever is showing at that moment.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import {
  answerBox,
  describeBrowser,
  FIXTURES_DIR,
  jsonSheetText,
  setJsonSheetText,
} from "../support";
import {
  canvas,
  dirtyMarkers,
  entryInput,
  fieldOnCanvas,
  launch,
  menu,
  menuEnabled,
  openGroup,
  stopHostsAfterEach,
} from "./support";

stopHostsAfterEach();

/**
 * Kept as raw text and not parsed, because the first test compares the saved file with it
 * character for character.
 */
const OTHER = readFileSync(join(FIXTURES_DIR, "forms", "other-exporter.form"), "utf8");

async function saveWithKeys(page: any) {
  await expect
    .poll(async () => {
      // The key is pressed again on every poll while a marker is left, so a press that comes too
      // early does not fail the test. Once the form is clean, nothing more is sent.
      if (await dirtyMarkers(page)) await page.keyboard.press("Control+s");
      return dirtyMarkers(page);
    })
    .toBe(0);
}

describeBrowser("form tab: file and JSON sheet", () => {
  it("saves an unchanged file byte for byte, and a changed one with our exporter in the file's places", async () => {
    const { page, paths } = await launch({ "other.form": OTHER });
    await fieldOnCanvas(page, "Field_a").waitFor();
    // A click near the container's corner puts the form tab in charge of the shortcut without
    // editing anything.
    await page.locator(".form-editor-tab .qel-form-container").click({ position: { x: 5, y: 5 } });
    await page.keyboard.press("Control+s");
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(false);
    // Saving a form nobody edited must not bring in the application's own exporter or schema
    // version.
    expect(readFileSync(paths[0], "utf8")).toBe(OTHER);

    await fieldOnCanvas(page, "Field_a").click({ position: { x: 4, y: 4 } });
    await openGroup(page, "General");
    await entryInput(page, "label").click();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("Changed");
    await page.keyboard.press("Tab");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await saveWithKeys(page);
    const saved = JSON.parse(readFileSync(paths[0], "utf8"));
    // Object.keys follows the order in the file, so this shows that schemaVersion and exporter
    // were updated where they stood and not appended after the other keys.
    expect(Object.keys(saved).slice(0, 3)).toEqual(["schemaVersion", "exporter", "id"]);
    expect(saved.schemaVersion).toBe(19);
    expect(saved.exporter.name).toBe("Quenrow Modeler");
    expect(saved.components[0].label).toBe("Changed");
  });

  it("keeps the selection and the undo history across a JSON round trip without change, and shows a JSON edit", async () => {
    const { page } = await launch({ "other.form": OTHER });
    await fieldOnCanvas(page, "Field_a").click({ position: { x: 4, y: 4 } });
    await openGroup(page, "General");
    await entryInput(page, "label").click();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("Edited");
    await page.keyboard.press("Tab");
    await expect
      .poll(() => fieldOnCanvas(page, "Field_a").locator("label").first().textContent())
      .toBe("Edited");

    expect(await jsonSheetText(page)).toContain('"label": "Edited"');
    // Reading the sheet's text left the sheet open, so this toggle leads back to the canvas.
    await page.locator('button[title="Toggle JSON"]').click();
    await canvas(page).waitFor();
    await expect
      .poll(() => fieldOnCanvas(page, "Field_a").getAttribute("class"))
      .toContain("qel-editor-selected");
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(true);
    await canvas(page).click({ position: { x: 5, y: 5 } });
    // A single undo goes from "Edited" straight to "A", so the visit to the JSON sheet added no
    // step of its own.
    await menu(page, "Edit", "Undo");
    await expect
      .poll(() => fieldOnCanvas(page, "Field_a").locator("label").first().textContent())
      .toBe("A");

    const text = await jsonSheetText(page);
    // replace changes the first match. If the undone label were not in the text, nothing would
    // change and the poll for "From JSON" below would time out.
    await setJsonSheetText(page, text.replace('"label": "A"', '"label": "From JSON"'));
    await page.locator('button[title="Toggle JSON"]').click();
    await expect
      .poll(() => fieldOnCanvas(page, "Field_a").locator("label").first().textContent())
      .toBe("From JSON");
  });

  it("stays on the JSON sheet with an import error for broken JSON, and shows the form once fixed", async () => {
    const { page } = await launch({ "other.form": OTHER });
    await fieldOnCanvas(page, "Field_a").waitFor();
    await setJsonSheetText(page, "{ broken");
    await page.locator('button[title="Toggle JSON"]').click();
    await answerBox(page, "Import Error", "Close");
    // The failed import must leave the JSON editor in place, so the text can still be corrected.
    await page.locator(".json-editor .cm-content").waitFor();
    // The platform button of the status bar goes with the form view, so its absence confirms that
    // the sheet is still showing.
    expect(await page.locator(".status-bar button", { hasText: "Quenrow" }).count()).toBe(0);
    await setJsonSheetText(page, OTHER);
    await page.locator('button[title="Toggle JSON"]').click();
    await fieldOnCanvas(page, "Field_a").waitFor();
  });

  it("keeps selection and undo history across a tab switch", async () => {
    // The second file differs from the first in the form's id alone. Both contain Field_a, so the
    // tab decides which one the locators reach.
    const { page } = await launch({
      "other.form": OTHER,
      "second.form": OTHER.replace("Form_other", "Form_two"),
    });
    // The tab is chosen explicitly, so the test does not depend on which file is active after
    // launch.
    await page.locator(".tab", { hasText: "other.form" }).click();
    await fieldOnCanvas(page, "Field_a").click({ position: { x: 4, y: 4 } });
    await openGroup(page, "General");
    await entryInput(page, "label").click();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("Switched");
    await page.keyboard.press("Tab");
    await expect
      .poll(() => fieldOnCanvas(page, "Field_a").locator("label").first().textContent())
      .toBe("Switched");
    await page.locator(".tab", { hasText: "second.form" }).click();
    // Without this wait, the click back to the first tab could come before the switch has
    // happened, and the test would prove nothing.
    await expect
      .poll(() => page.locator(".tab--active .tab__name").textContent())
      .toBe("second.form");
    await page.locator(".tab", { hasText: "other.form" }).click();
    await expect
      .poll(() => fieldOnCanvas(page, "Field_a").getAttribute("class"))
      .toContain("qel-editor-selected");
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(true);
    await canvas(page).click({ position: { x: 5, y: 5 } });
    await menu(page, "Edit", "Undo");
    await expect
      .poll(() => fieldOnCanvas(page, "Field_a").locator("label").first().textContent())
      .toBe("A");
  });
});
