/**
 * Helpers of the simple-mode browser tests: the app opened on a decision table, its cells,
 * the simple-mode forms, saving and undoing one write at a time.
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { dirtyMarkers } from "../bpmn-tab/support";
import { REPO_ROOT } from "../support";
import { drdShown, launch, pressUntil, validates } from "./support";

export const EDITING = readFileSync(
  join(REPO_ROOT, "libs", "dmn-library", "test", "fixtures", "table-editing.dmn"),
  "utf8",
);

export const SIMPLE_TABLE = "dmn-1.3/0004-simpletable-U.dmn";

export const TABLE = ".DmnEditor .dmn-decision-table-container";

/** Starts the app on a file, opens the first decision's table and collects page errors. */
export async function openTable(
  files: string[],
  written: Record<string, string> = {},
  plugins: string[] = [],
) {
  const started = await launch(files, undefined, written, plugins);
  const { page } = started;
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // A loaded machine may take a while to start the host and draw the diagram.
  const mark = page.locator('.DmnEditor [title="Open decision table"]').first();
  await mark.waitFor({ timeout: 50_000 });
  await drdShown(page);
  await mark.click();
  await page.locator(`${TABLE} .kvt-table`).waitFor();
  return { ...started, path: started.paths[0] as string, errors };
}

/** The popup of the table (context menu, header popup, form); one at most. */
export const popup = (page: Page) => page.locator(`${TABLE} .context-menu`);

/** The cell of a rule (1-based) and a column (0-based over inputs and outputs). */
export const cell = (page: Page, rule: number, col: number) =>
  page.locator(`${TABLE} td[data-coords="${rule - 1}:${col}"]`);

/** The text a cell holds ("" for an empty cell, which shows its placeholder). */
export const cellText = async (page: Page, rule: number, col: number) =>
  (await cell(page, rule, col).locator("[contenteditable]").first().textContent()) ?? "";

/** Opens a cell's form by Ctrl+click and answers the form. */
export async function openForm(page: Page, rule: number, col: number, className: string) {
  await cell(page, rule, col).click({ modifiers: ["Control"] });
  const form = popup(page).locator(`.${className}`);
  await form.waitFor();
  return form;
}

/** Closes the open popup with Escape (a first Escape closes an open options list). */
export async function closeForm(page: Page) {
  await pressUntil(page, "Escape", async () => (await popup(page).count()) === 0);
}

/** The text an `InputSelect` of a form shows. */
export const shown = (select: Locator) => select.locator(".pev-input").first().innerText();

/** Chooses an option of a form's select with the mouse. */
export async function chooseOption(page: Page, select: Locator, option: string) {
  await select.click();
  await page
    .locator(`${TABLE} .pev-select-options .option`, { hasText: new RegExp(`^${option}$`) })
    .click();
}

/**
 * Steps a form's select with the keyboard: the first arrow opens its list, each next one
 * applies the next option. Enter closes the list.
 */
export async function stepOption(page: Page, select: Locator, key: "ArrowDown" | "ArrowUp") {
  const field = select.locator(".pev-input").first();
  await field.focus();
  if ((await field.getAttribute("aria-expanded")) !== "true") {
    await page.keyboard.press(key);
    await expect.poll(() => field.getAttribute("aria-expanded")).toBe("true");
  }
  await page.keyboard.press(key);
}

/** Replaces a field's text as one input, like a paste: one debounced write. */
export async function replaceText(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.press("Control+a");
  await page.keyboard.insertText(text);
}

/** Saves and answers the file's text once the tab is clean again; checks it against DMN 1.3. */
export async function save(page: Page, path: string): Promise<string> {
  const before = statSync(path).mtimeMs;
  await expect
    .poll(async () => {
      if ((await dirtyMarkers(page)) > 0) await page.keyboard.press("Control+s");
      return (await dirtyMarkers(page)) === 0 && statSync(path).mtimeMs !== before;
    })
    .toBe(true);
  validates(path);
  return readFileSync(path, "utf8");
}

const xmlText = (text: string) =>
  text
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, "&");

/** The text of a rule entry of a saved file, by the entry's id ("" for an empty one). */
export function entryText(xml: string, id: string): string | undefined {
  const entry = xml.match(
    new RegExp(
      `<(?:\\w+:)?(input|output)Entry[^>]*id="${id}"[^>]*?(/>|>[\\s\\S]*?</(?:\\w+:)?\\1Entry>)`,
    ),
  )?.[0];
  if (entry === undefined) return undefined;
  const text = entry.match(/<(?:\w+:)?text>([\s\S]*?)<\/(?:\w+:)?text>/);
  return text ? xmlText(text[1]!) : "";
}

/**
 * Every write of a form is one undo step: saves, checks that the file holds the cell's last
 * text, then undoes one step at a time back to the cell's first text. `texts` are the cell's
 * texts in order, the first one as it was opened.
 */
export async function saveAndUndoEach(
  page: Page,
  path: string,
  at: { rule: number; col: number; entry: string },
  texts: string[],
) {
  const last = texts[texts.length - 1]!;
  await expect.poll(() => cellText(page, at.rule, at.col)).toBe(last);
  const xml = await save(page, path);
  expect(entryText(xml, at.entry)).toBe(last);
  // The undo keys go to the table from a cell of another column, caret in it.
  await cell(page, at.rule === 1 ? 2 : 1, at.col === 0 ? 1 : 0).click();
  for (let step = texts.length - 2; step >= 0; step--) {
    await page.keyboard.press("Control+z");
    await expect.poll(() => cellText(page, at.rule, at.col)).toBe(texts[step]);
  }
}
