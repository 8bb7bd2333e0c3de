/*
 * Drives the properties panel next to the diagram and checks that the two agree with the XML: what
 * a selection shows, how edits and undo steps arrive, and what gets saved. The panel follows the
 * diagram's selection, so a test selects a shape, opens a group and then fills an entry. Results
 * are read from the XML sheet, after which the test returns to the diagram before it edits again.
 * The long editing test depends on its order, since later steps find the decision by the id that
 * earlier ones put back.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, frame, openGroup, xmlSheet } from "../bpmn-tab/support";
import { describeBrowser, isSeen } from "../support";
import {
  AGE,
  drdSheet,
  drdShown,
  launch,
  pressUntil,
  shape,
  stopHostsAfterEach,
  texts,
  validates,
} from "./support";

stopHostsAfterEach();

const APPROVAL = "_3b2953a3-745f-4d2e-b55d-75c8c5ae653c";
const RISK = "_5a4bdb64-f0ef-4978-9e03-6f1ae64a1f17";

const headerType = (page: Page) =>
  page.locator(".DmnEditor .vorn-properties-panel-header-type").textContent();
const headerLabel = (page: Page) =>
  page.locator(".DmnEditor .vorn-properties-panel-header-label").textContent();
/**
 * Takes the first input or textarea, so the same helper serves one-line entries and the multi-line
 * description.
 */
const entry = (page: Page, id: string) =>
  page.locator(`.DmnEditor [data-entry-id='${id}']`).locator("input, textarea").first();
/**
 * Reads what is there at that moment without waiting, so callers first poll the header until the
 * panel shows the new selection. An empty panel gives an empty list.
 */
const groupIds = (page: Page) =>
  page
    .locator(".DmnEditor .vorn-properties-panel-group")
    .evaluateAll((groups) => groups.map((group) => group.getAttribute("data-group-id")));
/**
 * The page's ids carry a prefix: "general" looks for "group-general".
 */
const entryIds = (page: Page, group: string) =>
  page
    .locator(`.DmnEditor [data-group-id='group-${group}'] [data-entry-id]`)
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute("data-entry-id")));

async function select(page: Page, id: string, add = false) {
  const box = await shape(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  // The primary modifier adds to the selection.
  if (add) await page.keyboard.down("Control");
  // Clicks off centre, in the upper left part of the shape: for a box at 100, 100 that is 180 by
  // 80, the point is 154, 120.
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.25);
  if (add) await page.keyboard.up("Control");
  await frame(page);
}

/** Types into an entry and leaves it, which commits the value at once. */
async function commit(page: Page, id: string, value: string) {
  const input = entry(page, id);
  await input.fill(value);
  await input.press("Tab");
  await frame(page);
}

