/*
 * Checks the small diagram drawn beside a decision's table or expression: how it marks the open
 * decision, how a click in it switches views, and how its width changes. The overview exists in
 * the page only while another view than the diagram is open, so the tests leave the diagram before
 * they look for it. Drags start from wherever the handle currently is, which makes the expected
 * widths in the last test a running sum, where one wrong step upsets those after it.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { frame, menu } from "../bpmn-tab/support";
import { describeBrowser } from "../support";
import { drdShown, launch, stopHostsAfterEach } from "./support";

stopHostsAfterEach();

const APPROVAL = "_3b2953a3-745f-4d2e-b55d-75c8c5ae653c";

const overview = (page: Page) => page.locator(".DmnEditor .dmn-overview");
/**
 * A closed overview stays in the page and measures 0, so this works in both states. Rounding
 * absorbs fractions of a pixel.
 */
const overviewWidth = (page: Page) =>
  overview(page).evaluate((element) => Math.round(element.getBoundingClientRect().width));
/** The name the open literal or boxed view shows. */
const shownName = (page: Page) =>
  page.evaluate(() => {
    // The views show the name either as a heading's text or as an input's value. With neither
    // present the result is null, and a poll simply tries again.
    const heading = document.querySelector(".DmnEditor .decision-name");
    if (heading) return heading.textContent;
    return document.querySelector<HTMLInputElement>(".DmnEditor input.element-name")?.value ?? null;
  });
/**
 * Restricted to the overview, since the main diagram's elements are looked up by the same
 * attribute.
 */
const overviewShape = (page: Page, id: string) =>
  page.locator(`.DmnEditor .dmn-overview .zint-element[data-element-id="${id}"]`).first();

/** Drags the overview's handle by a horizontal offset, as a native drag. */
async function dragHandle(page: Page, dx: number) {
  const box = await page.locator(".DmnEditor .dmn-overview__resizer").boundingBox();
  if (!box) throw new Error("the overview has no handle");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Goes halfway first and then the full distance, in four mouse events apiece: for an offset of
  // 200 the pointer passes 100 before it reaches 200.
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
  await frame(page);
}

/**
 * Must start from the diagram, as the button that opens the table is on a shape there. The last
 * wait makes sure the overview has drawn its shapes, not just its frame.
 */
async function openTable(page: Page) {
  await drdShown(page);
  await page.locator('.DmnEditor [title="Open decision table"]').first().click();
  await page.locator(".DmnEditor .dmn-decision-table-container tbody tr").first().waitFor();
  await overviewShape(page, APPROVAL).waitFor();
}

describeBrowser("the DRD overview", () => {
  it("draws the diagram beside a table, marks the open decision and goes when the diagram shows", async () => {
    const { page } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await openTable(page);
    expect(await page.locator("#button-toggle-overview").textContent()).toBe("Close overview");
    expect(await page.locator(".DmnEditor .properties").count()).toBe(0);
    expect(await overviewWidth(page)).toBe(350);
    await expect.poll(() => overviewShape(page, APPROVAL).getAttribute("class")).toContain("open");
    // This is a shape other than the open decision. The computed style reports the colour in rgb
    // form, whatever notation the stylesheet uses.
    const stroke = await overviewShape(page, "_41effb45-b3c4-46ac-b1da-122b3e428a98")
      .locator(".zint-visual > rect")
      .evaluate((rect) => getComputedStyle(rect).stroke);
    expect(stroke).toBe("rgb(102, 102, 102)");
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // In the diagram view the element is gone altogether, unlike a closed overview, which remains
    // with width 0.
    expect(await overview(page).count()).toBe(0);
    expect(await page.locator(".DmnEditor .properties").count()).toBe(1);
  });

  it("opens another view from a click in the overview, and nothing for an input", async () => {
    const { page } = await launch(["dmn-1.3/0009-invocation-arithmetic.dmn"]);
    await drdShown(page);
    const bkm = page.locator(".DmnEditor .diagram.drd .zint-shape", { hasText: "PMT" }).first();
    const bkmId = await bkm.getAttribute("data-element-id");
    // The button sits in an overlay container outside the shape, so the shape's id is needed to
    // find the one that belongs to it.
    await page
      .locator(
        `.DmnEditor .diagram.drd .zint-overlays[data-container-id="${bkmId}"] [title="Open literal expression"]`,
      )
      .first()
      .click();
    await expect.poll(() => shownName(page)).toBe("PMT");
    expect(await page.locator(".DmnEditor .dmn-boxed-expression-container").count()).toBe(1);
    const decision = overview(page).locator(".zint-shape", { hasText: "MonthlyPayment" }).first();
    await decision.waitFor();
    const decisionId = await decision.getAttribute("data-element-id");
    await decision.click();
    await expect.poll(() => shownName(page)).toBe("MonthlyPayment");
    await expect
      .poll(() => overviewShape(page, decisionId!).getAttribute("class"))
      .toContain("open");
    await overview(page).locator(".zint-shape", { hasText: "Loan" }).first().click();
    // A poll would succeed at once, as the name is already right; waiting a frame gives an
    // unwanted switch the chance to show.
    await frame(page);
    expect(await shownName(page)).toBe("MonthlyPayment");
  });

  it("resizes, closes, reopens and resets, keeping the layout in the workspace", async () => {
    const { page } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await openTable(page);
    await dragHandle(page, 200);
    await expect.poll(() => overviewWidth(page)).toBe(550);
    // From 550, a drag of 300 would give 850, but the width stops at 650.
    await dragHandle(page, 300);
    await expect.poll(() => overviewWidth(page)).toBe(650);
    // 650 less 560 leaves 90, which closes the overview instead of keeping it that narrow.
    await dragHandle(page, -560);
    await expect
      .poll(() => page.locator("#button-toggle-overview").textContent())
      .toBe("Open overview");
    expect(await overviewWidth(page)).toBe(0);
    await page.locator("#button-toggle-overview").click();
    // Reopening gives the default 350, not the 650 it had before the closing drag.
    await expect.poll(() => overviewWidth(page)).toBe(350);

    await dragHandle(page, 100);
    await expect.poll(() => overviewWidth(page)).toBe(450);
    await menu(page, "Window", "Reset Overview");
    await expect.poll(() => overviewWidth(page)).toBe(350);
    await menu(page, "Window", "Toggle Overview");
    await expect.poll(() => overviewWidth(page)).toBe(0);
    await menu(page, "Window", "Toggle Overview");
    await expect.poll(() => overviewWidth(page)).toBe(350);
    // The width is the workspace layout's: it stays when the diagram shows in between.
    await dragHandle(page, 200);
    await expect.poll(() => overviewWidth(page)).toBe(550);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    // Still the 350 plus 200 from before the diagram was shown, although the overview was removed
    // in between.
    await expect.poll(() => overviewWidth(page)).toBe(550);
  });
});
