/*
 * Drives the forms of single decision table cells in a browser, checking what a form shows for the
 * opened text, what text a change writes into the cell, and that one write is one undo step. Each
 * test opens a table, opens a form with Ctrl+click, changes it while polling the cell, and closes
 * it before calling `saveAndUndoEach`. That helper saves, compares the entry in the file and
 * presses undo once less than the number of texts it gets. The list must therefore start with the
 * opened text and hold the writes in order. `errors` fills up during the whole test, so it is
 * checked last.
 */
import type { Locator } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import {
  cell,
  cellText,
  chooseOption,
  closeForm,
  EDITING,
  openForm,
  openTable,
  replaceText,
  SIMPLE_TABLE,
  saveAndUndoEach,
  shown,
  stepOption,
} from "./simple-mode-support";
import { stopHostsAfterEach } from "./support";

stopHostsAfterEach();

/** Rule 1 of the TCK table: Age, RiskCategory, isAffordable. */
const RULE_1 = "_7f03803d-2636-40ab-8346-7fd7f38ab695";

/**
 * `hasText` matches any part of an item's text, ignoring case, so the quotes in `value` are part
 * of the match. More than one matching item makes `isChecked` throw rather than pick one.
 */
const checked = (form: Locator, value: string) =>
  form.locator(".item", { hasText: value }).locator("input").isChecked();

