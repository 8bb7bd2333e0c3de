import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers } from "../bpmn-tab/support";
import { describeBrowser } from "../support";
import { drdShown, launch, stopHostsAfterEach } from "./support";

stopHostsAfterEach();

const table = (page: Page) => page.locator(".DmnEditor .dmn-decision-table-container");
const cell = (page: Page, coords: string) => table(page).locator(`[data-coords="${coords}"]`);
const cellText = (page: Page, coords: string) =>
  cell(page, coords).locator(".content-editable, .cm-content").first().textContent();
const focusedCoords = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest("[data-coords]")?.getAttribute("data-coords") ?? null,
  );

/** Opens a TCK file and its first decision table. */
async function openTable(file = "dmn-1.3/0004-simpletable-U.dmn") {
  const launched = await launch([file]);
  await drdShown(launched.page);
  await launched.page.locator('.DmnEditor [title="Open decision table"]').first().click();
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
    expect(await policy.textContent()).toBe("Hit policy:Unique");
    expect(await policy.getAttribute("title")).toBe(
      "No overlap is possible and all rules are disjoint. Only a single rule can be matched",
    );
    const headers = await table(page).locator("thead th").allInnerTexts();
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
    expect(await dirtyMarkers(page)).toBe(0);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
  });

  it("types into a FEEL cell, one undo step per key, with the dirty mark following", async () => {
    const { page } = await openTable();
    await cell(page, "0:0").click();
    await expect.poll(() => cell(page, "0:0").getAttribute("class")).toContain("selected focussed");
    await cell(page, "0:0").locator(".feel-editor.focussed .cm-content").waitFor();
    await page.keyboard.type("0");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=180");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await page.keyboard.press("Control+z");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=18");
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    await page.keyboard.press("Control+y");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=180");
    await page.keyboard.type("abc");
    await expect.poll(() => cellText(page, "0:0")).toBe(">=180abc");
    for (const expected of [">=180ab", ">=180a", ">=180"]) {
      await page.keyboard.press("Control+z");
      await expect.poll(() => cellText(page, "0:0")).toBe(expected);
    }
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
    await page.keyboard.press("Control+z");
    await expect.poll(() => table(page).locator("tbody tr").count()).toBe(4);
  });
});