describeBrowser("the DMN properties panel", () => {
  it("shows the definitions, a decision's groups, and the multiple-selection text", async () => {
    const { page } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await drdShown(page);
    await expect.poll(() => headerType(page)).toBe("Definitions");
    expect(await headerLabel(page)).toBe("simple U table");
    const width = await page
      .locator(".DmnEditor .properties")
      .evaluate((element) => element.getBoundingClientRect().width);
    expect(Math.round(width)).toBe(280);

    await select(page, APPROVAL);
    await expect.poll(() => headerType(page)).toBe("Decision");
    expect(await headerLabel(page)).toBe("Approval Status");
    // Compares the full list in order, so an additional or moved group fails as well.
    expect(await groupIds(page)).toEqual([
      "group-general",
      "group-documentation",
      "group-Rivelta__HistoryCleanup",
    ]);
    await openGroup(page, "general");
    expect(await entryIds(page, "general")).toEqual(["name", "id", "versionTag"]);
    expect(await page.locator(".DmnEditor [data-entry-id='id']").textContent()).toContain(
      "This maps to the decision definition key.",
    );

    await select(page, AGE);
    await expect.poll(() => headerType(page)).toBe("Input Data");
    await select(page, RISK, true);
    await expect
      .poll(() => page.locator(".DmnEditor .vorn-properties-panel-placeholder").textContent())
      .toContain("Multiple elements are selected.");
    // Text content is also returned for hidden elements, so visibility is checked separately.
    await expect
      .poll(() => isSeen(page.locator(".DmnEditor .vorn-properties-panel-placeholder-text")))
      .toBe(true);

    const canvas = await page.locator(".DmnEditor .diagram.drd").boundingBox();
    // A point in the middle, 40 pixels above the lower edge, meant to miss the shapes. Clicking
    // empty canvas clears the selection, and the panel returns to the definitions.
    await page.mouse.click(canvas!.x + canvas!.width / 2, canvas!.y + canvas!.height - 40);
    await expect.poll(() => headerType(page)).toBe("Definitions");
  });

  it("edits name and id with the id rules, one undo step each, and saves valid DMN", async () => {
    const { page, paths } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await drdShown(page);
    await select(page, APPROVAL);
    await openGroup(page, "general");

    const name = entry(page, "name");
    await name.click();
    // Puts the caret at the end, so the typed text extends the name instead of splitting it.
    await page.keyboard.press("End");
    await page.keyboard.type(" 2");
    await expect.poll(() => texts(page), { timeout: 15000 }).toContain("Approval Status 2");
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    // Both typed characters go back in one step, and the file counts as unchanged again.
    await page.keyboard.press("Control+Z");
    await expect.poll(() => texts(page)).toContain("Approval Status");
    await expect.poll(() => name.inputValue()).toBe("Approval Status");
    await expect.poll(() => dirtyMarkers(page)).toBe(0);

    const id = entry(page, "id");
    const message = page.locator(".DmnEditor [data-entry-id='id'] .vorn-properties-panel-error");
    // The cases pair a rejected id with its message. AGE fails as the id of another element in the
    // same file, and "1a" because an XML name cannot start with a digit.
    for (const [typed, expected] of [
      ["", "ID must not be empty."],
      [AGE, "ID must be unique."],
      ["a b", "ID must not contain spaces."],
      ["ns:a", "ID must not contain prefix."],
      ["1a", "ID must be a valid QName."],
    ]) {
      await id.fill(typed!);
      await expect.poll(() => message.textContent()).toBe(expected);
      // The shape is still found under its old id, so a rejected value stays in the field and does
      // not reach the diagram.
      expect(await shape(page, APPROVAL).count()).toBe(1);
    }
    // One undo step takes the rename back, the diagram's reference included.
    await commit(page, "id", "Approval");
    await expect.poll(() => message.count()).toBe(0);
    await expect.poll(() => shape(page, "Approval").count()).toBe(1);
    // Undo is pressed with the focus in the panel, where it must still take back the diagram's
    // change.
    await entry(page, "id").focus();
    await page.keyboard.press("Control+Z");
    await expect.poll(() => shape(page, APPROVAL).count()).toBe(1);
    let xml = await xmlSheet(page);
    // The quotes matter: they keep the name "Approval Status" from counting as a leftover of the
    // id.
    expect(xml).not.toContain('"Approval"');
    expect(xml).toContain(`dmnElementRef="${APPROVAL}"`);
    await drdSheet(page);
    await select(page, APPROVAL);
    await openGroup(page, "general");
    await commit(page, "id", "Approval");
    xml = await xmlSheet(page);
    expect(xml).toContain('<decision id="Approval"');
    expect(xml).toContain('dmnElementRef="Approval"');
    await drdSheet(page);
    // Puts the original id back, because the selections below look the shape up by it.
    await commit(page, "id", APPROVAL);
    await expect.poll(() => shape(page, APPROVAL).count()).toBe(1);

    await select(page, APPROVAL);
    await openGroup(page, "documentation");
    await commit(page, "description", "Checks the loan");
    await openGroup(page, "general");
    await commit(page, "versionTag", "v1");
    await openGroup(page, "Rivelta__HistoryCleanup");
    await commit(page, "historyTimeToLive", "30");
    xml = await xmlSheet(page);
    expect(xml).toContain("<description>Checks the loan</description>");
    expect(xml).toContain('rivelta:versionTag="v1"');
    expect(xml).toContain('rivelta:historyTimeToLive="30"');
    expect(xml).toContain('xmlns:rivelta="http://rivelta.org/schema/1.0/dmn"');
    await drdSheet(page);
    await select(page, APPROVAL);
    await openGroup(page, "general");
    // Emptying the entry must remove the attribute, not leave it with an empty value.
    await commit(page, "versionTag", "");
    expect(await xmlSheet(page)).not.toContain("rivelta:versionTag");
    await drdSheet(page);

    // The file is read only once no dirty marker remains; an earlier read could still find the old
    // content.
    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    const saved = readFileSync(paths[0]!, "utf8");
    expect(saved).toContain("<description>Checks the loan</description>");
    expect(saved).toContain('rivelta:historyTimeToLive="30"');
    // Run on the saved file after all edits, so the added description and the extension attribute
    // are part of what is validated.
    validates(paths[0]!);
  });

  it("shows the time-to-live tooltip with its link", async () => {
    const { page } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await drdShown(page);
    await select(page, APPROVAL);
    await openGroup(page, "Rivelta__HistoryCleanup");
    await page
      .locator(
        ".DmnEditor [data-entry-id='historyTimeToLive'] .vorn-properties-panel-tooltip-wrapper",
      )
      .first()
      .hover();
    // Looked up in the whole page by its id, not inside the editor like the entry that triggers
    // it.
    const tooltip = page.locator("#vorn-properties-panel-tooltip");
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toContain("Number of days before this resource");
    const link = tooltip.locator("a", { hasText: "Learn more" });
    // The link opens a new tab, and these rel values keep that page from getting a handle on this
    // window or a referrer.
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(await link.getAttribute("target")).toBe("_blank");
  });
});
