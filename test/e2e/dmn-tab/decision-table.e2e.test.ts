/*
 * Drives the decision table editor in a real page, from the first look at a table through typing,
 * keys, menus and clipboard to the file saved on disk. A test usually starts with openTable, which
 * launches the app with one file and steps from the diagram into its first table, and then finds
 * cells by "row:column" coordinates counted from 0. The page reacts with a delay, so a change is
 * awaited with expect.poll, and plain reads follow once a poll has shown that it is done. Tests
 * about saved content press Ctrl+S and read the file from paths[0] afterwards.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { compareTrees, parseTree } from "../../../libs/kormel/test/support/tree";
import { dirtyMarkers, menu, menuEnabled } from "../bpmn-tab/support";
import { describeBrowser } from "../support";
import { drdShown, launch, pressUntil, stopHostsAfterEach, validates } from "./support";

stopHostsAfterEach();

const table = (page: Page) => page.locator(".DmnEditor .dmn-decision-table-container");
/**
 * Coordinates are "row:column", both counted from 0, with outputs numbered on after the inputs:
 * "0:3" is the output of the first rule in a table of three inputs. The annotation cell has the
 * word "annotation" as its column.
 */
const cell = (page: Page, coords: string) => table(page).locator(`[data-coords="${coords}"]`);
/**
 * A cell's text may be in a plain field or in the code editor, and the first match of either is
 * read. textContent puts lines together without a break, so ">=18" with "x" on a second line reads
 * as ">=18x".
 */
const cellText = (page: Page, coords: string) =>
  cell(page, coords).locator(".content-editable, .cm-content").first().textContent();
/**
 * The focused node is usually a field inside the cell, so the search goes upwards to the element
 * with coordinates. The result is null when the focus is outside the table's cells.
 */
const focusedCoords = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest("[data-coords]")?.getAttribute("data-coords") ?? null,
  );

const rules = (page: Page) => table(page).locator("tbody tr");
/**
 * Reads one column from top to bottom. The index counts input and output cells together from 0,
 * and a rule without a matching field yields an empty string, so the array has one item per rule.
 * The index is handed over as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
const column = (page: Page, index: number) =>
  rules(page).evaluateAll(
    (rows, at) =>
      rows.map(
        (row) =>
          row
            .querySelectorAll("td.input-cell, td.output-cell")
            [at]?.querySelector(".content-editable")?.textContent ?? "",
      ),
    index,
  );
/**
 * Returns the open menu as one array per group, with a suffix on disabled entries. A single
 * comparison thus covers the wording, the order, the grouping and which entries can be chosen.
 */
const menuEntries = (page: Page) =>
  page
    .locator(".context-menu-flex .context-menu-group")
    .evaluateAll((groups) =>
      groups.map((group) =>
        [...group.querySelectorAll(".context-menu-group-entry")].map(
          (entry) =>
            `${entry.textContent}${entry.classList.contains("disabled") ? " (disabled)" : ""}`,
        ),
      ),
    );
/**
 * Matches by contained text, so the text given must single out one entry of the open menu before
 * it can be clicked.
 */
const entry = (page: Page, text: string) =>
  page.locator(".context-menu-flex .context-menu-group-entry", { hasText: text });

/**
 * Saving counts as done when no dirty marker is left, and from then on a test may read the file.
 * The annotation test presses Ctrl+S itself, since there the effect of a single press is what
 * matters.
 */
async function save(page: Page) {
  await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
}

/** Opens a file (a TCK path or one written) and its first decision table. */
async function openTable(
  file = "dmn-1.3/0004-simpletable-U.dmn",
  written?: Record<string, string>,
) {
  // When contents are passed in, they alone are launched and the file argument plays no part;
  // callers then leave it undefined.
  const launched = written ? await launch([], undefined, written) : await launch([file]);
  await drdShown(launched.page);
  await launched.page.locator('.DmnEditor [title="Open decision table"]').first().click();
  // Waiting for the first rule means the table is drawn when this returns. A table that fails to
  // open shows no rules to wait for, so the test of that case launches the app on its own.
  await table(launched.page).locator("tbody tr").first().waitFor();
  return launched;
}

