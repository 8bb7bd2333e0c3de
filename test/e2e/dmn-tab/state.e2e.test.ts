/*
 * Checks what a DMN tab keeps when the user goes to another tab and back, and how a plug-in module
 * gets into the diagram and out again. withProbe writes a probe plug-in into fresh host folders
 * before the launch, and the probe counts imports and destructions in a page global. The tests
 * compare those counts with what is on screen: scale, selection, position and the open view. The
 * hosts are stopped after each test by the hook set at the top.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, frame, menu } from "../bpmn-tab/support";
import { describeBrowser, hostFolders } from "../support";
import {
  AGE,
  dmnProbes,
  drag,
  drdShown,
  launch,
  shape,
  stopHostsAfterEach,
  writeDmnProbePlugin,
} from "./support";

stopHostsAfterEach();

const FORM = JSON.stringify({ type: "default", id: "f", components: [], schemaVersion: 16 });
/**
 * launch turns the slashes of a TCK path into underscores for its copy, so
 * "dmn-1.3/0004-simpletable-U.dmn" is found under this tab label.
 */
const DMN_TAB = "dmn-1.3_0004-simpletable-U.dmn";

/**
 * Only the first number of the matrix, the horizontal scale: "matrix(1.5,0,0,1.5,10,20)" gives
 * "1.5". Scrolling is not compared, and without a matrix the result is undefined.
 */
const viewport = (page: Page) =>
  page
    .locator(".DmnEditor .diagram.drd .viewport")
    .first()
    .getAttribute("transform")
    .then((transform) => transform?.match(/matrix\(([^,]+)/)?.[1]);

async function withProbe(written: Record<string, string> = {}) {
  const folders = hostFolders();
  writeDmnProbePlugin(folders);
  return launch(["dmn-1.3/0004-simpletable-U.dmn"], folders, written);
}

async function select(page: Page, id: string) {
  const box = await shape(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.25);
  await frame(page);
}

describeBrowser("the DMN tab across tab switches and plug-ins", () => {
  it("gives a plug-in the DMN panel package and builds its module into the diagram", async () => {
    const { page } = await withProbe();
    await drdShown(page);
    expect(await page.evaluate(() => (window as any).dmnVendorPanel)).toBe(true);
    // The global is undefined until the module is first built, hence the optional chaining inside
    // the poll.
    await expect.poll(async () => (await dmnProbes(page))?.length).toBe(1);
  });

  it("keeps view, selection, zoom and history across a tab switch, without importing again", async () => {
    const { page } = await withProbe({ "a.form": FORM });
    await page.locator(".tab", { hasText: DMN_TAB }).click();
    await drdShown(page);
    // Moved first: zooming in around the centre takes "Age" out of view.
    await drag(page, AGE, 60);
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    await select(page, AGE);
    await menu(page, "Window", "Zoom In");
    await menu(page, "Window", "Zoom In");
    await frame(page);
    const zoomed = await viewport(page);
    const imports = (await dmnProbes(page))[0]!.imports;

    await page.locator(".tab", { hasText: "a.form" }).click();
    // Waits until the editor has left the DOM; otherwise the checks below could pass on a view
    // that was never taken down.
    await page.locator(".DmnEditor").waitFor({ state: "detached" });
    await page.locator(".tab", { hasText: DMN_TAB }).click();
    await drdShown(page);
    expect(await viewport(page)).toBe(zoomed);
    expect(await shape(page, AGE).getAttribute("class")).toContain("selected");
    expect(await page.locator(".DmnEditor .vorn-properties-panel-header-label").textContent()).toBe(
      "Age",
    );
    // Leaving the tab may save it to its file (the shell's auto-save), and a save moves the
    // diagram to the origin as a step of its own; the history stays, the move below it.
    const before = (await shape(page, AGE).boundingBox())!.x;
    await expect
      .poll(async () => {
        // The position is read before the undo, so a successful undo shows one round later. Undo
        // is repeated only while the shape has not moved left by more than 30 pixels, as a save
        // may have put its own step on top of the move.
        const moved = (await shape(page, AGE).boundingBox())!.x - before;
        if (moved > -30) await menu(page, "Edit", "Undo");
        return moved;
      })
      .toBeLessThan(-30);

    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    await page.locator(".DmnEditor .dmn-overview .zint-shape").first().waitFor();
    await page.locator(".tab", { hasText: "a.form" }).click();
    await page.locator(".DmnEditor").waitFor({ state: "detached" });
    await page.locator(".tab", { hasText: DMN_TAB }).click();
    await page.locator(".DmnEditor .dmn-decision-table-container tbody tr").first().waitFor();
    await page.locator(".DmnEditor .dmn-overview .zint-shape").first().waitFor();
    // The count dates from before the first switch, so it covers both round trips, the one in the
    // diagram and the one in the decision table.
    expect((await dmnProbes(page))[0]!.imports).toBe(imports);
  });

  it("destroys the diagram once when the tab closes", async () => {
    const { page } = await withProbe();
    await drdShown(page);
    expect(await dirtyMarkers(page)).toBe(0);
    await page.locator(".tab--active .tab__close").click();
    await page.locator(".DmnEditor").waitFor({ state: "detached" });
    await expect.poll(async () => (await dmnProbes(page))[0]!.destroyed).toBe(1);
  });
});
