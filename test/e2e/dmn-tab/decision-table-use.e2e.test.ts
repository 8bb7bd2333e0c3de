/**
 * The decision table as a user meets it: where the selection and the keyboard focus go when
 * the table changes under them (a rule or column removed from the menu, undo and redo), that
 * popups close with the change, and that a move leaves no drag marks behind.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers } from "../bpmn-tab/support";
import { describeBrowser, REPO_ROOT } from "../support";
import { cell, cellText, openTable, popup, SIMPLE_TABLE, TABLE } from "./simple-mode-support";
import { drdShown, launch, stopHostsAfterEach } from "./support";

stopHostsAfterEach();

/** The coordinates of the cell holding the keyboard focus, and of the selected cell. */
const focusAndSelection = (page: Page) =>
  page.evaluate((table) => {
    // Focus mostly sits on an editor or a contenteditable field inside the cell, so closest()
    // climbs from there to the element with the coordinates. Focus anywhere outside such a cell
    // gives null.
    const focused = document.activeElement?.closest("[data-coords]");
    // The selection is looked up within the table by its class, apart from the focus, so that a
    // test comparing both values notices when the two drift apart. querySelector returns the first
    // match and does not count the selected cells.
    const selected = document.querySelector(`${table} td.selected[data-coords]`);
    return [
      focused?.getAttribute("data-coords") ?? null,
      selected?.getAttribute("data-coords") ?? null,
    ];
  }, TABLE);

/**
 * The count is read at once, without waiting. After a change it belongs inside expect.poll, or
 * behind another poll which has already shown that the change is done.
 */
const rules = (page: Page) => page.locator(`${TABLE} tbody tr`).count();

/**
 * Opens the context menu with a right click and clicks the entry containing the text. It returns
 * once the popup has left the page, so that keys pressed next by the caller meet the table and not
 * a closing menu. The text must match a single entry, since Playwright refuses to click a locator
 * with several matches.
 */
async function chooseFromMenu(page: Page, target: ReturnType<typeof cell>, entry: string) {
  await target.click({ button: "right" });
  await popup(page).locator(".context-menu-group-entry", { hasText: entry }).click();
  await popup(page).waitFor({ state: "detached" });
}

