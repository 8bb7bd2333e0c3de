/*
 * Checks that a decision table has at most one popup open and that popups close when the table
 * changes under them. The tests open forms, header popups, menus or a description, then change the
 * table by undo, redo, a menu entry, a button or Enter, or open another popup in place of the
 * first. They compare the number of rules and columns as well as the number of popups, so a popup
 * that closes without the change having happened also fails. The sample table starts with 4 rules
 * and 4 columns, and the expected counts build on that.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import {
  cell,
  cellText,
  closeForm,
  openForm,
  openTable,
  popup,
  SIMPLE_TABLE,
  TABLE,
} from "./simple-mode-support";
import { stopHostsAfterEach } from "./support";

stopHostsAfterEach();

/**
 * Counts the body rows, one for each rule; the row for adding a rule is in `tfoot` and stays out.
 */
const rules = (page: Page) => page.locator(`${TABLE} tbody tr`).count();
/**
 * Inputs and outputs together, so adding either kind takes the count from 4 to 5.
 */
const columns = (page: Page) =>
  page.locator(`${TABLE} th.input-editor, ${TABLE} th.output-editor`).count();

/**
 * Matches part of the header's text, so `text` must fit one column only: a click on a locator with
 * several matches throws.
 */
const header = (page: Page, text: string) =>
  page.locator(`${TABLE} th.input-editor, ${TABLE} th.output-editor`).filter({ hasText: text });

/** The popups a user opens, each with what shows that it is open. */
const POPUPS: Record<string, (page: Page) => Promise<void>> = {
  "number form": async (page) => {
    await openForm(page, 1, 0, "simple-number-edit");
  },
  "string form": async (page) => {
    await openForm(page, 2, 1, "simple-string-edit");
  },
  "input popup": async (page) => {
    await header(page, "Age").dblclick();
    await popup(page).locator(".ref-input-editor").waitFor();
  },
  "output popup": async (page) => {
    await page.locator(`${TABLE} th.output-editor`).first().dblclick();
    await popup(page).locator(".ref-output-editor").waitFor();
  },
  "cell menu": async (page) => {
    await cell(page, 2, 2).click({ button: "right" });
    await popup(page).locator(".context-menu-flex").waitFor();
  },
};

/** Types into a cell, so that there is a step to undo. */
async function editCell(page: Page) {
  // The click puts the caret behind the text, so "x" is appended to `"Declined"`. The poll makes
  // sure the edit has arrived before a popup opens over it.
  await cell(page, 3, 3).click();
  await page.keyboard.type("x");
  await expect.poll(() => cellText(page, 3, 3)).toBe('"Declined"x');
}

