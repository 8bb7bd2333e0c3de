/*
 * Exercises the form tab's palette and canvas in a browser page. Each case launches its own form,
 * acts on it with mouse or keyboard through the helpers, and then checks the effect in the DOM, in
 * the current schema or in the saved file. Effects that arrive some time after an action are
 * polled; a plain expect follows once a poll has shown that the page has caught up. The icon case
 * is the longest, because it collects the palette's icons first and uses them as the reference for
 * the properties header and the drag preview.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import { canvas, fieldOnCanvas, paletteEntry, stopHostsAfterEach } from "./support";
import {
  addField,
  allFields,
  centreOf,
  clickField,
  currentSchema,
  drag,
  focusCanvas,
  launchNewForm,
  launchWithForm,
  saveFile,
  selectedIds,
  selectField,
} from "./support/forma-helpers";

stopHostsAfterEach();

const search = (page: Page) => page.locator(".form-editor-tab .qel-palette-search");
/**
 * Texts come back in document order, so comparing them with toEqual checks the order of the
 * entries as well as which ones are left.
 */
const shownEntries = (page: Page) =>
  page.locator(".form-editor-tab .qel-palette-field .qel-palette-field-text").allTextContents();
const noEntries = (page: Page) => page.locator(".form-editor-tab .qel-palette-no-entries");

/** The markup inside an icon, which tells one type's icon from another's. */
const iconMarkup = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((svg) => svg.innerHTML);

describeBrowser("form tab: palette", () => {
  // The rows show what the search ignores: upper case, the space inside a label, and spaces around
  // the query. "  Check box " therefore finds both "Checkbox" and "Checkbox group", while "xyz"
  // finds nothing and brings up the message instead.
  it.each([
    ["text field", ["Text field"]],
    ["TEXTFIELD", ["Text field"]],
    ["  Check box ", ["Checkbox", "Checkbox group"]],
    ["xyz", []],
  ])("a search for %j shows %j", async (query, labels) => {
    const { page } = await launchNewForm();
    // The click puts focus in the search input; the typing below goes to whatever element has
    // focus.
    await search(page).click();
    await page.keyboard.type(query);
    await expect.poll(() => shownEntries(page)).toEqual(labels);
    // The message and the list exclude each other: two labels expect a count of 0, an empty label
    // list expects 1.
    await expect.poll(() => noEntries(page).count()).toBe(labels.length ? 0 : 1);
    if (!labels.length) expect(await noEntries(page).textContent()).toBe("No components found.");

    await page.locator('.form-editor-tab button[title="Clear content"]').click();
    await expect.poll(() => search(page).inputValue()).toBe("");
    // Clicking the button would normally move focus to it, so this holds only if clearing hands
    // focus back to the input and the user can go on typing.
    expect(await search(page).evaluate((input) => input === document.activeElement)).toBe(true);
    // The unfiltered palette has 22 entries, as the icon case below asserts, so more than 20 means
    // the filter is gone without repeating the exact number here.
    expect((await shownEntries(page)).length).toBeGreaterThan(20);
    expect(await page.locator('.form-editor-tab button[title="Clear content"]').count()).toBe(0);
  });

  it("adds the field of a focused entry at the end of the form with Enter", async () => {
    const { page, file } = await launchWithForm([
      { id: "A_1", type: "textfield", key: "a", label: "A", layout: { row: "Row_1" } },
      { id: "B_1", type: "textfield", key: "b", label: "B", layout: { row: "Row_2" } },
    ]);
    // Selecting the first field makes the position meaningful. Inserting after the selection would
    // give textfield, number, textfield, whereas the expected order has the number last.
    await selectField(page, "A_1");
    await paletteEntry(page, "number").focus();
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await currentSchema(page)).components.map((field: any) => field.type))
      .toEqual(["textfield", "textfield", "number"]);
    // The saved file is checked too, because the schema in the editor alone does not show that the
    // new field is written to disk and that the old ids keep their order.
    const saved = await saveFile(page, file);
    expect(saved.components.map((field: any) => field.id).slice(0, 2)).toEqual(["A_1", "B_1"]);
    expect(saved.components[2]).toMatchObject({ type: "number", label: "Number" });
  });
});

describeBrowser("form tab: canvas", () => {
  it("selects the innermost field, and shows the placeholders of empty groups, expressions, tables and lists", async () => {
    const { page } = await launchWithForm([
      {
        id: "G_1",
        type: "group",
        label: "Outer",
        components: [{ id: "G_T", type: "textfield", key: "inner", label: "Inner" }],
      },
      { id: "G_2", type: "group", label: "Empty", components: [] },
      { id: "T_1", type: "text", text: "=greeting" },
      { id: "Tb_1", type: "table", label: "Rows", columnsExpression: "=cols" },
      {
        id: "D_1",
        type: "dynamiclist",
        label: "List",
        path: "list",
        isRepeating: true,
        components: [{ id: "D_T", type: "textfield", key: "item", label: "Item" }],
      },
    ]);
    // G_T lies inside G_1, so the click hits both; the selection must hold the inner id alone.
    await clickField(page, "G_T");
    await expect.poll(() => selectedIds(page)).toEqual(["G_T"]);
    // A second click on the selected field works as a toggle and leaves nothing selected, not the
    // surrounding group.
    await clickField(page, "G_T");
    await expect.poll(() => selectedIds(page)).toEqual([]);

    expect(await fieldOnCanvas(page, "G_2").locator(".qel-empty-component").textContent()).toBe(
      "Drag and drop components here.",
    );
    expect(
      await fieldOnCanvas(page, "T_1")
        .locator(".qel-form-field-placeholder")
        .evaluate((element) => {
          // Works on a clone so that removing the icons leaves the rendered canvas alone. Without
          // the removal, text inside an svg would end up in textContent and spoil the comparison.
          const copy = element.cloneNode(true) as Element;
          for (const icon of Array.from(copy.querySelectorAll("svg"))) icon.remove();
          return copy.textContent?.trim();
        }),
    ).toBe("Text view is populated by an expression");
    // The columns come from an expression, so the canvas has no real ones to draw; it shows three
    // numbered headers and a single row of three cells.
    const table = fieldOnCanvas(page, "Tb_1").locator("table");
    expect(await table.locator("thead th").allTextContents()).toEqual([
      "Column 1",
      "Column 2",
      "Column 3",
    ]);
    expect(await table.locator("tbody td").allTextContents()).toEqual([
      "Content",
      "Content",
      "Content",
    ]);
    // The list repeats its content, yet on the canvas its template field must appear exactly once,
    // otherwise one id would stand for several elements.
    expect(await canvas(page).locator('.qel-element[data-id="D_T"]').count()).toBe(1);
    expect(
      await fieldOnCanvas(page, "D_1").locator(".qel-repeat-render-footer").textContent(),
    ).toBe("Repeatable");
  });
});