describeBrowser("the decision table in the DMN tab", () => {
  it("shows the decision, its hit policy, headers, rules and footer, and goes back to the diagram", async () => {
    const { page } = await openTable();
    const name = table(page).locator(".decision-table-name");
    expect([await name.textContent(), await name.getAttribute("title")]).toEqual([
      "Approval Status",
      "Decision name: Approval Status",
    ]);
    const policy = table(page).locator(".hit-policy");
    expect(await policy.textContent()).toBe("Hit policy: Unique");
    expect(await policy.getAttribute("title")).toBe(
      "No overlap is possible and all rules are disjoint. Only a single rule can be matched",
    );
    const headers = await table(page).locator("thead th").allInnerTexts();
    // Each header spreads its parts over several lines, so runs of white space are folded into one
    // blank before comparing. The first, empty text belongs to the column of rule numbers.
    expect(headers.map((text) => text.replace(/\s+/g, " ").trim())).toEqual([
      "",
      "WHEN Age number",
      'AND RiskCategory "High", "Low", "Medium"',
      "AND isAffordable boolean",
      'THEN "Approved", "Declined"',
      "Annotations",
    ]);
    expect(await table(page).locator("thead .input-label").first().getAttribute("title")).toBe(
      "Input label: Age",
    );
    expect(await table(page).locator("thead .input-values").getAttribute("title")).toBe(
      "Input values",
    );
    // Each number cell also holds its rule's drag handle, a no-break space.
    const numbers = await table(page).locator("tbody td.rule-index").allTextContents();
    expect(numbers.map((text) => text.trim())).toEqual(["1", "2", "3", "4"]);
    expect(
      await Promise.all(["0:0", "0:1", "0:2", "0:3"].map((coords) => cellText(page, coords))),
    ).toEqual([">=18", '"Medium","Low"', "true", '"Approved"']);
    expect(await table(page).locator("tfoot .add-rule-add").getAttribute("title")).toBe("Add rule");
    expect(await table(page).locator(".view-drd, .dmn-powered-by").count()).toBe(0);
    // Opening and looking at a table must not count as a change to the file.
    expect(await dirtyMarkers(page)).toBe(0);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
  });

  it("types into a FEEL cell, one undo step per key, with the dirty mark following", async () => {
    const { page } = await openTable();
    await cell(page, "0:0").click();
    await expect.poll(() => cell(page, "0:0").getAttribute("class")).toContain("selected focussed");
    // Typing starts once the cell's code editor is there and marked as focused, so that the keys
    // go into it.
    await cell(page, "0:0").locator(".feel-editor.focussed .cm-content").waitFor();
    await page.keyboard.type("0");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=180");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await page.keyboard.press("Control+z");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=18");
    // Undoing back to the saved state clears the dirty mark again; it depends on where the history
    // stands and not on whether a key was ever pressed.
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    await page.keyboard.press("Control+y");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=180");
    await page.keyboard.type("abc");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=180abc");
    // Three keys typed in quick succession are still three steps, so every undo removes one
    // letter.
    for (const expected of [">=180ab", ">=180a", ">=180"]) {
      await page.keyboard.press("Control+z");
      await expect.poll(() => cellText(page, "0:0")).toBe(expected);
    }
    // Ctrl+Alt+Z must be neither undo nor redo. An undo would make the text ">=18!" after the next
    // key, and a redo would bring the "a" back before it.
    await page.keyboard.press("Control+Alt+z");
    await page.keyboard.type("!");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=180!");
  });

  it("moves with Enter and Shift+Enter, and Enter in the last rule adds one", async () => {
    const { page } = await openTable();
    await cell(page, "0:0").click();
    await cell(page, "0:0").locator(".cm-content").waitFor();
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedCoords(page)).toBe("1:0");
    await page.keyboard.press("Shift+Enter");
    await expect.poll(() => focusedCoords(page)).toBe("0:0");
    // Index 3 is the last of the four rules, so Enter finds no rule below and adds one at index 4,
    // staying in column 2.
    await cell(page, "3:2").click();
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedCoords(page)).toBe("4:2");
    expect(await table(page).locator("tbody tr").count()).toBe(5);
    // New entries are empty: the input cells show their placeholder "-".
    const shown = (coords: string) =>
      cell(page, coords)
        .locator(".content-editable")
        .evaluate((field) => getComputedStyle(field, "::before").content);
    expect(await Promise.all(["4:0", "4:1", "4:3"].map(shown))).toEqual(['"-"', '"-"', "none"]);
    expect(await cellText(page, "4:3")).toBe("");
    // The added rule is a single undo step, empty entries included.
    await page.keyboard.press("Control+z");
    await expect.poll(() => table(page).locator("tbody tr").count()).toBe(4);

    // Ctrl+Enter breaks the line at the caret, and the input cell takes the script look.
    await cell(page, "1:0").click();
    await cell(page, "1:0").locator(".cm-content").waitFor();
    // The caret stands at the end of "<18". One step left puts it before the "8", so the break
    // gives the lines "<1" and "8".
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Control+Enter");
    await expect
      .poll(() => cell(page, "1:0").locator(".cm-line").allTextContents())
      .toEqual(["<1", "8"]);
    await expect.poll(() => cell(page, "1:0").locator(".script-editor").count()).toBeGreaterThan(0);
  });

  it.each([
    ["dmn-1.3/0114-min-collect-hitpolicy.dmn", "Hit policy: Collect (Min)"],
    ["dmn-1.3/0108-first-hitpolicy.dmn", "Hit policy: First"],
  ])("shows the hit policy of %s", async (file, text) => {
    const { page } = await openTable(file);
    // The text is compared whole: the collect policy carries its aggregation in brackets, while
    // the first policy stands alone.
    expect(await table(page).locator(".hit-policy").textContent()).toBe(text);
  });

  it("shows several outputs by name with their values", async () => {
    const { page } = await openTable("dmn-1.3/0010-multi-output-U.dmn");
    const outputs = table(page).locator("thead th.output-cell");
    // With several outputs each header shows the output's name before its values. In the
    // single-output table the header shows just the values after THEN.
    expect((await outputs.allInnerTexts()).map((text) => text.replace(/\s+/g, " ").trim())).toEqual(
      ['THEN Status "Approved", "Declined"', 'AND Rate "Best", "Standard"'],
    );
    // The editor's header names the output in its title.
    expect(await outputs.first().locator(".output-name").getAttribute("title")).toBe(
      "Output name: Status",
    );
    expect(await outputs.first().locator(".output-values").getAttribute("title")).toBe(
      "Output values",
    );
  });

  it("offers the cell moves in the Edit menu while a cell is focused", async () => {
    const { page } = await openTable();
    // The table is open but no cell has the focus yet, so neither move has a cell to start from.
    expect(await menuEnabled(page, "Edit", "Select Cell Below")).toBe(false);
    expect(await menuEnabled(page, "Edit", "Select Cell Above")).toBe(false);
    await cell(page, "0:1").click();
    await cell(page, "0:1").locator(".cm-content").waitFor();
    await expect.poll(() => menuEnabled(page, "Edit", "Select Cell Below")).toBe(true);
    // Going through the menu must not lose the starting point: the move counts from the cell
    // focused before, from "0:1" to "1:1".
    await menu(page, "Edit", "Select Cell Below");
    await expect.poll(() => focusedCoords(page)).toBe("1:1");
  });

  it("keeps a typed cell's box as tall as its text and a FEEL completion list unclipped", async () => {
    const { page } = await openTable();
    await cell(page, "0:0").click();
    await cell(page, "0:0").locator(".cm-content").waitFor();
    const box = cell(page, "0:0").locator(".feel-cell-code");
    // The box, its code editor and the cell's height, once the box holds its layout.
    const heights = () =>
      box.evaluate((node) => ({
        held: node.classList.contains("layout-held"),
        box: node.getBoundingClientRect().height,
        editor: (node.firstElementChild as HTMLElement).getBoundingClientRect().height,
        cell: (node.closest("td") as HTMLElement).getBoundingClientRect().height,
      }));
    // The first measurement has to wait for the held layout, because it is the base for the
    // comparisons below.
    await expect.poll(async () => (await heights()).held).toBe(true);
    const one = await heights();
    // A precision of 1 allows a difference of less than 0.05 px, so the box may not cut off or pad
    // its editor visibly.
    expect(one.box).toBeCloseTo(one.editor, 1);
    await page.keyboard.press("Control+Enter");
    await page.keyboard.type("x");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=18x");
    // More than 5 px of growth means a real second line, beyond any rounding of the layout.
    await expect.poll(async () => (await heights()).cell).toBeGreaterThan(one.cell + 5);
    const two = await heights();
    // The box has grown with its editor while still being held, so holding the layout does not
    // freeze the height of the first line.
    expect([two.held, two.box]).toEqual([true, expect.closeTo(two.editor, 1)]);
    await page.keyboard.press("Backspace");
    // The first Backspace removed the "x" and this one removes the line break, which brings the
    // cell back to the height of one line.
    await page.keyboard.press("Backspace");
    await expect.poll(async () => (await heights()).cell).toBeCloseTo(one.cell, 1);

    await page.keyboard.press("Control+a");
    await page.keyboard.type("R");
    const list = page.locator(".cm-tooltip-autocomplete");
    await list.waitFor();
    // The box gives up its held layout while the list is open, since the list reaches beyond the
    // cell. The hold comes back after Escape has closed the list, as checked below.
    expect((await heights()).held).toBe(false);
    // Hit testing follows clipping: the list's middle is the list, not a cell below it.
    await expect
      .poll(() =>
        list.evaluate((node) => {
          const rect = node.getBoundingClientRect();
          // The point tested lies halfway across and 4 px above the list's lower edge, the end
          // that reaches farthest from the cell. If the list were clipped there, the hit would be
          // an element of the table instead.
          const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.bottom - 4);
          return !!hit && node.contains(hit);
        }),
      )
      .toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => list.count()).toBe(0);
    await expect.poll(async () => (await heights()).held).toBe(true);

    // An annotation holds its field the same way while it is typed into, and only then.
    const field = cell(page, "1:annotation").locator(".annotation-editor");
    const held = () => field.evaluate((node) => node.classList.contains("layout-held"));
    const rowHeight = () =>
      cell(page, "1:annotation").evaluate((node) => node.getBoundingClientRect().height);
    expect(await held()).toBe(false);
    await cell(page, "1:annotation").click();
    await expect.poll(held).toBe(true);
    // Measured after the hold has begun, so that the growth checked later comes from the second
    // line and not from focusing the cell.
    const before = await rowHeight();
    await page.keyboard.type("first");
    await page.keyboard.press("Control+Enter");
    await page.keyboard.type("second");
    await expect.poll(rowHeight).toBeGreaterThan(before + 5);
    const [outer, inner] = await field.evaluate((node) => [
      node.getBoundingClientRect().height,
      (node.firstElementChild as HTMLElement).getBoundingClientRect().height,
    ]);
    expect(outer).toBeCloseTo(inner, 1);
    await cell(page, "0:0").click();
    await expect.poll(held).toBe(false);
    // innerText is used here because it gives the line break as "\n", which textContent may not
    // show.
    expect(await field.locator(".content-editable").innerText()).toBe("first\nsecond");
  });

  it("completes the model's variables in a FEEL cell; Enter and Escape belong to the list", async () => {
    const { page } = await openTable();
    await cell(page, "0:0").click();
    await cell(page, "0:0").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("R");
    const options = page.locator(".cm-tooltip-autocomplete li");
    // An option may carry more text than the variable's name, so it is enough that one of them
    // contains it.
    await expect
      .poll(() => options.allTextContents())
      .toContainEqual(expect.stringContaining("RiskCategory"));
    await page.keyboard.press("Enter");
    await expect.poll(() => cellText(page, "0:0")).toBe("RiskCategory");
    // The Enter that accepted the option must not reach the table, where it would move the focus
    // to the next rule. The unchanged rule count below rules out an added rule too.
    expect(await focusedCoords(page)).toBe("0:0");
    expect(await rules(page).count()).toBe(4);
    await page.keyboard.type(" A");
    await options.first().waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => options.count()).toBe(0);
    // Escape closes the list and leaves the user in the cell, with what was typed kept.
    expect(await focusedCoords(page)).toBe("0:0");
    await cell(page, "1:1").click();
    await expect.poll(() => cell(page, "0:0").locator(".feel-editor.focussed").count()).toBe(0);
    // After the focus has gone to another cell, the plain look shows the text as it was left in
    // the editor.
    expect(await cellText(page, "0:0")).toBe("RiskCategory A");
  });

  it("copies, cuts and pastes rules with the keys, one undo step each, keeping a cut rule's ids", async () => {
    const { page, paths } = await openTable();
    await cell(page, "1:0").click();
    await cell(page, "1:0").locator(".cm-content").waitFor();
    // Nothing is selected in the cell's text, so the key copies the whole rule. With a selection
    // it copies the text instead, as the next test shows.
    await page.keyboard.press("Control+c");
    await cell(page, "3:0").click();
    await cell(page, "3:0").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+v");
    await expect.poll(() => rules(page).count()).toBe(5);
    // The copy goes below the rule holding the focus: pasted at index 3, it becomes index 4 with
    // the copied "<18", and the original stays at index 1.
    expect(await column(page, 0)).toEqual([">=18", "<18", "-", "-", "<18"]);
    await expect.poll(() => focusedCoords(page)).toBe("4:0");
    // The table clipboard is one-shot: a second paste is left to the page.
    await page.keyboard.press("Control+v");
    expect(await rules(page).count()).toBe(5);
    // One undo is enough to get back to four rules, so the second paste has added no step of its
    // own to the history.
    await page.keyboard.press("Control+z");
    await expect.poll(() => rules(page).count()).toBe(4);

    await cell(page, "0:0").click();
    await cell(page, "0:0").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+x");
    await expect.poll(() => column(page, 0)).toEqual(["<18", "-", "-"]);
    // After the cut, index 0 is the former second rule. Pasting below it gives "<18" before
    // ">=18", the first two rules in swapped order.
    await cell(page, "0:0").click();
    await cell(page, "0:0").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+v");
    await expect.poll(() => column(page, 0)).toEqual(["<18", ">=18", "-", "-"]);
    await save(page);
    const saved = readFileSync(paths[0], "utf8");
    validates(paths[0]);
    expect(saved).toContain('id="_7f03803d-2636-40ab-8346-7fd7f38ab695"');
    // In the file the "<" of a cell's text is escaped and the ">" is not, so the two texts are
    // searched in different forms. Their positions show that the new order was saved.
    expect(saved.indexOf("&lt;18")).toBeLessThan(saved.indexOf(">=18</text>"));
    // The first undo takes back the paste and the second the cut, which restores the order of the
    // file as opened.
    await page.keyboard.press("Control+z");
    await page.keyboard.press("Control+z");
    await expect.poll(() => column(page, 0)).toEqual([">=18", "<18", "-", "-"]);
  });

  it("copies the selected text of a cell as text, leaving the table clipboard empty", async () => {
    const { page } = await openTable();
    await cell(page, "1:0").click();
    await cell(page, "1:0").locator(".cm-content").waitFor();
    // Selects the last character of "<18", which is enough to make the copy below one of text.
    await page.keyboard.press("Shift+ArrowLeft");
    await page.keyboard.press("Control+c");
    await cell(page, "2:0").click();
    await cell(page, "2:0").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+v");
    await expect.poll(() => cellText(page, "2:0")).not.toBe("-");
    // The paste changed the text of the cell and added no rule, so the copied text did not also go
    // into the table clipboard.
    expect(await rules(page).count()).toBe(4);
  });

  it("copies and pastes columns with Shift, refusing a paste into the other kind", async () => {
    const { page } = await openTable();
    await cell(page, "0:0").click();
    await cell(page, "0:0").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+Shift+c");
    await cell(page, "0:1").click();
    await cell(page, "0:1").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+Shift+v");
    await expect.poll(() => table(page).locator("thead th.input-cell").count()).toBe(4);
    // The copied column is inserted to the right of the focused one: pasted at index 1, it stands
    // at index 2 with the texts of column 0, and the focus moves there.
    expect(await column(page, 2)).toEqual([">=18", "<18", "-", "-"]);
    await expect.poll(() => focusedCoords(page)).toBe("0:2");
    await cell(page, "0:0").click();
    await cell(page, "0:0").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+Shift+c");
    // Four inputs take the indexes 0 to 3 after the first paste, so "0:4" lies in the output
    // column and an input column must not be accepted there.
    await cell(page, "0:4").click();
    await cell(page, "0:4").locator(".cm-content").waitFor();
    await page.keyboard.press("Control+Shift+v");
    // Seven is the count from before this paste: the rule numbers, four inputs, one output and the
    // annotations.
    expect(await table(page).locator("thead th").count()).toBe(7);
  });

  it("offers the rule and column entries in the context menu, by key and click", async () => {
    const { page } = await openTable();
    await cell(page, "1:0").click({ button: "right" });
    // Nothing has been copied yet, so both paste entries are there but disabled.
    expect(await menuEntries(page)).toEqual([
      ["Copy rule", "Cut rule", "Paste rule above (disabled)", "Paste rule below (disabled)"],
      ["Add rule above", "Add rule below", "Remove rule"],
      ["Add cell description"],
    ]);
    await page.keyboard.press("ArrowDown");
    expect(await entry(page, "Copy rule").getAttribute("class")).toContain("focused");
    // From the first entry ArrowUp goes round to the last one, across the groups.
    await page.keyboard.press("ArrowUp");
    expect(await entry(page, "Add cell description").getAttribute("class")).toContain("focused");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".context-menu-flex").count()).toBe(0);

    await cell(page, "1:2").click({ button: "right" });
    await entry(page, "Add rule below").click();
    await expect.poll(() => rules(page).count()).toBe(5);
    await expect.poll(() => focusedCoords(page)).toBe("2:2");

    await cell(page, "0:0").click({ button: "right" });
    await entry(page, "Copy rule").click();
    await cell(page, "3:1").click({ button: "right" });
    // Copying a rule has enabled both paste entries; the disabled suffix is gone.
    expect((await menuEntries(page))[0]).toEqual([
      "Copy rule",
      "Cut rule",
      "Paste rule above",
      "Paste rule below",
    ]);
    await page.keyboard.press("Escape");

    await table(page).locator("thead th.output-cell").click({ button: "right" });
    // A table needs an output, so the only output column cannot be cut.
    expect((await menuEntries(page))[0]).toContain("Cut output column (disabled)");
    // Playwright's force option skips its checks on whether the element can be acted on, so the
    // click is sent in any case. The header still counted below shows that it had no effect.
    await entry(page, "Remove output column").click({ force: true });
    expect(await table(page).locator("thead th.output-cell").count()).toBe(1);
    await page.keyboard.press("Escape");

    await table(page).locator("thead th.input-cell").first().click({ button: "right" });
    await entry(page, "Remove input column").click();
    await expect.poll(() => table(page).locator("thead th.input-cell").count()).toBe(2);
    // Five rules are listed because one was added further up; its empty entry is at index 2.
    // Column 0 is the former second input.
    expect(await column(page, 0)).toEqual(['"Medium","Low"', '"Medium","Low"', "", '"High"', "-"]);
    await cell(page, "0:0").click();
    await page.keyboard.press("Control+z");
    // The undo brings back the column alone. The added rule belongs to an earlier step and keeps
    // its empty cell at index 2.
    await expect.poll(() => column(page, 0)).toEqual([">=18", "<18", "", "-", "-"]);
  });

  it("edits annotations in place and saves the last keys at once", async () => {
    const { page, paths } = await openTable();
    await cell(page, "0:annotation").click();
    await page.keyboard.type("adults");
    await page.keyboard.press("Control+Enter");
    await page.keyboard.type("only");
    // Saving follows the last key directly and is pressed just once, so text not yet written to
    // the model has to be written before the file is.
    await page.keyboard.press("Control+s");
    await expect
      .poll(() => readFileSync(paths[0], "utf8"))
      .toContain("<description>adults\nonly</description>");
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedCoords(page)).toBe("1:annotation");
    await page.keyboard.type("kept");
    // Leaving for the diagram right after typing must also write the pending text. The dirty mark
    // and the saved "kept" below show that it was not lost with the table.
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    expect(await dirtyMarkers(page)).toBe(1);
    await save(page);
    expect(readFileSync(paths[0], "utf8")).toContain("<description>kept</description>");
  });

  it("saves lists that match the table, a valid file that keeps everything else, and the original after undo", async () => {
    const { page, paths } = await openTable();
    // Read before the first change, as the text to compare with after everything has been undone.
    const original = readFileSync(paths[0], "utf8");
    await cell(page, "1:0").click({ button: "right" });
    await entry(page, "Add rule below").click();
    await expect.poll(() => rules(page).count()).toBe(5);
    await table(page).locator("thead th.output-cell").click({ button: "right" });
    await entry(page, "Add output column right").click();
    await expect.poll(() => table(page).locator("thead th.output-cell").count()).toBe(2);
    await save(page);
    validates(paths[0]);
    const saved = readFileSync(paths[0], "utf8");
    const tree = parseTree(saved);
    // Collects the node itself and its descendants with the given local name in document order,
    // whatever their namespace prefix.
    const find = (node: any, local: string): any[] => [
      ...(node.local === local ? [node] : []),
      ...node.children.flatMap((child: any) => find(child, local)),
    ];
    const ruleNodes = find(tree.root, "rule");
    expect(ruleNodes).toHaveLength(5);
    // A rule's entries belong to the columns by position, so a new column needs an entry in every
    // rule and a new rule one for every column: three inputs, then two outputs. Descriptions are
    // left out of the comparison, as a rule may or may not have one.
    for (const rule of ruleNodes) {
      expect(
        rule.children
          .map((child: any) => child.local)
          .filter((name: string) => name !== "description"),
      ).toEqual(["inputEntry", "inputEntry", "inputEntry", "outputEntry", "outputEntry"]);
    }
    // The rule was added below index 1, so it is the third in the file and carries a newly made
    // id. The attribute's key in this tree starts with a blank.
    expect(ruleNodes[2].attrs.get(" id")).toMatch(/^DecisionRule_/);
    expect(saved).toMatch(/<inputEntry id="UnaryTests_/);
    expect(saved).toMatch(/<outputEntry id="LiteralExpression_/);
    expect(saved).toMatch(/<output id="OutputClause_[^"]*" typeRef="string"/);
    // Parts of the file that the edits did not touch have to survive the save.
    for (const kept of ["triso:", "outputLabel", "preferredOrientation", "dmndi:DMNDI"]) {
      expect(saved).toContain(kept);
    }
    // Puts the focus back into a cell so that the undo keys go to the table.
    await cell(page, "0:0").click();
    await page.keyboard.press("Control+z");
    // Two steps were made, so two are taken back: the output column first, then the rule.
    await page.keyboard.press("Control+z");
    await expect.poll(() => rules(page).count()).toBe(4);
    await save(page);
    // Narrows a parsed file to its decision table, keeping the other fields of the parse result,
    // so that the comparison covers this element and its content.
    const decisionTable = (xml: string) => {
      const root = parseTree(xml);
      return { ...root, root: find(root.root, "decisionTable")[0] };
    };
    // compareTrees reports differences, so an empty list means that the table saved after the undo
    // equals the one first opened.
    expect(
      compareTrees(decisionTable(original), decisionTable(readFileSync(paths[0], "utf8"))),
    ).toEqual([]);
  });

  it("keeps the tab dirty across a switch to the diagram and back, until saved", async () => {
    const { page, paths } = await openTable();
    await cell(page, "0:0").click();
    await cell(page, "0:0").locator(".cm-content").waitFor();
    await page.keyboard.type("1");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // The unsaved change belongs to the file and not to the view, so changing between table and
    // diagram neither clears nor doubles the mark.
    expect(await dirtyMarkers(page)).toBe(1);
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    await rules(page).first().waitFor();
    expect(await dirtyMarkers(page)).toBe(1);
    await save(page);
    // The typed "1" went behind ">=18". The ">" stands unescaped in the saved text, so the string
    // looked for has two of them in a row.
    expect(readFileSync(paths[0], "utf8")).toContain("<text>>=181</text>");
  });

  it("marks a cell of another expression language and edits it as plain text", async () => {
    const source = readFileSync(
      new URL("../../../libs/dmn-library/test/fixtures/table-python.dmn", import.meta.url),
      "utf8",
    );
    // The file argument is left undefined because the contents passed in are what gets opened.
    const { page } = await openTable(undefined, { "python.dmn": source });
    const badge = cell(page, "0:0").locator(".pev-badge.dmn-expression-language");
    expect([await badge.textContent(), await badge.getAttribute("title")]).toEqual([
      "python",
      "Expression language: python",
    ]);
    await cell(page, "0:0").click();
    await page.keyboard.type("!");
    await expect.poll(() => cellText(page, "0:0")).toBe("x > 1!");
    // A cell in another language gets no FEEL editor, so the key above went into a plain field.
    expect(await cell(page, "0:0").locator(".feel-editor").count()).toBe(0);
  });

  it("shows why a table without outputs cannot open, changes nothing, and goes back", async () => {
    const source = readFileSync(
      new URL("../../../libs/dmn-library/test/fixtures/table-no-output.dmn", import.meta.url),
      "utf8",
    );
    const { page } = await launch([], undefined, { "no-output.dmn": source });
    await drdShown(page);
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    const error = table(page).locator(".dmn-decision-table-error");
    await error.waitFor();
    expect(await error.textContent()).toBe(
      'missing output for <dmn:DecisionTable id="checkTable" />',
    );
    // isVisible answers at once and is false for a hidden table as well as for an absent one, so
    // the user sees the message without an empty grid.
    expect(await table(page).locator("table").isVisible()).toBe(false);
    expect(await dirtyMarkers(page)).toBe(0);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // Neither the failed opening nor the way back may leave a change behind in the file.
    expect(await dirtyMarkers(page)).toBe(0);
  });
});