describeBrowser("the decision table's focus and popups across changes", () => {
  it("keeps the focus on the cell taking a removed rule's place, through Enter and undo", async () => {
    const { page } = await openTable([SIMPLE_TABLE]);
    // The cell helper counts rules from 1 while data-coords counts them from 0, so cell(page, 2,
    // 0) is the cell with the coordinates "1:0". Columns count from 0 in both.
    await cell(page, 2, 0).click();
    await chooseFromMenu(page, cell(page, 2, 0), "Remove rule");
    await expect.poll(() => rules(page)).toBe(3);
    // The coordinates stay the same but name another rule: the old third rule has moved up to
    // index 1. Its text "-", read next, tells it from the removed rule, which held "<18".
    await expect.poll(() => focusAndSelection(page)).toEqual(["1:0", "1:0"]);
    expect(await cellText(page, 2, 0)).toBe("-");
    // The table's own keys work on: Enter moves down, Ctrl+Z brings the rule back.
    await page.keyboard.press("Enter");
    await expect.poll(() => focusAndSelection(page)).toEqual(["2:0", "2:0"]);
    await page.keyboard.press("Control+z");
    await expect.poll(() => rules(page)).toBe(4);
    // Focus follows the rule, not the coordinates. Enter had moved it to index 2 of three rules,
    // which is the old fourth rule; with the removed rule back at index 1, that rule stands at
    // index 3 again.
    await expect.poll(() => focusAndSelection(page)).toEqual(["3:0", "3:0"]);
    expect(await cellText(page, 2, 0)).toBe("<18");
  });

  it("keeps the focus in the table when the selected cell's column is removed and back", async () => {
    const { page } = await openTable([SIMPLE_TABLE]);
    await cell(page, 2, 0).click();
    await page.locator(`${TABLE} thead th.input-cell`).first().click({ button: "right" });
    await popup(page)
      .locator(".context-menu-group-entry", { hasText: "Remove input column" })
      .click();
    await expect.poll(() => page.locator(`${TABLE} thead th.input-cell`).count()).toBe(2);
    // With the first column gone, the old second column has become column 0. The focused
    // coordinates are unchanged and now show that column's text, as the next check reads.
    await expect.poll(() => focusAndSelection(page)).toEqual(["1:0", "1:0"]);
    expect(await cellText(page, 2, 0)).toBe('"Medium","Low"');
    await page.keyboard.press("Control+z");
    await expect.poll(() => page.locator(`${TABLE} thead th.input-cell`).count()).toBe(3);
    // The returning column pushes the focused one from index 0 to 1, and the focus goes along with
    // it instead of jumping to the restored column.
    await expect.poll(() => focusAndSelection(page)).toEqual(["1:1", "1:1"]);
    // Typing goes on in the focused cell.
    await page.keyboard.type("!");
    // The "!" lands behind the existing text, so the cell has a working caret at its end and not
    // just the look of focus.
    await expect.poll(() => cellText(page, 2, 1)).toBe('"Medium","Low"!');
  });

  it("moves the focus to the rule above when undo takes away the rule Enter added", async () => {
    const { page } = await openTable([SIMPLE_TABLE]);
    await cell(page, 4, 2).click();
    await page.keyboard.press("Enter");
    // The press was in the last of four rules ("3:2"), so Enter had no rule to move to and added a
    // fifth at index 4, keeping the column.
    await expect.poll(() => focusAndSelection(page)).toEqual(["4:2", "4:2"]);
    await page.keyboard.press("Control+z");
    await expect.poll(() => rules(page)).toBe(4);
    // No rule follows to take the place of the one at index 4, unlike a removal in the middle of
    // the table, so the focus falls back to the rule above in the same column.
    await expect.poll(() => focusAndSelection(page)).toEqual(["3:2", "3:2"]);
  });

  it("selects the cell a press focused when the release lands on another one", async () => {
    // As when the rows move under the pointer: the cell left before shrinks to its plain look.
    const { page } = await openTable([SIMPLE_TABLE]);
    await cell(page, 1, 1).click();
    // Both boxes are measured before the press, because pressing may change the row heights. The
    // pointer then goes to fixed points on the page, whatever cell lies under them by then.
    const [from, to] = [await cell(page, 4, 0).boundingBox(), await cell(page, 3, 0).boundingBox()];
    await page.mouse.move(from!.x + 20, from!.y + from!.height / 2);
    await page.mouse.down();
    await page.mouse.move(to!.x + 20, to!.y + to!.height / 2);
    await page.mouse.up();
    // The press was on rule 4 ("3:0") and the release on rule 3 ("2:0"); the pressed cell has to
    // win for both the focus and the selection.
    await expect.poll(() => focusAndSelection(page)).toEqual(["3:0", "3:0"]);
    // One step up from "3:0" gives "2:0". Had the table taken the released cell as its current
    // one, the same keys would end at "1:0".
    await page.keyboard.press("Shift+Enter");
    await expect.poll(() => focusAndSelection(page)).toEqual(["2:0", "2:0"]);
  });

  it("keeps a rule's height when the focus leaves a cell of several lines", async () => {
    const { page } = await openTable([SIMPLE_TABLE]);
    await cell(page, 2, 1).click();
    await page.keyboard.press("End");
    await page.keyboard.type(' or "a longer text value" or "another text of many words"');
    const height = () => cell(page, 2, 1).evaluate((td) => td.getBoundingClientRect().height);
    // The height with the code editor still open in the cell, kept for the comparison after the
    // focus has left.
    const focused = await height();
    await cell(page, 4, 0).click();
    await expect.poll(() => focusAndSelection(page)).toEqual(["3:0", "3:0"]);
    // Without an editor left in the cell, the heights below are those of its plain look, which is
    // what has to match the editor.
    expect(await cell(page, 2, 1).locator(".cm-editor").count()).toBe(0);
    // This makes sure that the text really wraps to several lines. With a single line the equality
    // below could hold without showing anything about wrapping.
    expect(await height()).toBeGreaterThan(60);
    expect(await height()).toBe(focused);
  });

  it("takes back the rule Enter added before the annotation typed just before it", async () => {
    const { page } = await openTable([SIMPLE_TABLE]);
    const annotation = page.locator(`${TABLE} [data-coords="3:annotation"] [contenteditable]`);
    await annotation.click();
    // Enter within the typing pause: the text is written first, then the rule is added.
    await page.keyboard.type("last");
    await page.keyboard.press("Enter");
    await expect.poll(() => rules(page)).toBe(5);
    await expect.poll(() => focusAndSelection(page)).toEqual(["4:annotation", "4:annotation"]);
    // Typing and adding the rule are two undo steps in the order they happened. The first undo
    // removes the rule and must leave "last" in place; the second one empties the annotation.
    await page.keyboard.press("Control+z");
    await expect.poll(() => rules(page)).toBe(4);
    expect(await annotation.textContent()).toBe("last");
    await page.keyboard.press("Control+z");
    await expect.poll(() => annotation.textContent()).toBe("");
  });

  it("shows one selected cell when an annotation is selected, not also its rule's number", async () => {
    const { page } = await openTable([SIMPLE_TABLE]);
    await page.locator(`${TABLE} [data-coords="1:annotation"]`).click();
    await expect.poll(() => focusAndSelection(page)).toEqual(["1:annotation", "1:annotation"]);
    // The computed style tells which cells are drawn with an outline, whatever class causes it. A
    // cell without coordinates is listed by its class names, so a failure shows which one it was.
    const outlines = () =>
      page
        .locator(`${TABLE} tbody td`)
        .evaluateAll((cells) =>
          cells
            .filter((cell) => getComputedStyle(cell).outlineStyle !== "none")
            .map((cell) => cell.getAttribute("data-coords") ?? cell.className),
        );
    expect(await outlines()).toEqual(["1:annotation"]);
  });

  it("marks the new rule's cell selected and focussed after Add rule below", async () => {
    const { page } = await openTable([SIMPLE_TABLE]);
    await cell(page, 2, 1).click();
    await chooseFromMenu(page, cell(page, 2, 1), "Add rule below");
    // The menu was opened on index 1, so the rule added below it stands at index 2, and the focus
    // has moved there in the same column.
    await expect.poll(() => focusAndSelection(page)).toEqual(["2:1", "2:1"]);
    // The two class names are matched as one string, so they have to stand side by side and in
    // this order.
    await expect.poll(() => cell(page, 3, 1).getAttribute("class")).toContain("selected focussed");
    await page.keyboard.press("Enter");
    await expect.poll(() => focusAndSelection(page)).toEqual(["3:1", "3:1"]);
  });

  it("takes the keys in the open menu: Enter chooses the entry and nothing else, letters type nothing", async () => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    // The last rule is chosen on purpose: an Enter that got through to the table would add a fifth
    // rule here, which the rule count further down would show.
    const last = cell(page, 4, 2);
    await last.click();
    await last.click({ button: "right" });
    await popup(page).locator(".context-menu-flex").waitFor();
    // The letter goes to the open menu. If it reached the cell behind, the text would no longer be
    // "false" when it is read below.
    await page.keyboard.type("q");
    await page.keyboard.press("ArrowDown");
    await expect
      .poll(() => popup(page).locator(".context-menu-group-entry.focused").textContent())
      .toBe("Copy rule");
    await page.keyboard.press("Enter");
    await popup(page).waitFor({ state: "detached" });
    // The rule was copied, the Enter went no further (it would add a rule below the last),
    // and the focus is back in the cell, which holds its old text.
    await expect.poll(() => focusAndSelection(page)).toEqual(["3:2", "3:2"]);
    expect(await rules(page)).toBe(4);
    expect(await cellText(page, 4, 2)).toBe("false");
    // The menu is opened a second time to see that Copy rule really ran: the paste entry is no
    // longer disabled once a rule has been copied.
    await last.click({ button: "right" });
    await expect
      .poll(() => popup(page).locator(".context-menu-entry-paste-rule-below").getAttribute("class"))
      .not.toContain("disabled");
    expect(errors).toEqual([]);
  });

  it("brings a typed cell description back with redo after its popup closed on undo", async () => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    const described = cell(page, 2, 1);
    const indicator = described.locator(".description-indicator");
    await described.click({ button: "right" });
    await popup(page)
      .locator(".context-menu-group-entry", { hasText: "Add cell description" })
      .click();
    await popup(page).locator(".description-editor [contenteditable]").waitFor();
    // No click goes into the popup before typing, so the description field must have taken the
    // focus itself when it opened.
    await page.keyboard.type("note");
    await page.keyboard.press("Control+z");
    await popup(page).waitFor({ state: "detached" });
    await page.keyboard.press("Control+y");
    // The indicator alone does not prove that the text is back, because an added but empty
    // description would show it too. The popup's text is therefore read below.
    await expect.poll(() => indicator.count()).toBe(1);
    // Selecting another cell first makes the next click a fresh selection of the described cell,
    // which brings its popup back with the note.
    await cell(page, 1, 0).click();
    await described.click();
    await expect
      .poll(() => popup(page).locator(".description-editor [contenteditable]").textContent())
      .toBe("note");
    // Two steps back (the text, the added description) and the file is as opened.
    await page.keyboard.press("Control+z");
    await page.keyboard.press("Control+z");
    await expect.poll(() => indicator.count()).toBe(0);
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows the decision name as written while the user goes on typing", async () => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    const name = page.locator(`${TABLE} .decision-table-name`);
    // The names drawn in the overview come from the model, so a new name appearing there shows
    // that the typed text has been written, without looking at the field itself.
    const overview = () => page.locator(".DmnEditor .dmn-overview svg text").allTextContents();
    await name.locator("[contenteditable]").click();
    await page.keyboard.press("End");
    await page.keyboard.type(" 2");
    // Once written (the overview follows the model), the field still shows the new name.
    await expect.poll(overview).toContain("Approval Status 2");
    await expect.poll(() => name.getAttribute("title")).toBe("Decision name: Approval Status 2");
    expect(await name.locator("[contenteditable]").textContent()).toBe("Approval Status 2");
    // This key comes after the write. It lands behind the "2" only if the field kept both its
    // focus and its caret when the model changed.
    await page.keyboard.type("3");
    await expect.poll(overview).toContain("Approval Status 23");
    await cell(page, 1, 0).click();
    expect(await name.locator("[contenteditable]").textContent()).toBe("Approval Status 23");
    expect(errors).toEqual([]);
  });

  // Both key combinations run through the same steps, passed in as a function, so that they are
  // held to the same behaviour.
  it.each([
    ["Ctrl+Y", (page: Page) => page.keyboard.press("Control+y")],
    ["Ctrl+Shift+Z", (page: Page) => page.keyboard.press("Control+Shift+z")],
  ])("closes an open column popup on %s of a cell edit, as undo does", async (_name, redo) => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    await cell(page, 1, 0).click();
    await cell(page, 1, 0).locator(".cm-content").waitFor();
    await page.keyboard.type("0");
    await expect.poll(() => cellText(page, 1, 0)).toBe(">=180");
    const header = page.locator(`${TABLE} thead th.input-cell`).first();
    await header.dblclick();
    await popup(page).locator(".ref-input-editor").waitFor();
    // The undo is pressed with the popup open, yet it reverts the cell edit made before it: the
    // popup closes and ">=180" is ">=18" again.
    await page.keyboard.press("Control+z");
    await popup(page).waitFor({ state: "detached" });
    expect(await cellText(page, 1, 0)).toBe(">=18");
    // The popup is opened anew because the undo closed the first one, and the redo needs an open
    // one to close.
    await header.dblclick();
    await popup(page).locator(".ref-input-editor").waitFor();
    await redo(page);
    await expect.poll(() => cellText(page, 1, 0)).toBe(">=180");
    await popup(page).waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});

