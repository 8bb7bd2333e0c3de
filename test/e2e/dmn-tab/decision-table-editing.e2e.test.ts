/*
 * Drives the decision table editor in a browser and checks that edits made through headers, cells,
 * popups and drag handles show up both on screen and in the DMN file on disk. Each test opens its
 * own table with openTable and finds elements through small locator helpers, which are evaluated
 * anew at each use and so follow the table through re-renders. Where the file matters, save writes
 * the pending edits, validates the result and returns the XML, which is then matched by element id
 * or pattern. Results that appear with a delay are polled; plain one-time reads come after
 * something has already been waited for. Undo with Ctrl+Z is used to show how many commands an
 * edit produced.
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, frame } from "../bpmn-tab/support";
import { describeBrowser, REPO_ROOT } from "../support";
import { openTable, TABLE } from "./simple-mode-support";
import { drdShown, stopHostsAfterEach, validates } from "./support";

stopHostsAfterEach();

/**
 * Read once when the module loads and passed as file content to openTable by the three tests that
 * need more than the sample tables hold: an unmatched hit policy pair, a cell in a foreign
 * language, and duration, date and time columns.
 */
const EDITING = readFileSync(
  join(REPO_ROOT, "libs", "dmn-library", "test", "fixtures", "table-editing.dmn"),
  "utf8",
);

/**
 * The text filter is a case-insensitive substring match over the whole header cell, so "Age" finds
 * the column by its label, by its expression when no label is set, and also as "Applicant age".
 * With several matches the first in document order wins.
 */
const header = (page: Page, text: string) =>
  page
    .locator(`${TABLE} th.input-editor, ${TABLE} th.output-editor`)
    .filter({ hasText: text })
    .first();

/**
 * Header editors and the right-click menu share this one container class. An action on the locator
 * fails if two containers are open at once, so the helper also relies on there being a single
 * popup.
 */
const popup = (page: Page) => page.locator(`${TABLE} .context-menu`);

/** The cell of a rule (1-based) and a column (0-based over inputs and outputs). */
const cell = (page: Page, rule: number, col: number) =>
  page.locator(`${TABLE} td[data-coords="${rule - 1}:${col}"]`);

const cellText = (page: Page, rule: number, col: number) =>
  cell(page, rule, col).locator("[contenteditable]").first().textContent();

/**
 * Drags a handle onto a point of a target until the table shows the outcome; a native drag
 * that a loaded page missed (no drop) moves nothing, so trying again is safe.
 */
async function dragUntil(
  source: Locator,
  target: Locator,
  targetPosition: { x: number; y: number },
  done: () => Promise<boolean>,
) {
  // The outcome is tested before each attempt because handles are found by position: after a drop
  // that worked, the same locator points at a different rule, and a second drag would move that
  // one too.
  await expect
    .poll(async () => {
      if (!(await done())) await source.dragTo(target, { targetPosition });
      return done();
    })
    .toBe(true);
}

/** Saves and answers the file's text once the tab is clean again; checks it against DMN 1.3. */
async function save(page: Page, path: string): Promise<string> {
  // Taken before the first key press, as the reference for whether the file has been rewritten.
  // The caller must have made a change that is not yet on disk; without one the time stays the
  // same and the poll runs into its timeout.
  const before = statSync(path).mtimeMs;
  await expect
    .poll(async () => {
      // Ctrl+S is pressed again on each round while the tab is still dirty. A clean tab alone is
      // no proof, since an edit may not have reached the document yet; the changed modification
      // time shows that a write really happened.
      if ((await dirtyMarkers(page)) > 0) await page.keyboard.press("Control+s");
      return (await dirtyMarkers(page)) === 0 && statSync(path).mtimeMs !== before;
    })
    .toBe(true);
  // Validation runs on the file itself before its text is returned, so each test that saves also
  // checks the whole document and not just the fragment it looks at.
  validates(path);
  return readFileSync(path, "utf8");
}

/** The XML of one element of the saved file, by its id. */
const element = (xml: string, tag: string, id: string) =>
  xml.match(new RegExp(`<(?:\\w+:)?${tag}[^>]*id="${id}"[\\s\\S]*?</(?:\\w+:)?${tag}>`))?.[0] ?? "";

/**
 * Compares by serialised text, so order counts: two lists with the same ids in a different
 * sequence are unequal, which is what the drag checks depend on.
 */
const equal = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Ids of the input elements for Age and RiskCategory in the 0004-simpletable-U sample. Looking
 * columns up by id keeps working after a test has changed their label, type or position.
 */
const AGE = "_bf7fc56f-ea82-464e-a541-f3221dc07e78";
const RISK = "_bb73bf86-b399-490a-a635-c6f2c04ff75d";

