/*
 * Drives the DMN tab end to end in a browser: example files are opened, edited with real mouse and
 * keyboard input, saved, and judged by the page, the tab's dirty marker and the text on disk.
 * Tests share no host, since each launches its own and a hook stops them afterwards. Within a test
 * the order matters: the diagram or table has to be up before input is sent, and a file is read
 * back after the dirty count has dropped to 0, which is taken as the end of the save.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { dirtyMarkers, menuEnabled, xmlSheet } from "../bpmn-tab/support";
import { answerBox, describeBrowser, hostFolders } from "../support";
import {
  AGE,
  drag,
  drdShown,
  launch,
  pressUntil,
  profileButton,
  shape,
  stopHostsAfterEach,
  TITLE,
  texts,
  validates,
} from "./support";

// Called at module level, so the clean-up also covers the test that launches two hosts.
stopHostsAfterEach();

describeBrowser("the DMN tab", () => {
  // A row holds the file, names that must be among the diagram's texts, and the title of a
  // drill-down mark. Order and further texts don't matter: for the second file it is enough that
  // "payment" and "loan" turn up somewhere.
  it.each([
    [
      "dmn-1.3/0004-simpletable-U.dmn",
      ["Approval Status", "Age", "RiskCategory", "isAffordable"],
      "Open decision table",
    ],
    ["dmn-1.3/0008-LX-arithmetic.dmn", ["payment", "loan"], "Open literal expression"],
    [
      "dmn-1.3/0009-invocation-arithmetic.dmn",
      ["MonthlyPayment", "PMT", "Loan", "fee"],
      "Open literal expression",
    ],
  ])("opens %s on its diagram", async (file, names, drill) => {
    const { page } = await launch([file]);
    // The counts below are read once, without retry. Before the diagram is up, a count of 0 would
    // prove nothing.
    await drdShown(page);
    await expect.poll(() => texts(page)).toEqual(expect.arrayContaining(names));
    expect(await page.locator(`.DmnEditor [title="${drill}"]`).count()).toBeGreaterThan(0);
    expect(await page.locator(".text-area-editor").count()).toBe(0);
    expect(await page.locator("text=Import Error").count()).toBe(0);
    expect(await dirtyMarkers(page)).toBe(0);
    await expect.poll(() => profileButton(page).textContent()).toContain("Quenrow");
  });

  it("drills into a decision table and back to the diagram", async () => {
    const { page } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await drdShown(page);
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    const table = page.locator(".DmnEditor .dmn-decision-table-container");
    // A first body row shows that the table is drawn, so the menu state below is that of the table
    // view and not of the diagram.
    await table.locator("tbody tr").first().waitFor();
    expect(await table.locator(".decision-table-name").textContent()).toBe("Approval Status");
    expect(await menuEnabled(page, "File", "Export As Image")).toBe(false);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // The button belongs to the drilled-in view, so its absence confirms the way back. Looking at
    // a table is no edit, hence no marker either.
    expect(await page.locator("#button-edit-drd").count()).toBe(0);
    expect(await dirtyMarkers(page)).toBe(0);
  });

  it("moves an element, undoes and redoes it, saves and reads the file back", async () => {
    const { page, paths } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths;
    const original = readFileSync(path, "utf8");
    await drdShown(page);
    const before = await shape(page, AGE).boundingBox();
    await drag(page, AGE, 100);
    // The marker shows that the move was taken as a change; measuring earlier could catch the
    // shape still at its old place.
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    const moved = await shape(page, AGE).boundingBox();
    // The move snaps to the grid.
    expect(Math.abs(moved!.x - before!.x - 100)).toBeLessThanOrEqual(10);

    await pressUntil(page, "Control+z", async () => (await dirtyMarkers(page)) === 0);
    // The selected shape's box also holds its outline, a few pixels wide.
    expect(Math.abs((await shape(page, AGE).boundingBox())!.x - before!.x)).toBeLessThan(8);
    // The redo also makes the tab dirty again, which the save below needs: its end is recognised
    // by the count going from 1 to 0.
    await pressUntil(page, "Control+y", async () => (await dirtyMarkers(page)) === 1);

    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    const saved = readFileSync(path, "utf8");
    expect(saved).not.toBe(original);
    expect(saved).toContain('exporter="Quenrow Modeler"');
    expect(saved).toContain("<rule");
    // A change in the diagram must not cost the table any rules, so the counts before and after
    // are compared. The space in the pattern keeps longer tag names that begin with "rule" out of
    // the count.
    expect(saved.match(/<rule /g)?.length).toBe(original.match(/<rule /g)?.length);
    validates(path);

    // Leaving the diagram for a table keeps the change counted until the save.
    await drag(page, AGE, 40);
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    await page.locator(".DmnEditor .dmn-decision-table-container tbody tr").first().waitFor();
    expect(await dirtyMarkers(page)).toBe(1);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    expect(await dirtyMarkers(page)).toBe(1);

    const xml = await xmlSheet(page);
    expect(xml).toContain('name="Approval Status"');
  });

  it("changes the engine version in a table view, one undoable step", async () => {
    const { page, paths } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await drdShown(page);
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    await page.locator(".DmnEditor .dmn-decision-table-container tbody tr").first().waitFor();
    await profileButton(page).click();
    // The id itself contains a dot. Unescaped, CSS would read ".version" as a class; the backslash
    // is doubled because the string literal uses one up.
    await page.locator(".engine-profile select#engineProfile\\.version").selectOption("2.0.0");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.0");
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // The change was made in the table view and must still count as unsaved after the switch to
    // the diagram.
    expect(await dirtyMarkers(page)).toBe(1);
    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    expect(readFileSync(paths[0], "utf8")).toContain('modeler:executionPlatformVersion="2.0.0"');
  });

  it("migrates a DMN 1.1 file after the question, and closes the tab on Cancel", async () => {
    // Both halves of the test get their own folders, so nothing stored by the Cancel run can
    // suppress the question in the Yes run.
    const folders = hostFolders();
    const first = await launch(["dmn-1.1/0004-simpletable-U.dmn"], folders);
    const original = readFileSync(first.paths[0], "utf8");
    const box = first.page.locator(".quenrow-runtime-dialog", { hasText: TITLE });
    await box.waitFor();
    const boxText = await box.textContent();
    expect(boxText).toContain("Deprecated DMN 1.1 Diagram Detected");
    expect(boxText).toContain("Would you like to migrate your diagram to DMN 1.3?");
    expect(boxText).toContain("Do not ask again.");
    await answerBox(first.page, TITLE, "Cancel");
    await first.page.locator("#welcome-page-platform").waitFor();
    // Read after the welcome page has appeared, when the tab is closed: declining must leave the
    // file's text as it was.
    expect(readFileSync(first.paths[0], "utf8")).toBe(original);
    const declined = join(folders.userDataDir, "config.json");
    // A missing config file is fine, as then no answer was stored. If there is one, it must not
    // mention the question.
    if (existsSync(declined)) {
      expect(readFileSync(declined, "utf8")).not.toContain("askDmnMigration");
    }

    const again = hostFolders();
    const config = join(again.userDataDir, "config.json");
    const { page } = await launch(["dmn-1.1/0004-simpletable-U.dmn"], again);
    await answerBox(page, TITLE, "Yes");
    const table = page.locator(".DmnEditor .dmn-decision-table-container");
    // After the migration the decision table comes up without a drill-down click, so the wait is
    // for a table row, not for the diagram.
    await table.locator("tbody tr").first().waitFor();
    expect(await table.locator(".decision-table-name").textContent()).toBe("Approval Status");
    // The migrated model differs from the file on disk, so the tab starts out dirty without any
    // edit.
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    // The host writes its config independently of the page, so the file is polled until the flag
    // appears.
    await expect
      .poll(() => readFileSync(config, "utf8"))
      .toMatch(/"editor\.askDmnMigration": false/);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    await expect.poll(() => texts(page)).toContain("Approval Status");
    // The DMN 1.3 namespace in the XML shows that the migration reached the model's text and not
    // just its display.
    const xml = await xmlSheet(page);
    expect(xml).toContain("https://www.omg.org/spec/DMN/20191111/MODEL/");
  });
});