describeBrowser("a decision table that cannot open", () => {
  it("tells the tab's log once, and the page sees no uncaught error", async () => {
    const source = readFileSync(
      join(REPO_ROOT, "libs", "dmn-library", "test", "fixtures", "table-no-output.dmn"),
      "utf8",
    );
    const { page } = await launch([], undefined, { "no-output.dmn": source });
    const errors: string[] = [];
    // The listener is in place before the table is opened, so an error thrown while the table
    // fails to open is collected.
    page.on("pageerror", (error) => errors.push(String(error)));
    await drdShown(page);
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    await page.locator(`${TABLE} .dmn-decision-table-error`).waitFor();
    // The entries are narrowed by category and by message, so other lines in the log do not
    // disturb the count.
    const logged = page.locator('.log__entry[data-category="error"]', {
      hasText: 'missing output for <dmn:DecisionTable id="checkTable" />',
    });
    await expect.poll(() => logged.count()).toBe(1);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // The count is read again after the way back to the diagram: leaving the failed table must not
    // report the same error a second time.
    expect(await logged.count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describeBrowser("a decision table without inputs", () => {
  it("shows its add-input header with the plus inside it, and a rule's placeholder adds an input", async () => {
    const { page, errors } = await openTable([SIMPLE_TABLE]);
    const inputHeaders = page.locator(`${TABLE} thead th.input-editor`);
    // The table starts with three inputs. Each round removes the first one and waits for the new
    // count, so that the next right click does not land on a header about to disappear.
    for (const remaining of [2, 1, 0]) {
      await inputHeaders.first().click({ button: "right" });
      await popup(page)
        .locator(".context-menu-group-entry", { hasText: "Remove input column" })
        .click();
      await expect.poll(() => inputHeaders.count()).toBe(remaining);
    }
    const header = page.locator(`${TABLE} thead th.create-inputs`);
    const plus = header.locator('button[title="Add input"]');
    const [cellBox, plusBox] = [await header.boundingBox(), await plus.boundingBox()];
    // boundingBox gives null for an element that is not visible. Checking here yields a clear
    // failure before the non-null assertions below read the boxes.
    expect(cellBox && plusBox).toBeTruthy();
    // The four comparisons together place the button's left, right, top and bottom edges within
    // the header cell.
    expect(plusBox!.x).toBeGreaterThanOrEqual(cellBox!.x);
    expect(plusBox!.x + plusBox!.width).toBeLessThanOrEqual(cellBox!.x + cellBox!.width);
    expect(plusBox!.y).toBeGreaterThanOrEqual(cellBox!.y);
    expect(plusBox!.y + plusBox!.height).toBeLessThanOrEqual(cellBox!.y + cellBox!.height);
    // nth counts from 0, so this is the second placeholder cell in the table's body.
    const placeholder = page.locator(`${TABLE} tbody td.create-inputs`).nth(1);
    expect(await placeholder.getAttribute("title")).toBe("Add input");
    await placeholder.click();
    await expect.poll(() => inputHeaders.count()).toBe(1);
    // As soon as one input exists again, the placeholders are gone from the rules altogether.
    expect(await page.locator(`${TABLE} td.create-inputs`).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describeBrowser("moving the decision table's columns and rules by their handles", () => {
  const inputs = (page: Page) =>
    page.locator(`${TABLE} th.input-editor .input-label`).allInnerTexts();
  const marked = (page: Page) => page.locator(`${TABLE} .dragged, ${TABLE} .dragover`).count();

  // Both cases drag from index 0 to index 2. A moved column changes the order of the labels to the
  // one given, while a moved rule has to leave the labels as they were.
  it.each([
    ["a column", "th.input-editor", 0, 2, ["RiskCategory", "isAffordable", "Age"]],
    ["a rule", "td.rule-index", 0, 2, ["Age", "RiskCategory", "isAffordable"]],
  ])(
    "leaves no drag marks on the cells once %s is dropped",
    async (_name, handles, from, to, order) => {
      const { page, errors } = await openTable([SIMPLE_TABLE]);
      const source = page.locator(`${TABLE} ${handles}`).nth(from);
      const target = page.locator(`${TABLE} ${handles}`).nth(to);
      // Compared after the drop, so that a move neither loses a rule nor leaves a copy behind.
      const before = await page.locator(`${TABLE} tbody td.rule-index`).count();
      const firstRule = () => cellText(page, 1, 0);
      const startRule = await firstRule();
      // The drag is repeated until it takes effect. Each round looks first and drags only if
      // nothing has moved yet, because a second drag after a successful one would move the next
      // column or rule as well. A round that drags still returns false, and the following one sees
      // the result.
      await expect
        .poll(async () => {
          // One test serves both cases: a moved column shows in the labels, and a moved rule shows
          // in the first rule's text, which was ">=18" and is then the next rule's "<18".
          const moved =
            (await inputs(page)).join() !== "Age,RiskCategory,isAffordable" ||
            (await firstRule()) !== startRule;
          if (!moved) {
            await source.hover();
            // The drop point lies 5 px inside the target's lower right corner, on its far side for
            // a column as well as for a rule. The dragged one is thus put behind the target: Age
            // ends up after isAffordable.
            const box = (await target.boundingBox())!;
            await source
              .locator(".dmn-icon-drag")
              .dragTo(target, { targetPosition: { x: box.width - 5, y: box.height - 5 } });
          }
          return moved;
        })
        .toBe(true);
      expect(await inputs(page)).toEqual(order);
      expect(await page.locator(`${TABLE} tbody td.rule-index`).count()).toBe(before);
      await expect.poll(() => marked(page)).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
