/*
 * Checks the way from the diagram to the XML sheet and back. An unchanged text must cause no
 * import, a changed one exactly one, and a broken one must stay on the sheet until it is mended.
 * The probe plug-in supplies the import count, which each test compares with a baseline of its
 * own, while the names shown in the diagram or table prove that the new text arrived.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, exposeXmlView, replaceInXml, xmlSheet } from "../bpmn-tab/support";
import { answerBox, describeBrowser, hostFolders } from "../support";
import {
  dmnProbes,
  drdSheet,
  drdShown,
  launch,
  stopHostsAfterEach,
  texts,
  writeDmnProbePlugin,
} from "./support";

stopHostsAfterEach();

const table = (page: Page) => page.locator(".DmnEditor .dmn-decision-table-container");
const tableName = (page: Page) => table(page).locator(".decision-table-name").textContent();
/**
 * Reads the first probe record only, so the numbers are comparable as long as the tab keeps the
 * same DRD viewer.
 */
const imports = (page: Page) => dmnProbes(page).then((probes) => probes[0]!.imports);

async function withProbe() {
  const folders = hostFolders();
  writeDmnProbePlugin(folders);
  const { page } = await launch(["dmn-1.3/0004-simpletable-U.dmn"], folders);
  await drdShown(page);
  // `imports` reads the first record without a check, so the page is handed out only once that
  // record exists.
  await expect.poll(async () => (await dmnProbes(page))?.length).toBe(1);
  return page;
}

describeBrowser("the DMN tab's XML sheet", () => {
  it("imports nothing and stays clean when the XML sheet is left unchanged", async () => {
    const page = await withProbe();
    const first = await imports(page);
    expect(await xmlSheet(page)).toContain('<inputData name="Age"');
    await drdSheet(page);
    await expect.poll(() => texts(page)).toContain("Age");
    expect(await imports(page)).toBe(first);
    expect(await dirtyMarkers(page)).toBe(0);
  });

  it("shows a rename made in the XML after one import, in the view that was active", async () => {
    const page = await withProbe();
    const first = await imports(page);
    await xmlSheet(page);
    await replaceInXml(page, '<inputData name="Age"', '<inputData name="Applicant Age"');
    await drdSheet(page);
    await expect.poll(() => texts(page)).toContain("Applicant Age");
    expect(await imports(page)).toBe(first + 1);
    expect(await dirtyMarkers(page)).toBe(1);

    // From a logic view the import comes back to that view, showing the new name.
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    await table(page).locator("tbody tr").first().waitFor();
    await xmlSheet(page);
    await replaceInXml(page, '<decision name="Approval Status"', '<decision name="Approval State"');
    // The button is clicked directly because drdSheet waits for shapes of the diagram, and here
    // the decision table is the view that comes back.
    await page.locator('button[title="Toggle XML"]').click();
    await expect.poll(() => tableName(page)).toBe("Approval State");
    expect(await table(page).locator("tbody tr").count()).toBe(4);
    expect(await imports(page)).toBe(first + 2);
    expect(await page.locator("#button-edit-drd").count()).toBe(1);
  });

  it("keeps a broken text on the XML sheet with the import error, and retries once mended", async () => {
    const page = await withProbe();
    await xmlSheet(page);
    await replaceInXml(page, "<decision ", "<broken<decision ");
    await page.locator('button[title="Toggle XML"]').click();
    await answerBox(page, "Import Error", "Close");
    await page.locator(".xml-editor .cm-content").waitFor();
    await exposeXmlView(page);
    // Read from the editor's state, not from the DOM, since CodeMirror renders only the lines near
    // the visible area.
    const kept = await page.evaluate(() => xmlView().state.doc.toString());
    expect(kept).toContain("<broken<decision ");
    expect(kept).toContain('<inputData name="Age"');

    await replaceInXml(page, "<broken<decision ", "<decision ");
    await drdSheet(page);
    await expect.poll(() => texts(page)).toContain("Approval Status");
    // The first dialog was closed above, so a count of zero also means that the second try raised
    // no new one.
    expect(await page.locator(".quenrow-runtime-dialog", { hasText: "Import Error" }).count()).toBe(
      0,
    );
  });
});
