/*
 * Runs the DMN editor in a started host and checks what reaches the page and the disk: samples
 * opening unchanged, the three image exports, and the question asked before an older file is
 * migrated. The tests launch with sample paths, wait for a view, then poll, because panels,
 * exported files and settings appear some time after the action that causes them. The two
 * migration tests start two hosts in turn over one set of folders, so whatever passes from the
 * first run to the second passes through those folders, and the first host must have ended before
 * the second starts.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, exportTo, menuEnabled, xmlSheet } from "../bpmn-tab/support";
import { answerBox, describeBrowser, hostFolders, type RunningHost } from "../support";
import { drdShown, launch, profileButton, stopHostsAfterEach, TCK, TITLE, texts } from "./support";

stopHostsAfterEach();

/**
 * Compared with the first eight bytes of the export. Buffer.equals is false for unequal lengths,
 * so a half-written file of five bytes does not match yet.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
/**
 * Read while the module loads, so a missing folder fails the whole file before a test runs. The
 * sort fixes the order in which tabs are visited.
 */
const ALL = readdirSync(join(TCK, "dmn-1.3"))
  .filter((name) => name.endsWith(".dmn"))
  .sort();

const headerType = (page: Page) =>
  page.locator(".DmnEditor .vorn-properties-panel-header-type").textContent();

/** Answers the migration question, with "Do not ask again." ticked or cleared. */
async function answerMigration(page: Page, button: string, ticked: boolean) {
  const box = page.locator(".quenrow-runtime-dialog", { hasText: TITLE });
  await box.waitFor();
  const checkbox = box.locator('input[type="checkbox"]');
  // Clicks only when the state differs, so the result does not depend on the dialog's default: a
  // ticked box asked to be ticked is left alone.
  if ((await checkbox.isChecked()) !== ticked) await checkbox.click();
  await answerBox(page, TITLE, button);
}

/** Ends a host as a user quits it, keeping its folders for the next start. */
async function quit(host: RunningHost) {
  await host.page?.close();
  host.process.kill("SIGTERM");
  // Without this wait the next host could start on the same folders while the old process still
  // runs.
  await host.exited;
}

describeBrowser("DMN files", () => {
  it("opens every DMN 1.3 sample on its diagram, clean, with the panel and the profile", async () => {
    // Keeps the loop from passing emptily: with no matching names it would check nothing.
    expect(ALL).toHaveLength(28);
    const { page } = await launch(ALL.map((name) => `dmn-1.3/${name}`));
    for (const name of ALL) {
      await page
        .locator(".tab", { hasText: `dmn-1.3_${name}` })
        .first()
        .click();
      await drdShown(page);
      await expect.poll(() => headerType(page), { timeout: 15000 }).toBe("Definitions");
      // The expected name comes from the XML text, not from the app. Without a name attribute the
      // match gives undefined, which no header text equals, so the sample fails.
      const definitionsName = readFileSync(join(TCK, "dmn-1.3", name), "utf8").match(
        /<definitions[^>]*\sname="([^"]*)"/,
      )?.[1];
      expect(
        await page.locator(".DmnEditor .vorn-properties-panel-header-label").textContent(),
        name,
      ).toBe(definitionsName);
      expect(await page.locator(".text-area-editor").count(), name).toBe(0);
      expect(await page.locator("text=Import Error").count(), name).toBe(0);
      expect(await dirtyMarkers(page), name).toBe(0);
      await expect.poll(() => profileButton(page).textContent()).toContain("Quenrow");
    }
  }, 240000);

  it("exports the diagram as PNG, JPEG and SVG, and offers no export in a placeholder", async () => {
    const { page, folders } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await drdShown(page);
    const png = join(folders.base, "drd.png");
    await exportTo(page, png);
    // Reading throws until the file exists; expect.poll treats that as a failed try and repeats
    // it.
    await expect
      .poll(() => readFileSync(png).subarray(0, 8).equals(PNG), { timeout: 10000 })
      .toBe(true);
    const jpeg = join(folders.base, "drd.jpeg");
    await exportTo(page, jpeg);
    await expect
      .poll(() => readFileSync(jpeg).subarray(0, 3).equals(JPEG), { timeout: 10000 })
      .toBe(true);
    const svgPath = join(folders.base, "drd.svg");
    await exportTo(page, svgPath);
    await expect
      .poll(() => readFileSync(svgPath, "utf8").length > 0, { timeout: 10000 })
      .toBe(true);
    const svg = readFileSync(svgPath, "utf8");
    expect(svg.startsWith("<?xml")).toBe(true);
    // The brackets around the name require a label to be the end of an element's text, so a name
    // found only in an attribute does not count.
    for (const name of ["Approval Status", "Age", "RiskCategory", "isAffordable"]) {
      expect(svg).toContain(`>${name}</`);
    }
    expect(svg).not.toMatch(/<script|\son[a-z]+=|foreignObject/i);

    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    await page.locator(".DmnEditor .dmn-decision-table-container tbody tr").first().waitFor();
    await expect.poll(() => menuEnabled(page, "File", "Export As Image")).toBe(false);
  });

  it("migrates a DMN 1.2 file without asking once told not to", async () => {
    const folders = hostFolders();
    const first = await launch(["dmn-1.1/0004-simpletable-U.dmn"], folders);
    await answerMigration(first.page, "Yes", true);
    await first.page.locator(".DmnEditor .dmn-decision-table-container tbody tr").first().waitFor();
    // The setting must be on disk before the host is told to quit, or the second run might still
    // ask.
    await expect
      .poll(() => readFileSync(join(folders.userDataDir, "config.json"), "utf8"))
      .toMatch(/"editor\.askDmnMigration": false/);
    await quit(first.host);

    // The workspace brings the first file back beside the new one.
    const { page } = await launch(["dmn-1.2/0008-LX-arithmetic.dmn"], folders);
    await page.locator(".tab", { hasText: "dmn-1.2_0008-LX-arithmetic.dmn" }).first().click();
    await drdShown(page);
    await expect.poll(() => texts(page)).toContain("payment");
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    // Checked after the dirty marker has appeared, when the migration is already done, so a dialog
    // that is merely late cannot slip past.
    expect(await page.locator(".quenrow-runtime-dialog", { hasText: TITLE }).count()).toBe(0);
    expect(await xmlSheet(page)).toContain("https://www.omg.org/spec/DMN/20191111/MODEL/");
  });

  it("asks again for the next DMN 1.1 file when the box was cleared", async () => {
    const folders = hostFolders();
    const first = await launch(["dmn-1.1/0004-simpletable-U.dmn"], folders);
    await answerMigration(first.page, "Yes", false);
    await first.page.locator(".tab--active .tab__dirty-marker").waitFor();
    await quit(first.host);
    let stored = "";
    try {
      stored = readFileSync(join(folders.userDataDir, "config.json"), "utf8");
    } catch {
      // No configuration written at all: the key is unset too.
    }
    expect(stored).not.toContain("askDmnMigration");

    const { page } = await launch(["dmn-1.1/0008-LX-arithmetic.dmn"], folders);
    // Fails by timeout if the second host does not ask, since the helper first waits for the
    // dialog.
    await answerMigration(page, "Yes", true);
    await expect
      .poll(() =>
        page.locator(".DmnEditor .dmn-literal-expression-container .decision-name").textContent(),
      )
      .toBe("payment");
  });
});