describeBrowser("simple-mode forms in the app", () => {
  it("string form: checks, negates and adds custom values, each write one undo step", async () => {
    const { page, path, errors } = await openTable([SIMPLE_TABLE]);
    const form = await openForm(page, 1, 1, "simple-string-edit");
    const type = form.locator(".pev-input-select").first();
    expect(await shown(type)).toBe("Match one");
    // The cell opens as `"Medium","Low"`, so those two are ticked and `"High"` is not.
    expect([
      await checked(form, '"High"'),
      await checked(form, '"Low"'),
      await checked(form, '"Medium"'),
    ]).toEqual([false, true, true]);

    // A click toggles the box: `"Low"` was ticked, so this takes it out of the cell and leaves
    // `"Medium"` alone.
    await form.locator(".item", { hasText: '"Low"' }).locator("input").click();
    await expect.poll(() => cellText(page, 1, 1)).toBe('"Medium"');
    // The test type by keyboard: the first arrow opens the list, the second applies.
    await stepOption(page, type, "ArrowDown");
    await expect.poll(() => cellText(page, 1, 1)).toBe('not("Medium")');
    expect(await shown(type)).toBe("Match none");
    // `stepOption` leaves the option list open after applying a step, so Enter closes it before
    // the test goes on to the values field.
    await page.keyboard.press("Enter");
    const values = form.locator(".pev-validated-input input");
    await values.click();
    await page.keyboard.type('"Unknown"');
    await page.keyboard.press("Enter");
    // The new value lands inside the existing `not(...)`, since the test type is still "Match
    // none". The field must be empty afterwards, ready for the next value.
    await expect.poll(() => cellText(page, 1, 1)).toBe('not("Medium","Unknown")');
    expect(await values.inputValue()).toBe("");
    const custom = form.locator(".group", { hasText: "Custom values" });
    expect((await custom.locator(".item").allInnerTexts()).map((text) => text.trim())).toEqual([
      '"Unknown"',
    ]);
    // A custom value is ticked as soon as it is added. `"Medium"` does not show up in the custom
    // group, because it is one of the predefined values.
    expect(await checked(form, '"Unknown"')).toBe(true);
    await closeForm(page);

    // Four texts mean three undo steps: adding `"Unknown"`, the switch to "Match none" and the
    // unticking of `"Low"`. A write split in two would make the first undo stop at a text that is
    // not in the list.
    await saveAndUndoEach(page, path, { rule: 1, col: 1, entry: `${RULE_1}-1` }, [
      '"Medium","Low"',
      '"Medium"',
      'not("Medium")',
      'not("Medium","Unknown")',
    ]);
    expect(errors).toEqual([]);
  });

  it("string form: a predefined value holding a comma is one item", async () => {
    const { page, path, errors } = await openTable([], { "editing.dmn": EDITING });
    const form = await openForm(page, 1, 0, "simple-string-edit");
    // Three items prove that the comma inside the quotes does not split the value; a plain split
    // at commas would give four pieces.
    expect((await form.locator(".item").allInnerTexts()).map((text) => text.trim())).toEqual([
      '"Gold"',
      '"Silver"',
      '"a,b"',
    ]);
    expect(await checked(form, '"a,b"')).toBe(true);
    await form.locator(".item", { hasText: '"Gold"' }).locator("input").click();
    await expect.poll(() => cellText(page, 1, 0)).toBe('"a,b"');
    // `"Silver"` is ticked last but written before `"a,b"`: the text follows the order of the
    // items in the form, not the order of the clicks.
    await form.locator(".item", { hasText: '"Silver"' }).locator("input").click();
    await expect.poll(() => cellText(page, 1, 0)).toBe('"Silver","a,b"');
    await closeForm(page);
    await saveAndUndoEach(page, path, { rule: 1, col: 0, entry: "rule_1_customer" }, [
      '"Gold","a,b"',
      '"a,b"',
      '"Silver","a,b"',
    ]);
    expect(errors).toEqual([]);
  });

  it("boolean form: shows the cell's value and writes false and the empty text", async () => {
    const { page, path, errors } = await openTable([SIMPLE_TABLE]);
    const form = await openForm(page, 1, 2, "simple-boolean-edit");
    const value = form.locator(".pev-input-select");
    expect(await shown(value)).toBe("Yes");
    await chooseOption(page, value, "No");
    await expect.poll(() => cellText(page, 1, 2)).toBe("false");
    // "-" by keyboard, from "No": up to "Yes" (a write), up again to "-".
    await stepOption(page, value, "ArrowUp");
    await expect.poll(() => cellText(page, 1, 2)).toBe("true");
    // The list is still open from the step before, so a single key is enough to apply the next
    // option.
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => cellText(page, 1, 2)).toBe("");
    expect(await shown(value)).toBe("-");
    await page.keyboard.press("Enter");
    await closeForm(page);
    // The empty cell shows its placeholder "-".
    expect(await cell(page, 1, 2).locator(".content-editable.placeholder").count()).toBe(1);
    // `"true"` stands here twice because the list has one text for each write, not one for each
    // distinct value. The three undos go from the empty text to `true`, `false` and `true`.
    await saveAndUndoEach(page, path, { rule: 1, col: 2, entry: `${RULE_1}-2` }, [
      "true",
      "false",
      "true",
      "",
    ]);
    expect(errors).toEqual([]);
  });

  it("number form: comparison, range and excluded end; a cleared value writes nothing", async () => {
    const { page, path, errors } = await openTable([SIMPLE_TABLE]);
    const form = await openForm(page, 1, 0, "simple-number-edit");
    const selects = form.locator(".pev-input-select");
    expect(await shown(selects.nth(0))).toBe("Comparison");
    expect(await shown(selects.nth(1))).toBe("Greater or equals");
    expect(await form.locator(".comparison-number-input").inputValue()).toBe("18");

    // The opened text `>=18` has no space while the form writes `< 18` with one, so the undo list
    // has to name the opened text exactly as the file has it.
    await chooseOption(page, selects.nth(1), "Less");
    await expect.poll(() => cellText(page, 1, 0)).toBe("< 18");
    // Switching to a range does not carry the 18 over: both ends start at 0.
    await chooseOption(page, selects.nth(0), "Range");
    await expect.poll(() => cellText(page, 1, 0)).toBe("[0..0]");
    // Collects the writes in the order they happen; the opened `>=18` is put in front only at the
    // end.
    const texts = ["< 18", "[0..0]"];
    // Each keystroke in a range value writes.
    const start = form.locator(".range-start-number-input");
    await start.click();
    // Selecting the old 0 first lets the typed "1" replace it in one input. Clearing the field
    // separately would test something else, which is done further down.
    await page.keyboard.press("Control+a");
    await page.keyboard.type("1");
    await expect.poll(() => cellText(page, 1, 0)).toBe("[1..0]");
    await page.keyboard.type("8");
    // The form writes a range whose start is above its end, here 18 and 0, so the intermediate
    // states of typing reach the cell and each takes its own undo step.
    await expect.poll(() => cellText(page, 1, 0)).toBe("[18..0]");
    const end = form.locator(".range-end-number-input");
    await end.click();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("6");
    await expect.poll(() => cellText(page, 1, 0)).toBe("[18..6]");
    await page.keyboard.type("5");
    await expect.poll(() => cellText(page, 1, 0)).toBe("[18..65]");
    // The end's type by keyboard.
    await stepOption(page, selects.nth(2), "ArrowDown");
    // An excluded end is written with the bracket turned outwards: `[18..65]` becomes `[18..65[`.
    await expect.poll(() => cellText(page, 1, 0)).toBe("[18..65[");
    expect(await shown(selects.nth(2))).toBe("Exclude");
    await page.keyboard.press("Enter");
    texts.push("[1..0]", "[18..0]", "[18..6]", "[18..65]", "[18..65[");

    // A cleared start is no number: the cell keeps its test until one is typed.
    await start.click();
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Backspace");
    expect(await start.inputValue()).toBe("");
    await page.keyboard.type("5");
    // The cell goes from `[18..65[` straight to `[5..65[`. Had clearing the field written
    // anything, the undo from here would meet a text missing from `texts` and fail.
    await expect.poll(() => cellText(page, 1, 0)).toBe("[5..65[");
    texts.push("[5..65[");
    await closeForm(page);
    // Nine texts, so eight undos lead from `[5..65[` back to `>=18`.
    await saveAndUndoEach(page, path, { rule: 1, col: 0, entry: `${RULE_1}-0` }, [
      ">=18",
      ...texts,
    ]);
    expect(errors).toEqual([]);
  });

  it("duration form: reads both duration types and writes a value failing its check", async () => {
    const { page, path, errors } = await openTable([], { "editing.dmn": EDITING });
    // This cell is only read, not changed: its years duration `P1Y` must open in the same form as
    // the days duration below. The form is closed before the next one opens, so the later checks
    // cannot read this one.
    let form = await openForm(page, 1, 4, "simple-duration-edit");
    let selects = form.locator(".pev-input-select");
    expect(await shown(selects.nth(0))).toBe("Comparison");
    expect(await shown(selects.nth(1))).toBe("Greater");
    expect(await form.locator(".comparison-duration-input input").inputValue()).toBe("P1Y");
    await closeForm(page);

    form = await openForm(page, 1, 3, "simple-duration-edit");
    selects = form.locator(".pev-input-select");
    expect(await shown(selects.nth(0))).toBe("Comparison");
    expect(await shown(selects.nth(1))).toBe("Equals");
    const value = form.locator(".comparison-duration-input input");
    expect(await value.inputValue()).toBe("P1D");
    // One key at the end of the value: one write after the typing pause.
    await value.click();
    await page.keyboard.press("End");
    await page.keyboard.type("T");
    await expect
      .poll(() => form.locator(".pev-validation-warning").innerText())
      .toBe("Must match PnDTnH");
    // Failing the check only shows a warning; the value is written all the same.
    await expect.poll(() => cellText(page, 1, 3)).toBe('duration("P1DT")');
    // Changing the comparison keeps the failing value and only puts the operator in front.
    // "Equals" has no operator, which is why the opened `duration("P1D")` is read as such.
    await chooseOption(page, selects.nth(1), "Less");
    await expect.poll(() => cellText(page, 1, 3)).toBe('< duration("P1DT")');
    await closeForm(page);
    await saveAndUndoEach(page, path, { rule: 1, col: 3, entry: "rule_1_term" }, [
      'duration("P1D")',
      'duration("P1DT")',
      '< duration("P1DT")',
    ]);
    expect(errors).toEqual([]);
  });

  it("date form: opens a range as Between, writes Before and a value failing its check", async () => {
    const { page, path, errors } = await openTable([], { "editing.dmn": EDITING });
    const form = await openForm(page, 1, 5, "simple-date-edit");
    const type = form.locator(".pev-input-select").first();
    expect(await shown(type)).toBe("Between");
    const start = form.locator(".start-date-input input");
    expect(await start.inputValue()).toBe("2024-01-01");
    expect(await form.locator(".end-date-input input").inputValue()).toBe("2024-12-31");
    // From "Between" one step up by keyboard is "After", two are "Before".
    await stepOption(page, type, "ArrowUp");
    // Leaving "Between" keeps the start date and drops the end date from the text.
    await expect.poll(() => cellText(page, 1, 5)).toBe('> date("2024-01-01")');
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => cellText(page, 1, 5)).toBe('< date("2024-01-01")');
    expect(await shown(type)).toBe("Before");
    await page.keyboard.press("Enter");
    // Only "Between" has a second date, so its field must be gone once "Before" is chosen.
    expect(await form.locator(".end-date-input").count()).toBe(0);
    // The text goes in as one input, so the half-typed dates in between cannot add undo steps of
    // their own.
    await replaceText(page, start, "2024-1-1");
    await expect
      .poll(() => form.locator(".pev-validation-warning").innerText())
      .toBe("Date must match pattern yyyy-MM-dd");
    // As with durations, a date failing its pattern is still written, and it is also what the file
    // must hold after the save.
    await expect.poll(() => cellText(page, 1, 5)).toBe('< date("2024-1-1")');
    await closeForm(page);
    await saveAndUndoEach(page, path, { rule: 1, col: 5, entry: "rule_1_start" }, [
      '[date("2024-01-01")..date("2024-12-31")]',
      '> date("2024-01-01")',
      '< date("2024-01-01")',
      '< date("2024-1-1")',
    ]);
    expect(errors).toEqual([]);
  });

  // Each row gives the title, column, entry id, form class, button label, the value the field then
  // shows, the text written to the cell and the text the cell opened with. "Use today" on a date
  // and time gives midnight, `00:00:00Z`, although the clock stands at 14:03:27; "Use now" on a
  // time keeps the clock's time.
  it.each([
    [
      "When (date and time)",
      7,
      "rule_1_when",
      "simple-date-edit",
      "Use today",
      "2024-05-01T00:00:00Z",
      'date and time("2024-05-01T00:00:00Z")',
      'date and time("2024-05-01T10:00:00Z")',
    ],
    [
      "At (time)",
      6,
      "rule_1_at",
      "simple-time-edit",
      "Use now",
      "14:03:27Z",
      'time("14:03:27Z")',
      'time("10:15:00")',
    ],
    [
      "Valid (date output)",
      11,
      "rule_1_valid",
      "simple-date-edit",
      "Use today",
      "2024-05-01",
      'date("2024-05-01")',
      'date("2024-06-30")',
    ],
  ])(
    "%s: the now button writes the page clock's value in UTC",
    async (_name, col, entry, className, button, value, written, before) => {
      const { page, path, errors } = await openTable([], { "editing.dmn": EDITING });
      // Fixes what `Date` answers in the page before the button reads it, without stopping timers,
      // so delayed writes still run.
      await page.clock.setFixedTime(new Date("2024-05-01T14:03:27Z"));
      const form = await openForm(page, 1, col, className);
      await form.locator("button", { hasText: button }).click();
      await expect.poll(() => cellText(page, 1, col)).toBe(written);
      expect(await form.locator(".pev-validated-input input").first().inputValue()).toBe(value);
      await closeForm(page);
      // One click must be one write: a single undo brings back `before`.
      await saveAndUndoEach(page, path, { rule: 1, col, entry }, [before, written]);
      expect(errors).toEqual([]);
    },
  );
});