describeBrowser("decision table editing", () => {
  // Walks one popup through opening, focus, completion and closing, then checks with a single undo
  // that label and expression were stored together.
  it("edits an input column in its popup, one undo step for label and expression", async () => {
    const { page, paths, errors } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    const age = header(page, "Age");
    await age.dblclick();
    const editor = popup(page).locator(".ref-input-editor");
    await editor.waitFor();
    // The popup must cover the header it edits: both top left corners have to agree to within 2
    // pixels in each direction.
    const [box, cornerOf] = [await age.boundingBox(), await popup(page).boundingBox()];
    expect(Math.abs(box!.x - cornerOf!.x)).toBeLessThan(2);
    expect(Math.abs(box!.y - cornerOf!.y)).toBeLessThan(2);
    const label = editor.locator('[aria-label="Input label"]');
    // The label takes the focus without a click when the popup opens. The focus may arrive after
    // the popup is visible, so it is polled.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("Input label");
    expect(await label.textContent()).toBe("Age");
    expect(await popup(page).locator(".type-ref-edit input").inputValue()).toBe("number");
    // Age is a number column, and the list of predefined values is offered for string columns, so
    // it must be absent here.
    expect(await popup(page).locator(".allowed-values-edit").count()).toBe(0);
    // Closes the popup opened by double click so that the second way in, the button reached by
    // hovering over the header, can be tried from a closed state.
    await page.keyboard.press("Escape");
    await popup(page).waitFor({ state: "detached" });
    await age.hover();
    await age.locator('button[aria-label="Edit input"]').click();
    await editor.waitFor();

    // Enter in the label keeps the popup, adds no rule and leaves the selected cell.
    await label.click();
    await page.keyboard.press("Enter");
    expect(await page.locator(`${TABLE} tbody tr`).count()).toBe(4);
    await expect.poll(() => popup(page).count()).toBe(1);
    expect(await page.locator(`${TABLE} td.selected`).count()).toBe(0);

    // The expression completes the model's variables.
    await editor.locator(".ref-text [contenteditable]").first().click();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("Ri");
    // The typed "Ri" has to bring up RiskCategory, another input of this table, among the
    // suggestions.
    await expect
      .poll(() => page.locator(".cm-tooltip-autocomplete li").allTextContents())
      .toContainEqual(expect.stringContaining("RiskCategory"));
    // This Escape is used up by the suggestion list. The popup stays open, which the following
    // keys and the click on its label depend on. The expression is then typed back to "Age" so
    // that the header can still be found by that text.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Control+a");
    await page.keyboard.type("Age");
    await label.click();

    // Cleared label: the header shows the expression.
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Escape");
    await expect
      .poll(() => age.locator(".input-expression").getAttribute("title"))
      .toBe("Input expression: Age");
    let xml = await save(page, path);
    // Clearing the label must remove the attribute altogether and not leave an empty one behind.
    expect(element(xml, "input", AGE)).not.toContain("label=");

    // A label and an expression within one wait are one command.
    await header(page, "Age").dblclick();
    await label.click();
    // No select-all is needed here, because the label was emptied and saved above.
    await page.keyboard.type("Applicant age");
    await editor.locator(".ref-text [contenteditable]").first().click();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("applicant.age");
    await page.keyboard.press("Escape");
    await expect.poll(() => header(page, "Applicant age").count()).toBe(1);
    xml = await save(page, path);
    expect(element(xml, "input", AGE)).toContain('label="Applicant age"');
    expect(element(xml, "input", AGE)).toContain("<text>applicant.age</text>");
    // Puts the focus into the table after the popup has closed, so that Ctrl+Z is handled there.
    await cell(page, 1, 0).click();
    await page.keyboard.press("Control+z");
    // One undo has to take back both changes: the header is again without a label and shows the
    // expression Age. Had label and expression been two commands, one of them would still be in
    // place after a single undo.
    await expect
      .poll(() => header(page, "Age").locator(".input-expression").innerText())
      .toBe("Age");
    expect(errors).toEqual([]);
  });

  // Edits an output twice: first the name is cleared with Enter, then a new name is typed and the
  // popup closed at once.
  it("edits an output's label and name, and a name typed just before a save is in the file", async () => {
    const { page, paths } = await openTable(["dmn-1.3/0010-multi-output-U.dmn"]);
    const [path] = paths as [string];
    const status = header(page, "Status");
    await status.dblclick();
    const editor = popup(page).locator(".ref-output-editor");
    await editor.waitFor();
    // The output has no label of its own, so the text "Status" by which the header was found is
    // its name.
    expect(await editor.locator('[aria-label="Output label"]').textContent()).toBe("");
    const name = editor.locator('input[aria-label="Output name"]');
    expect(await name.inputValue()).toBe("Status");
    await name.fill("");
    // In the plain name field Enter closes the popup, unlike in the label of an input, where it
    // leaves the popup open.
    await page.keyboard.press("Enter");
    await popup(page).waitFor({ state: "detached" });
    let xml = await save(page, path);
    expect(xml).not.toMatch(/<output[^>]*name="Status"/);

    // The name is gone at this point, so the output is picked as the first output header and not
    // by its text. The name locator above is resolved again inside the newly opened popup.
    await page.locator(`${TABLE} th.output-editor`).first().dblclick();
    await name.fill("State");
    // Escape follows the typing without any wait, and the save follows at once. A name not yet
    // written when the popup closes must still end up in the file.
    await page.keyboard.press("Escape");
    xml = await save(page, path);
    expect(xml).toMatch(/<output[^>]*name="State"/);
  });

  // Follows the value list of a string column through removing, adding, rejecting and clearing
  // values, and then through type changes that drop the list.
  it("edits predefined values and keeps them only for string columns", async () => {
    const { page, paths } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    await header(page, "RiskCategory").dblclick();
    const values = popup(page).locator(".allowed-values-edit");
    await values.waitFor();
    expect(await values.locator(".item").allInnerTexts()).toEqual(['"High"', '"Low"', '"Medium"']);
    await values.locator(".item", { hasText: '"Medium"' }).locator(".remove").click();
    await expect
      .poll(() => header(page, "RiskCategory").locator(".input-values").innerText())
      .toBe('"High","Low"');
    const add = values.locator(".pev-validated-input input");
    // One entry may hold several values separated by commas, but a comma inside quotes does not
    // split. The text adds two values, "Very high" and "a,b", which with the remaining "High" and
    // "Low" makes four.
    await add.fill('"Very high", "a,b"');
    await add.press("Enter");
    await expect.poll(() => values.locator(".item").count()).toBe(4);
    // A string without its closing quote brings up the message, and Enter then adds nothing, so
    // the count stays at four.
    await add.fill('"open');
    await expect.poll(() => values.innerText()).toContain("Strings must be in double quotes");
    await add.press("Enter");
    expect(await values.locator(".item").count()).toBe(4);
    let xml = await save(page, path);
    expect(element(xml, "input", RISK)).toContain('<text>"High","Low","Very high","a,b"</text>');
    await values.locator("button", { hasText: "Clear predefined values" }).click();
    // Without predefined values the header falls back to showing the column's type in their place.
    await expect
      .poll(() => header(page, "RiskCategory").locator(".input-type").innerText())
      .toBe("string");
    expect(await header(page, "RiskCategory").locator(".input-type").getAttribute("title")).toBe(
      "Input type",
    );
    xml = await save(page, path);
    expect(element(xml, "input", RISK)).not.toContain("inputValues");
    // Clearing was one command, so one undo brings the list back to the header.
    await page.keyboard.press("Control+z");
    await expect.poll(() => header(page, "RiskCategory").locator(".input-values").count()).toBe(1);
    await header(page, "RiskCategory").dblclick();
    await popup(page).locator(".allowed-values-edit").waitFor();

    // An option chosen with the mouse keeps the popup open and drops the values; one undo brings both back.
    const type = popup(page).locator(".type-ref-edit .pev-input-select");
    await type.click();
    // The anchored pattern demands the exact option text; a plain string would accept any option
    // that contains it.
    await page.locator(`${TABLE} .pev-select-options .option`, { hasText: /^number$/ }).click();
    await expect.poll(() => popup(page).locator(".allowed-values-edit").count()).toBe(0);
    expect(await popup(page).count()).toBe(1);
    xml = await save(page, path);
    expect(element(xml, "input", RISK)).toContain('typeRef="number"');
    expect(element(xml, "input", RISK)).not.toContain("inputValues");
    // Type and values were changed by one choice, so a single undo must restore the list as well.
    // It also closes the popup, which is why the header is opened again below.
    await page.keyboard.press("Control+z");
    await expect.poll(() => popup(page).count()).toBe(0);
    await expect.poll(() => header(page, "RiskCategory").locator(".input-values").count()).toBe(1);

    // Typing a type name changes nothing until Enter.
    await header(page, "RiskCategory").dblclick();
    const field = popup(page).locator(".type-ref-edit input");
    // The half-typed "strin" is not taken over: the column still counts as a string column and
    // keeps showing its values.
    await field.fill("strin");
    expect(await popup(page).locator(".allowed-values-edit").count()).toBe(1);
    // "integer" is not among the types in the drop-down list, yet typed by hand and confirmed with
    // Enter it is written as typeRef.
    await field.fill("integer");
    await field.press("Enter");
    xml = await save(page, path);
    expect(element(xml, "input", RISK)).toContain('typeRef="integer"');
  });

  // Adds an input, then moves rules and inputs by dragging. After each successful move one undo
  // must restore the starting order, so the next part begins from a known state.
  it("adds columns with the plus buttons and moves rules and columns by their handles", async () => {
    const { page, paths } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    expect(await page.locator(`${TABLE} [title="Add input"] `).count()).toBe(1);
    await header(page, "isAffordable").hover();
    await header(page, "isAffordable").locator('button[title="Add input"]').click();
    await expect.poll(() => page.locator(`${TABLE} th.input-editor`).count()).toBe(4);
    const fourth = page.locator(`${TABLE} th.input-editor`).nth(3);
    expect(await fourth.locator(".clause").innerText()).toBe("AND");
    expect(await fourth.locator(".input-type").innerText()).toBe("string");
    // The plus button belongs to the last input. It was on isAffordable before and must now be on
    // the fourth column, still as a single button.
    expect(await page.locator(`${TABLE} th.input-editor [title="Add input"]`).count()).toBe(1);
    expect(await fourth.locator('[title="Add input"]').count()).toBe(1);
    // Columns count from 0, so the new input is column 3 and the output moves on to 4. Each of the
    // four rules must have received an empty cell.
    expect(
      await page
        .locator(`${TABLE} tbody td[data-coords$=":3"] [contenteditable]`)
        .allTextContents(),
    ).toEqual(["", "", "", ""]);
    let xml = await save(page, path);
    // The space after the tag name keeps inputEntry and inputExpression out of the first count.
    // Four inputs in four rules give 4 x 4 = 16 entries.
    expect(xml.match(/<input /g)).toHaveLength(4);
    expect(xml.match(/<inputEntry /g)).toHaveLength(16);
    // An empty expression may be written as a self-closing tag or as an opening and closing pair;
    // both are accepted.
    expect(xml).toMatch(
      /<inputExpression [^>]*typeRef="string"[^>]*>\s*<text\s*\/>|<inputExpression [^>]*typeRef="string"[^>]*>\s*<text><\/text>/,
    );
    await page.keyboard.press("Control+z");
    await expect.poll(() => page.locator(`${TABLE} th.input-editor`).count()).toBe(3);

    // Reads the rule ids in the order shown. Comparing ids and not cell contents identifies a rule
    // even if two rules hold the same values.
    const ruleIds = () =>
      page
        .locator(`${TABLE} tbody tr td.rule-index`)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-row-id")));
    const before = await ruleIds();
    const handle = (rule: number) =>
      page
        .locator(`${TABLE} tbody tr`)
        .nth(rule - 1)
        .locator(".dmn-icon-drag.vertical");
    const row = (rule: number) =>
      page
        .locator(`${TABLE} tbody tr`)
        .nth(rule - 1)
        .locator("td.rule-index");
    // Rule 1 dropped on the lower half of rule 3 lands behind it: ids 1, 2, 3, 4 become 2, 3, 1,
    // 4.
    const moved = [before[1], before[2], before[0], before[3]];
    await dragUntil(handle(1), row(3), { x: 5, y: 30 }, async () => equal(await ruleIds(), moved));
    xml = await save(page, path);
    // The order of the rule elements in the file must match the order on screen, not just contain
    // the same rules.
    expect([...xml.matchAll(/<rule id="([^"]+)"/g)].map((match) => match[1])).toEqual(
      await ruleIds(),
    );
    await cell(page, 1, 3).click();
    await page.keyboard.press("Control+z");
    await expect.poll(ruleIds).toEqual(before);
    // The last rule dropped on the upper half of the first becomes the first.
    const lastFirst = [before[3], before[0], before[1], before[2]];
    await dragUntil(handle(4), row(1), { x: 5, y: 5 }, async () =>
      equal(await ruleIds(), lastFirst),
    );
    await cell(page, 1, 3).click();
    await page.keyboard.press("Control+z");
    await expect.poll(ruleIds).toEqual(before);

    // An input dropped on an output header moves nothing.
    await header(page, "Age").hover();
    // A plain drag is used here, since dragUntil waits for a visible change and this drop must not
    // cause one.
    await header(page, "Age")
      .locator(".dmn-icon-drag.horizontal")
      .dragTo(page.locator(`${TABLE} th.output-editor`).first(), {
        targetPosition: { x: 100, y: 20 },
      });
    // Waits until the drag marking is gone, so that the labels are read after the drop has been
    // dealt with.
    await expect.poll(() => page.locator(`${TABLE} .dragged`).count()).toBe(0);
    expect(await page.locator(`${TABLE} th.input-editor .input-label`).allInnerTexts()).toEqual([
      "Age",
      "RiskCategory",
      "isAffordable",
    ]);

    // Mid-drag markers, then a drop on the right half of isAffordable.
    const ageHandle = header(page, "Age").locator(".dmn-icon-drag.horizontal");
    await header(page, "Age").hover();
    const labels = () => page.locator(`${TABLE} th.input-editor .input-label`).allInnerTexts();
    const order = ["RiskCategory", "isAffordable", "Age"];
    await dragUntil(ageHandle, header(page, "isAffordable"), { x: 180, y: 20 }, async () =>
      equal(await labels(), order),
    );
    xml = await save(page, path);
    // Index 2 is the third input: Age has moved from first to last place.
    expect([...xml.matchAll(/<input id="([^"]+)"/g)].map((match) => match[1])[2]).toBe(AGE);
    // The cells have to travel with their column. The entry ids of this rule end in -0, -1 and -2
    // after the starting order, so after the move they must follow each other as -1, -2, -0.
    expect(xml).toMatch(
      /<inputEntry id="_7f03803d-2636-40ab-8346-7fd7f38ab695-1">[\s\S]*?-2">[\s\S]*?-0">/,
    );
    await cell(page, 1, 3).click();
    await page.keyboard.press("Control+z");
    await expect.poll(labels).toEqual(["Age", "RiskCategory", "isAffordable"]);
  });

  // A drop that puts a rule back where it already is must not count as an edit, or the tab would
  // turn dirty without any change.
  it("leaves a freshly opened table clean after a drop that moves nothing", async () => {
    const { page } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    const ids = () =>
      page
        .locator(`${TABLE} tbody td.rule-index`)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-row-id")));
    const before = await ids();
    const rows = page.locator(`${TABLE} tbody tr`);
    // Rule 2 is dropped on the upper half of rule 3, which means in front of rule 3, its present
    // place. Here nth counts from 0.
    await rows
      .nth(1)
      .locator(".dmn-icon-drag.vertical")
      .dragTo(rows.nth(2).locator("td.rule-index"), {
        targetPosition: { x: 5, y: 5 },
      });
    await expect.poll(() => page.locator(`${TABLE} .dragged`).count()).toBe(0);
    expect(await ids()).toEqual(before);
    expect(await dirtyMarkers(page)).toBe(0);
  });

  // Checks the lower limits, the rounding and the stored attributes of column widths, for an input
  // and for the annotation column.
  it("resizes columns to whole pixels and undoes the width", async () => {
    const { page, paths } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    const age = header(page, "Age");
    const dragHandle = async (th: ReturnType<typeof header>, dx: number) => {
      // The bounding box is measured relative to the visible page and reading it does not scroll,
      // so the handle is brought into view first; otherwise the mouse could press outside the
      // window.
      await th.locator(".resize-column-handle").scrollIntoViewIfNeeded();
      const box = (await th.locator(".resize-column-handle").boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The way is covered in two halves of three steps each, which gives the table a series of
      // move events like a real drag, not one jump.
      await page.mouse.move(x + dx / 2, y, { steps: 3 });
      await page.mouse.move(x + dx, y, { steps: 3 });
      await page.mouse.up();
      await frame(page);
    };
    await dragHandle(age, 100);
    // A drag of 100 pixels ends at 292, so the column started at 192 wide.
    await expect.poll(async () => Math.round((await age.boundingBox())!.width)).toBe(292);
    let xml = await save(page, path);
    expect(element(xml, "input", AGE)).toMatch(/vorndi:width="292"/);
    // The width is stored under its own prefix, so the namespace must be declared in the file as
    // well.
    expect(xml).toMatch(/xmlns:vorndi="/);
    await dragHandle(age, -300);
    // 292 - 300 would be -8; the width stops at the lower limit of 150.
    await expect.poll(async () => Math.round((await age.boundingBox())!.width)).toBe(150);
    const annotations = page.locator(`${TABLE} th.annotation`);
    await dragHandle(annotations, -50);
    // The annotation column has a higher limit: 400 - 50 would be 350, but it stays at 400.
    await expect.poll(async () => Math.round((await annotations.boundingBox())!.width)).toBe(400);
    await dragHandle(annotations, 50.5);
    xml = await save(page, path);
    // 400 + 50.5 is 450.5, and the file must hold a whole number. Both neighbours are accepted, as
    // the fraction can fall either way with the position of the mouse.
    expect(xml).toMatch(/<decisionTable[^>]*vorndi:annotationsWidth="45[01]"/);
    // The first drag stored the rendered 400 px, the second 451 px; two undos remove both.
    await page.keyboard.press("Control+z");
    await page.keyboard.press("Control+z");
    await expect.poll(async () => Math.round((await annotations.boundingBox())!.width)).toBe(400);
    xml = await save(page, path);
    // Undoing both drags removes the attribute itself and does not store the default width in its
    // place.
    expect(xml).not.toContain("annotationsWidth");
  });

  // Changes the name and then steps through hit policies by mouse and by keyboard, checking the
  // file after each choice.
  it("edits the decision name and the hit policy above the table", async () => {
    const { page, paths } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    const name = page.locator(`${TABLE} .decision-table-name [contenteditable]`);
    await name.click();
    await page.keyboard.press("End");
    await page.keyboard.type(" 2");
    // Enter in the name adds neither a rule to the table nor a line break to the name, as the two
    // checks below show.
    await page.keyboard.press("Enter");
    expect(await page.locator(`${TABLE} tbody tr`).count()).toBe(4);
    expect(await name.textContent()).toBe("Approval Status 2");
    // The overview drawing next to the table has to pick up the new name too.
    await expect
      .poll(() => page.locator(".DmnEditor .dmn-overview svg text").allTextContents())
      .toContain("Approval Status 2");
    const policy = page.locator(`${TABLE} .hit-policy`);
    expect(await policy.getAttribute("title")).toBe(
      "No overlap is possible and all rules are disjoint. Only a single rule can be matched",
    );
    expect(await policy.locator(".pev-input").innerText()).toBe("Unique");
    await policy.locator(".pev-input-select").click();
    await page
      .locator(`${TABLE} .pev-select-options .option`, { hasText: "Collect (Sum)" })
      .click();
    let xml = await save(page, path);
    expect(xml).toMatch(/<decision [^>]*name="Approval Status 2"/);
    // The decision's variable carries the same name, so the rename has to change both.
    expect(xml).toMatch(/<variable[^>]*name="Approval Status 2"/);
    // "Collect (Sum)" is one option for two attributes, and their order in the file does not
    // matter.
    expect(xml).toMatch(
      /hitPolicy="COLLECT" aggregation="SUM"|aggregation="SUM"[^>]*hitPolicy="COLLECT"/,
    );
    await policy.locator(".pev-input-select").click();
    await page.locator(`${TABLE} .pev-select-options .option`, { hasText: /^First$/ }).click();
    xml = await save(page, path);
    expect(xml).toMatch(/hitPolicy="FIRST"/);
    // First takes no aggregation, so the SUM left by the previous choice must be removed along
    // with the change.
    expect(xml).not.toContain("aggregation=");
    // ArrowDown opens the list, the next applies the following option at once.
    await policy.locator(".pev-input").focus();
    await page.keyboard.press("ArrowDown");
    await page.locator(`${TABLE} .pev-select-options`).waitFor();
    await page.keyboard.press("ArrowDown");
    // The list starts at the current policy, First, so one step down is Priority.
    await expect.poll(() => policy.locator(".pev-input").innerText()).toBe("Priority");
    xml = await save(page, path);
    expect(xml).toMatch(/hitPolicy="PRIORITY"/);
  });

  // Such a pair comes in with the file and cannot be chosen in the list. It has to be shown in raw
  // form and must survive edits made elsewhere in the table.
  it("shows a hit policy pair no option matches as it is and keeps it", async () => {
    const { page, paths } = await openTable([], { "editing.dmn": EDITING });
    const [path] = paths as [string];
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // The wanted table belongs to the second decision in the diagram, so it is reached through the
    // diagram view and the second button there.
    await page.locator('.DmnEditor [title="Open decision table"]').nth(1).click();
    const policy = page.locator(`${TABLE} .hit-policy`);
    await expect.poll(() => policy.locator(".pev-input").innerText()).toBe("FIRST (SUM)");
    expect(await policy.getAttribute("title")).toBeNull();
    await page.locator(`${TABLE} td[data-coords="0:1"]`).click();
    // The edit in an unrelated cell serves to make the tab dirty: save needs a change to write,
    // and the hit policy must come through that write untouched.
    await page.keyboard.type("0");
    const xml = await save(page, path);
    expect(xml).toMatch(/hitPolicy="FIRST" aggregation="SUM"/);
  });

  // Opens number, string and boolean forms in turn, with checks in between on when no form or
  // button may appear.
  it("opens simple forms from the edit button and Ctrl+click, and writes their FEEL", async () => {
    const { page, paths, errors } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    await cell(page, 1, 0).click();
    const button = page.locator(`${TABLE} .simple-mode-button`);
    await expect.poll(() => button.getAttribute("title")).toBe("Edit");
    await button.click();
    const number = popup(page).locator(".simple-number-edit");
    await number.waitFor();
    expect(await number.innerText()).toContain("Edit number");
    await page.keyboard.press("Escape");
    await cell(page, 1, 1).click({ modifiers: ["Control"] });
    const string = popup(page).locator(".simple-string-edit");
    await string.waitFor();
    // The click takes "Low" out of the cell's values, and "Medium" is left on its own.
    await string.locator(".item", { hasText: '"Low"' }).locator("input").click();
    await expect.poll(() => cellText(page, 1, 1)).toBe('"Medium"');
    await page.keyboard.press("Escape");
    await popup(page).waitFor({ state: "detached" });
    // Ctrl+Alt+click selects as a plain click does and opens no form.
    await cell(page, 2, 1).click({ modifiers: ["Control", "Alt"] });
    await expect.poll(() => cell(page, 2, 1).getAttribute("class")).toContain("focussed");
    expect(await popup(page).count()).toBe(0);
    await cell(page, 1, 3).click();
    // The output cell in column 3 offers no form, so the button disappears once the selection
    // moves there.
    await expect.poll(() => button.count()).toBe(0);

    await cell(page, 1, 2).click({ modifiers: ["Control"] });
    const boolean = popup(page).locator(".simple-boolean-edit");
    await boolean.waitFor();
    await boolean.locator(".pev-input-select").click();
    // The form shows Yes and No wording, while the cell receives the FEEL literal: No becomes
    // false. The anchored pattern keeps longer options that contain "no" from matching.
    await page.locator(`${TABLE} .pev-select-options .option`, { hasText: /^No$/ }).click();
    await expect.poll(() => cellText(page, 1, 2)).toBe("false");
    const xml = await save(page, path);
    expect(xml).toContain("<text>false</text>");
    expect(xml).toContain('<text>"Medium"</text>');
    expect(errors).toEqual([]);
  });

  // A form writes FEEL, so a cell marked as python must not open one until its language has been
  // changed.
  it("keeps a foreign-language cell out of the forms and changes its language", async () => {
    const { page, paths } = await openTable([], { "editing.dmn": EDITING });
    const [path] = paths as [string];
    await cell(page, 2, 2).click();
    const button = page.locator(`${TABLE} .simple-mode-button`);
    await expect
      .poll(() => button.getAttribute("title"))
      .toBe("Editing not supported for set expression language");
    // Ctrl+click selects it as a plain click does and opens no form.
    await cell(page, 1, 0).click();
    // The selection was moved to another cell just before; otherwise the class would still be
    // there from the first click and prove nothing.
    await cell(page, 2, 2).click({ modifiers: ["Control"] });
    await expect.poll(() => cell(page, 2, 2).getAttribute("class")).toContain("focussed");
    expect(await popup(page).count()).toBe(0);
    await cell(page, 2, 2).click({ button: "right" });
    await page
      .locator(`${TABLE} .context-menu-group-entry`, { hasText: "Change cell expression language" })
      .click();
    const language = popup(page).locator(".context-menu-entry-set-expression-language input");
    expect(await language.inputValue()).toBe("python");
    await popup(page).locator(".pev-input-select").click();
    await page.locator(`${TABLE} .pev-select-options .option`, { hasText: "FEEL" }).click();
    // The marker for a differing language vanishes when FEEL is chosen, though the file below
    // still names the language explicitly.
    await expect.poll(() => cell(page, 2, 2).locator(".dmn-expression-language").count()).toBe(0);
    const xml = await save(page, path);
    expect(element(xml, "inputEntry", "rule_2_amount")).toContain('expressionLanguage="feel"');
  });

  // Adds a description, checks that it does not get in the way of typing into the cell, and
  // removes it through the same menu.
  it("adds a cell description from the context menu and removes it again", async () => {
    const { page, paths } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    await cell(page, 2, 1).click({ button: "right" });
    const menu = popup(page);
    // The exact comparison also shows that the menu offers no language change here, in contrast to
    // the test further down with two languages.
    expect(await menu.locator(".context-menu-group-cell").innerText()).toBe("Add cell description");
    await menu.locator(".add-description").click();
    const description = popup(page).locator(".description-editor [contenteditable]");
    await description.waitFor();
    // Typed without a click, so the description field must have the focus as soon as it opens.
    await page.keyboard.type("only low risk");
    await expect.poll(() => cell(page, 2, 1).locator(".description-indicator").count()).toBe(1);
    await page.keyboard.press("Escape");
    let xml = await save(page, path);
    expect(xml).toContain("<description>only low risk</description>");
    // A click on the described cell shows the description while the caret goes into the cell.
    await cell(page, 1, 1).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    await cell(page, 2, 1).click();
    await expect
      .poll(() => popup(page).locator(".description-editor").innerText())
      .toContain("only low risk");
    await page.keyboard.type("x");
    // The letter goes to the end of the cell's text and not into the description, although the
    // description popup is open.
    await expect.poll(() => cellText(page, 2, 1)).toBe('"Medium","Low"x');
    await page.keyboard.press("Control+z");
    await expect.poll(() => cellText(page, 2, 1)).toBe('"Medium","Low"');
    await cell(page, 2, 1).click({ button: "right" });
    await popup(page).locator(".remove-description").click();
    await expect.poll(() => popup(page).count()).toBe(0);
    xml = await save(page, path);
    expect(xml).not.toContain("only low risk");
  });

  // An open popup refers to a column or cell, so adding a rule or undoing one has to close it.
  it("closes popups after structural changes and undo, and shows one popup at a time", async () => {
    const { page, errors } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    await header(page, "Age").dblclick();
    await popup(page).locator(".ref-input-editor").waitFor();
    // A right-click elsewhere replaces the header popup by the menu.
    await cell(page, 3, 3).click({ button: "right" });
    await expect.poll(() => popup(page).locator(".ref-input-editor").count()).toBe(0);
    await expect.poll(() => popup(page).locator(".context-menu-flex").count()).toBe(1);
    await page.keyboard.press("Escape");
    await header(page, "RiskCategory").dblclick();
    await popup(page).locator(".allowed-values-edit").waitFor();
    await page.locator(`${TABLE} tfoot .add-rule-add`).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    await header(page, "RiskCategory").dblclick();
    await popup(page).locator(".allowed-values-edit").waitFor();
    await page.keyboard.press("Control+z");
    await expect.poll(() => popup(page).count()).toBe(0);
    // The undo both closed the popup and took back the rule added through the footer, which leaves
    // the four rules from the start.
    expect(await page.locator(`${TABLE} tbody tr`).count()).toBe(4);
    expect(errors).toEqual([]);
  });

  // The output is not a string column at first, so its values stay hidden until string is chosen;
  // they then appear without having been typed in.
  it("offers the nine types and shows an output's values once it is a string column", async () => {
    const { page } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"]);
    await page.locator(`${TABLE} th.output-editor`).first().dblclick();
    const type = popup(page).locator(".type-ref-edit .pev-input-select");
    await type.click();
    expect(await page.locator(`${TABLE} .pev-select-options .option`).allInnerTexts()).toEqual([
      "string",
      "boolean",
      "number",
      "date",
      "time",
      "dateTime",
      "dayTimeDuration",
      "yearMonthDuration",
      "Any",
    ]);
    expect(await popup(page).locator(".allowed-values-edit").count()).toBe(0);
    await page.locator(`${TABLE} .pev-select-options .option`, { hasText: /^string$/ }).click();
    await expect
      .poll(() => popup(page).locator(".allowed-values-edit .item").allInnerTexts())
      .toEqual(['"Approved"', '"Declined"']);
  });

  // The same sample table is opened with an additional third argument, and its cells now offer the
  // language entry that is absent from the menu without it.
  it("offers the language of every cell and input expression when two languages are configured", async () => {
    const { page } = await openTable(["dmn-1.3/0004-simpletable-U.dmn"], {}, ["dmn-languages"]);
    await cell(page, 1, 3).click({ button: "right" });
    await expect
      .poll(() => popup(page).locator(".context-menu-group-cell").innerText())
      .toContain("Change cell expression language");
    await page.keyboard.press("Escape");
    await header(page, "Age").dblclick();
    await expect
      .poll(() => popup(page).locator(".context-menu-container.ref-language").innerText())
      .toContain("Expression language");
  });

  // Writes values through the forms of several columns and ends by undoing the last two, to show
  // that each form write is a single command.
  it("writes durations, dates and times from their forms, each write one undo step", async () => {
    const { page, paths } = await openTable([], { "editing.dmn": EDITING });
    const [path] = paths as [string];
    // Makes "Use today" and "Use now" predictable. Timers keep running under a fixed time, so
    // delayed writes and polling still work.
    await page.clock.setFixedTime(new Date("2024-05-01T14:03:27Z"));
    const form = (cls: string) => popup(page).locator(`.${cls}`);
    const open = async (col: number, cls: string) => {
      await cell(page, 1, col).click({ modifiers: ["Control"] });
      await form(cls).waitFor();
    };
    // The option text goes into the pattern unescaped, so it must not contain characters with a
    // special meaning there, such as parentheses. The first select of the form is the one that
    // gets opened.
    const choose = async (cls: string, option: string) => {
      await form(cls).locator(".pev-input-select").first().click();
      await page
        .locator(`${TABLE} .pev-select-options .option`, { hasText: new RegExp(`^${option}$`) })
        .click();
    };

    // Term (dayTimeDuration): a value failing its check is still written, with the warning.
    await open(3, "simple-duration-edit");
    const term = form("simple-duration-edit").locator(".comparison-duration-input input");
    expect(await term.inputValue()).toBe("P1D");
    // "P1DT" ends in a T with no time part after it, so it fails the check, but the cell still
    // takes it over.
    await term.fill("P1DT");
    await expect
      .poll(() => form("simple-duration-edit").innerText())
      .toContain("Must match PnDTnH");
    await expect.poll(() => cellText(page, 1, 3)).toBe('duration("P1DT")');
    await page.keyboard.press("Escape");
    await open(4, "simple-duration-edit");
    expect(await form("simple-duration-edit").locator(".pev-input").first().innerText()).toBe(
      "Comparison",
    );
    expect(await form("simple-duration-edit").locator(".pev-input").nth(1).innerText()).toBe(
      "Greater",
    );
    await page.keyboard.press("Escape");

    // Start (date): between, then before.
    await open(5, "simple-date-edit");
    expect(await form("simple-date-edit").locator(".start-date-input input").inputValue()).toBe(
      "2024-01-01",
    );
    expect(await form("simple-date-edit").locator(".end-date-input input").inputValue()).toBe(
      "2024-12-31",
    );
    await choose("simple-date-edit", "Before");
    // Switching from between to before keeps the start date as the limit and drops the end date:
    // 2024-01-01 to 2024-12-31 becomes a single comparison with 2024-01-01.
    await expect.poll(() => cellText(page, 1, 5)).toBe('< date("2024-01-01")');
    await form("simple-date-edit").locator(".start-date-input input").fill("2024-1-1");
    await expect
      .poll(() => form("simple-date-edit").innerText())
      .toContain("Date must match pattern yyyy-MM-dd");
    await page.keyboard.press("Escape");

    // When (dateTime) and At (time): today and now.
    await open(7, "simple-date-edit");
    await form("simple-date-edit").locator("button", { hasText: "Use today" }).click();
    // For a date and time column today means midnight of the fixed day, not the current time of
    // day.
    await expect.poll(() => cellText(page, 1, 7)).toBe('date and time("2024-05-01T00:00:00Z")');
    await page.keyboard.press("Escape");
    await open(6, "simple-time-edit");
    await form("simple-time-edit").locator("button", { hasText: "Use now" }).click();
    await expect.poll(() => cellText(page, 1, 6)).toBe('time("14:03:27Z")');
    await page.keyboard.press("Escape");

    // Valid (date output).
    await open(11, "simple-date-edit");
    await form("simple-date-edit").locator("button", { hasText: "Use today" }).click();
    await expect.poll(() => cellText(page, 1, 11)).toBe('date("2024-05-01")');
    await page.keyboard.press("Escape");

    const xml = await save(page, path);
    // The malformed duration is in this list on purpose: a value shown with a warning must reach
    // the file like the valid ones.
    for (const text of [
      'duration("P1DT")',
      'date and time("2024-05-01T00:00:00Z")',
      'time("14:03:27Z")',
      'date("2024-05-01")',
    ]) {
      expect(xml).toContain(`<text>${text}</text>`);
    }
    // One undo per write: the date output's write goes first.
    await cell(page, 2, 0).click();
    await page.keyboard.press("Control+z");
    await expect.poll(() => cellText(page, 1, 11)).toBe('date("2024-06-30")');
    // Column 11 was written last and column 6 before it, so the second undo must already reach the
    // time cell. If a form write took two commands, it would still be busy with column 11.
    await page.keyboard.press("Control+z");
    await expect.poll(() => cellText(page, 1, 6)).toBe('time("10:15:00")');
  });
});
