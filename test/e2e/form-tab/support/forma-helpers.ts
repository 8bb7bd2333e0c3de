// Helpers for the form tab's build, properties and drag tests: a new or opened form, fields
// added from the palette, properties entries, undo steps and the saved file.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { pressUntil } from "../../support";
import {
  canvas,
  dirtyMarkers,
  fieldOnCanvas,
  launch,
  menu,
  openGroup,
  paletteEntry,
  saveAs,
  schemaOf,
} from "../support";

export type Schema = Record<string, any>;

/** A form of the Quenrow platform with these components. */
export function formText(components: any[], id = "Form_t"): string {
  return JSON.stringify(
    {
      id,
      type: "default",
      executionPlatform: "Quenrow Platform",
      executionPlatformVersion: "2.0.1",
      components,
    },
    null,
    2,
  );
}

/** Starts the host and makes a new form from File > New File > Form. */
export async function launchNewForm() {
  const launched = await launch();
  const { page } = launched;
  await page.locator("#welcome-page-platform").waitFor();
  await menu(page, "File", "New File", "Form");
  await canvas(page).locator(".qel-empty-editor-card").waitFor();
  return launched;
}

/** Starts the host with one form file open and waits for its canvas. */
export async function launchWithForm(components: any[]) {
  const launched = await launch({ "t.form": formText(components) });
  await canvas(launched.page).locator(".qel-form").waitFor();
  return { ...launched, file: launched.paths[0] };
}

/** The schema of the active tab's editor (never null once the canvas shows). */
export async function currentSchema(page: Page): Promise<Schema> {
  const schema = await schemaOf(page);
  if (!schema) throw new Error("no form editor");
  return schema;
}

/** Every field of a schema, depth first. */
export function allFields(schema: Schema): Schema[] {
  const out: Schema[] = [];
  const walk = (field: Schema) => {
    for (const child of field.components ?? []) {
      out.push(child);
      walk(child);
    }
  };
  walk(schema);
  return out;
}

export const selectedIds = (page: Page) =>
  canvas(page)
    .locator(".qel-element.qel-editor-selected")
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("data-id")));

/**
 * Adds a field of this type at the end of the form with Enter on its palette entry and answers
 * the new field's id, once it shows on the canvas.
 */
export async function addField(page: Page, type: string): Promise<string> {
  const before = new Set(allFields(await currentSchema(page)).map((field) => field.id));
  await paletteEntry(page, type).focus();
  await page.keyboard.press("Enter");
  let id = "";
  await expect
    .poll(async () => {
      const added = allFields(await currentSchema(page)).find(
        (field) => !before.has(field.id) && field.type === type,
      );
      id = added?.id ?? "";
      return id;
    })
    .not.toBe("");
  await fieldOnCanvas(page, id).waitFor();
  return id;
}

/** A click near the top left corner of a field, which is the field's own area. */
export const clickField = (page: Page, id: string) =>
  fieldOnCanvas(page, id).click({ position: { x: 4, y: 4 } });

/** Selects a field by clicking it unless it is selected. */
export async function selectField(page: Page, id: string) {
  const field = fieldOnCanvas(page, id);
  await field.waitFor();
  if (!(await isSelected(field))) await clickField(page, id);
  await expect.poll(() => isSelected(field)).toBe(true);
  await expect
    .poll(() => page.locator(".form-editor-tab .qel-properties-panel").getAttribute("data-field"))
    .toBe(id);
}

export const isSelected = (field: Locator) =>
  field.evaluate((element) => element.classList.contains("qel-editor-selected"));

/** The properties panel's entry by id. */
export const entry = (page: Page, id: string) =>
  page.locator(`.form-editor-tab .qel-properties-panel [data-entry-id="${id}"]`).first();

/** The message under an entry, or null without one. */
export async function entryError(page: Page, id: string): Promise<string | null> {
  const error = entry(page, id).locator(".vorn-properties-panel-error");
  return (await error.count()) ? error.first().textContent() : null;
}

/**
 * Types into a text or number entry (its whole content replaced) and leaves it with Tab. The text
 * is selected with Shift+Home: Ctrl+A right after the click could reach the host's Select All
 * before the menu has its native role for the focused input.
 */
export async function typeInto(page: Page, id: string, text: string, leave = true) {
  const input = entry(page, id).locator("input, textarea").first();
  await input.click();
  await page.keyboard.press("End");
  await page.keyboard.press("Shift+Home");
  if (text) await page.keyboard.type(text);
  else await page.keyboard.press("Delete");
  if (leave) await page.keyboard.press("Tab");
}