describeBrowser("simple-mode and table popups in the app", () => {
  // Every kind of popup goes through three rounds: undo of a typed character, undo of an added
  // rule (5 rules back to 4) and redo of that rule (4 to 5).
  it.each(Object.keys(POPUPS))("undo and redo close the %s", async (name) => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    await editCell(page);
    await POPUPS[name]!(page);
    // The key has to do two things while the popup is open: close it and still undo the step in
    // the table.
    await page.keyboard.press("Control+z");
    await expect.poll(() => popup(page).count()).toBe(0);
    await expect.poll(() => cellText(page, 3, 3)).toBe('"Declined"');
    // A rule added, then undone and redone with the popup open.
    await page.locator(`${TABLE} tfoot .add-rule-add`).click();
    await expect.poll(() => rules(page)).toBe(5);
    // The undo before closed the popup, so it is opened anew for each round.
    await POPUPS[name]!(page);
    await page.keyboard.press("Control+z");
    await expect.poll(() => popup(page).count()).toBe(0);
    await expect.poll(() => rules(page)).toBe(4);
    await POPUPS[name]!(page);
    await page.keyboard.press("Control+y");
    await expect.poll(() => popup(page).count()).toBe(0);
    await expect.poll(() => rules(page)).toBe(5);
    expect(errors).toEqual([]);
  });

  it("Ctrl+click on the cell holding the caret opens its form", async () => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    await cell(page, 1, 0).click();
    // Waits until the cell really holds the caret; otherwise the Ctrl+click could meet a cell that
    // is not focussed, which is a different case.
    await expect.poll(() => cell(page, 1, 0).getAttribute("class")).toContain("focussed");
    await cell(page, 1, 0).click({ modifiers: ["Control"] });
    const form = popup(page).locator(".simple-number-edit");
    await form.waitFor();
    // The form keeps the focus; the cell does not take it back.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest(".simple-number-edit")))
      .toBe(true);
    expect(await popup(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  // The numbers are the rules and columns expected afterwards, from 4 and 4: a rule entry changes
  // only the first, a column entry only the second.
  it.each([
    ["rule", "Add rule below", 5, 4],
    ["rule", "Remove rule", 3, 4],
    ["column", "Add input column right", 4, 5],
    ["column", "Remove input column", 4, 3],
  ])("the %s menu's %s closes every popup", async (target, entry, rulesAfter, columnsAfter) => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    await openForm(page, 3, 0, "simple-number-edit");
    // The menu replaces the form: never two popups at once.
    const pressed = target === "rule" ? cell(page, 3, 1) : header(page, "RiskCategory");
    await pressed.click({ button: "right" });
    await popup(page).locator(".context-menu-flex").waitFor();
    expect(await popup(page).count()).toBe(1);
    expect(await popup(page).locator(".simple-number-edit").count()).toBe(0);
    // The anchors make the whole entry match, ignoring case, so an entry that merely contains the
    // words is not clicked.
    await popup(page)
      .locator(".context-menu-group-entry", { hasText: new RegExp(`^${entry}$`, "i") })
      .click();
    await expect.poll(() => rules(page)).toBe(rulesAfter);
    await expect.poll(() => columns(page)).toBe(columnsAfter);
    // Checked after the counts, when the entry has taken effect: neither the menu nor the form it
    // replaced may come back.
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // The actions take `page` as an argument because the rows are built before a test has opened
  // one.
  it.each([
    ["add rule", async (page: Page) => page.locator(`${TABLE} tfoot .add-rule-add`).click(), 5, 4],
    [
      "add input",
      async (page: Page) => page.locator(`${TABLE} button[title="Add input"]`).click(),
      4,
      5,
    ],
    [
      "add output",
      async (page: Page) => page.locator(`${TABLE} button[title="Add output"]`).click(),
      4,
      5,
    ],
  ])("the %s button closes an open form", async (_name, add, rulesAfter, columnsAfter) => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    await openForm(page, 2, 2, "simple-boolean-edit");
    await add(page);
    await expect.poll(() => rules(page)).toBe(rulesAfter);
    await expect.poll(() => columns(page)).toBe(columnsAfter);
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Pressing Enter in the last rule, number 4, adds rule 5. The description popup belongs to the
  // cell the caret was in, so it has to go when the rule is added.
  it("a rule added by Enter closes the description popup of the cell the caret is in", async () => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    await cell(page, 4, 3).click({ button: "right" });
    await popup(page).locator(".add-description").click();
    await popup(page).locator(".description-editor [contenteditable]").waitFor();
    await page.keyboard.type("last");
    await closeForm(page);
    // Goes to another cell and back, so that the popup opens because the caret enters the
    // described cell, not because of the menu.
    await cell(page, 3, 3).click();
    await cell(page, 4, 3).click();
    await popup(page).locator(".description-editor").waitFor();
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await expect.poll(() => rules(page)).toBe(5);
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows one popup at a time: menu, header popup and form replace each other", async () => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    // Reads the three counts one after another, so a reading may fall into the middle of a switch;
    // polling the whole object repeats it until all three agree.
    const open = async () => ({
      menu: await popup(page).locator(".context-menu-flex").count(),
      header: await popup(page).locator(".ref-input-editor").count(),
      form: await popup(page).locator(".simple-string-edit").count(),
    });
    await cell(page, 1, 1).click({ button: "right" });
    await expect.poll(open).toEqual({ menu: 1, header: 0, form: 0 });
    await header(page, "Age").dblclick();
    await expect.poll(open).toEqual({ menu: 0, header: 1, form: 0 });
    await cell(page, 1, 1).click({ modifiers: ["Control"] });
    await expect.poll(open).toEqual({ menu: 0, header: 0, form: 1 });
    // The second way to the header popup, by its button instead of a double click, now with a form
    // open.
    await header(page, "Age").hover();
    await header(page, "Age").locator('button[aria-label="Edit input"]').click();
    await expect.poll(open).toEqual({ menu: 0, header: 1, form: 0 });
    await cell(page, 2, 1).click({ button: "right" });
    await expect.poll(open).toEqual({ menu: 1, header: 0, form: 0 });
    // Counts popups of any kind, including those that `open` does not look for, such as the output
    // popup.
    expect(await popup(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