describeBrowser("form tab: canvas keyboard", () => {
  it("selects a field reached with Tab by Enter, and deselects it by Enter again", async () => {
    const { page } = await launchWithForm([
      { id: "A_1", type: "textfield", key: "a", label: "A", layout: { row: "Row_1" } },
      { id: "B_1", type: "textfield", key: "b", label: "B", layout: { row: "Row_2" } },
    ]);
    await focusCanvas(page);
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    // Enter acts on the focused element, so the test waits until focus has really reached the
    // second field before pressing it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-id")))
      .toBe("B_1");
    await page.keyboard.press("Enter");
    await expect.poll(() => selectedIds(page)).toEqual(["B_1"]);
    // The properties panel has to follow a selection made by keyboard, not only the highlight on
    // the canvas.
    await expect
      .poll(() => page.locator(".form-editor-tab .qel-properties-panel").getAttribute("data-field"))
      .toBe("B_1");
    await page.keyboard.press("Enter");
    await expect.poll(() => selectedIds(page)).toEqual([]);
  });
});

describeBrowser("form tab: icons", () => {
  it("shows each type's own icon in the palette, the properties header and the drag preview", async () => {
    const { page } = await launchNewForm();
    // The types are read from the palette itself, so the loops below cover whatever it offers.
    const types = await page
      .locator(".form-editor-tab .qel-palette-field")
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute("data-field-type")!));
    // Guards the loops: with an empty or half-rendered palette they would pass while checking
    // little or nothing.
    expect(types).toHaveLength(22);
    const icons = new Map<string, string>();
    for (const type of types) {
      const markup = await iconMarkup(
        page,
        `.form-editor-tab .qel-palette-field[data-field-type="${type}"] svg`,
      );
      // The type is passed as the assertion message here and below, so a failure in the loop names
      // the entry concerned.
      const box = await paletteEntry(page, type).locator("svg").boundingBox();
      expect(box, type).toMatchObject({ width: 36, height: 36 });
      // An svg without any drawing element would still have the right size, so the markup must
      // contain at least one shape or text.
      expect(markup, type).toMatch(/<(path|rect|circle|line|polyline|text)/);
      icons.set(type, markup);
    }
    // Two types sharing one icon would collapse in the set, giving 21 instead of 22.
    expect(new Set(icons.values()).size).toBe(types.length);

    for (const type of types) {
      const id = await addField(page, type);
      await selectField(page, id);
      // Polls because the header may still show the icon of the previously selected type for a
      // moment.
      await expect
        .poll(() => iconMarkup(page, ".form-editor-tab .vorn-properties-panel-header-icon svg"))
        .toBe(icons.get(type));
    }

    // A palette entry dragged over the form, and a field dragged by its body.
    const form = await centreOf(canvas(page));
    // The final false leaves the mouse button down, so the preview can be inspected in mid-drag;
    // the release comes further below.
    await drag(page, await centreOf(paletteEntry(page, "checkbox")), form, false);
    const mirror = page.locator(".gu-mirror");
    await expect.poll(() => mirror.count()).toBe(1);
    expect(await iconMarkup(page, ".gu-mirror .qel-field-preview-container svg")).toBe(
      icons.get("checkbox"),
    );
    expect(await mirror.locator(".qel-field-preview-text").textContent()).toBe("Checkbox");
    // The baseline is taken before the button is released. Neither this drop away from the form
    // nor the cancelled drag afterwards may change the count.
    const fields = allFields(await currentSchema(page)).length;
    await page.mouse.move(40, 400);
    await page.mouse.up();
    await expect.poll(() => mirror.count()).toBe(0);

    const textfield = canvas(page).locator('.qel-element[data-field-type="textfield"]');
    await textfield.scrollIntoViewIfNeeded();
    const box = (await textfield.boundingBox())!;
    // The press lands 10 pixels inside the field's top left corner, on its body, and the pointer
    // then travels 50 by 30 pixels to start a drag.
    await drag(page, { x: box.x + 10, y: box.y + 10 }, { x: box.x + 60, y: box.y + 40 }, false);
    await expect.poll(() => mirror.count()).toBe(1);
    expect(await iconMarkup(page, ".gu-mirror .qel-field-preview-container svg")).toBe(
      icons.get("textfield"),
    );
    // Escape abandons the drag; the pointer goes back to its starting point before the release, so
    // letting go cannot count as a drop elsewhere.
    await page.keyboard.press("Escape");
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.up();
    await expect.poll(() => mirror.count()).toBe(0);
    expect(allFields(await currentSchema(page)).length).toBe(fields);
  });
});