/** Replaces the text of a FEEL or template entry's code editor. */
export async function typeIntoEditor(page: Page, id: string, text: string) {
  const editor = entry(page, id).locator(".cm-content").first();
  await editor.click();
  await page.keyboard.press("Control+a");
  if (text) await page.keyboard.type(text);
  else await page.keyboard.press("Delete");
}

/** The text of a FEEL or template entry's code editor. */
export const editorText = (page: Page, id: string) =>
  entry(page, id)
    .locator(".cm-content")
    .first()
    .evaluate((element) =>
      Array.from(element.querySelectorAll(".cm-line"))
        .map((line) => line.textContent)
        .join("\n"),
    );

/** Opens a group by label and waits for one of its entries. */
export async function openGroupWith(page: Page, label: string, entryId: string) {
  await openGroup(page, label);
  await entry(page, entryId).waitFor();
}

/** The headers of the properties groups shown, in order. */
export const groupLabels = (page: Page) =>
  page
    .locator(".form-editor-tab .qel-properties-panel .vorn-properties-panel-group-header-title")
    .allTextContents();

/** A group's header by its label. */
export const groupHeader = (page: Page, label: string) =>
  page
    .locator(".form-editor-tab .qel-properties-panel .vorn-properties-panel-group-header", {
      has: page.locator(".vorn-properties-panel-group-header-title", {
        hasText: new RegExp(`^${label}$`),
      }),
    })
    .first();

/** Whether a group shows the edited mark ("Section contains edits"). */
export const groupEdited = (page: Page, label: string) =>
  groupHeader(page, label).locator('[title="Section contains edits"]').count();

/** Moves the focus to the canvas (outside any field), so that Edit > Undo is the editor's. */
export async function focusCanvas(page: Page) {
  await canvas(page).click({ position: { x: 5, y: 5 } });
}

/** Edit > Undo with the focus on the canvas. */
export async function undo(page: Page) {
  await focusCanvas(page);
  await menu(page, "Edit", "Undo");
}

/** Edit > Redo with the focus on the canvas. */
export async function redo(page: Page) {
  await focusCanvas(page);
  await menu(page, "Edit", "Redo");
}

/** Presses a key chord on the canvas until the schema is as expected. */
export async function pressOnCanvasUntil(page: Page, keys: string, expected: Schema) {
  await focusCanvas(page);
  await pressUntil(page, keys, async () => sameSchema(await currentSchema(page), expected));
}

function sameSchema(a: Schema, b: Schema) {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Waits until the editor's schema equals this one. */
export const expectSchema = (page: Page, expected: Schema) =>
  expect.poll(() => currentSchema(page)).toEqual(expected);

/** Saves with Ctrl+S until the tab is clean, and answers the saved file's JSON. */
export async function saveFile(page: Page, path: string): Promise<Schema> {
  await focusCanvas(page);
  await expect
    .poll(async () => {
      if (await dirtyMarkers(page)) await page.keyboard.press("Control+s");
      return dirtyMarkers(page);
    })
    .toBe(0);
  return JSON.parse(readFileSync(path, "utf8"));
}

/** Saves a new form under a name in the test's folder and answers the saved JSON. */
export async function saveNewForm(page: Page, folder: string, name = "saved.form") {
  const path = join(folder, name);
  await saveAs(page, path);
  await expect.poll(() => dirtyMarkers(page)).toBe(0);
  return { path, saved: JSON.parse(readFileSync(path, "utf8")) as Schema };
}

/** A field of the saved or current schema by id. */
export function fieldById(schema: Schema, id: string): Schema | undefined {
  return allFields(schema).find((field) => field.id === id);
}

/** The centre of an element's box. */
export async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not visible");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags with the mouse in small steps, past the drag threshold, and releases. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  release = true,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  // One more move at the target, so that the last position is handled after the placeholder moved.
  await page.mouse.move(to.x + 1, to.y);
  if (release) await page.mouse.up();
}

/**
 * Drags a field by its body (a point near its top left corner) to just above or below another
 * element, or into its right half.
 */
export async function dragBetween(
  page: Page,
  field: Locator,
  target: Locator,
  where: "above" | "below" | "right",
) {
  const from = await field.boundingBox();
  const box = await target.boundingBox();
  if (!from || !box) throw new Error("not visible");
  const to =
    where === "above"
      ? { x: box.x + box.width / 2, y: box.y + 4 }
      : where === "below"
        ? { x: box.x + box.width / 2, y: box.y + box.height - 4 }
        : { x: box.x + box.width - 10, y: box.y + box.height / 2 };
  await drag(page, { x: from.x + 10, y: from.y + 10 }, to);
}

/** Flips a toggle entry with a click on its switch. */
export async function toggle(page: Page, id: string) {
  await entry(page, id).locator(".vorn-properties-panel-toggle-switch__switcher").click();
}
