/*
 * Checks the start-up overlay's reach and the path of a new diagram from the welcome page to a
 * file on disk. The first test shows the overlay again by hand and asks the browser which element
 * lies on top at chosen points. The second creates a diagram, saves it through the dialog under
 * another name and inspects the written XML. Both wait for the overlay to be hidden before they
 * act.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

describeBrowser("new files in the application", () => {
  it("covers the whole window, tab strip included, with the start-up overlay while it shows", async () => {
    // The path is built from the current directory, so the tests have to run from the folder that
    // contains test/fixtures.
    host = await startHost({ args: [join(process.cwd(), "test/fixtures/bpmn-miwg/A.1.0.bpmn")] });
    const { page } = host.page!;
    await page.locator(".tab--active .tab__name", { hasText: "A.1.0.bpmn" }).waitFor();
    await page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });
    // Shown again as it is before the host's start answer, the overlay takes every press.
    const hit = await page.evaluate(() => {
      const overlay = document.querySelector("body > .spinner-border")!;
      // Showing, measuring and hiding again happen in one synchronous script, so the application's
      // own code cannot change the overlay in between.
      overlay.classList.remove("hidden");
      // Gives the topmost element at the centre of the given one: a box at x 100 with width 50 is
      // probed at x 125.
      const at = (element: Element) => {
        const box = element.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      };
      // The probe has to return the overlay itself. Getting the tab or the diagram back would mean
      // that a press there goes through.
      const targets = [".tab--active", ".BpmnEditor .diagram"].map(
        (selector) => at(document.querySelector(selector)!) === overlay,
      );
      overlay.classList.add("hidden");
      return targets;
    });
    // The two results stand for the tab strip and the diagram, in that order.
    expect(hit).toEqual([true, true]);
  });

  it("creates a BPMN diagram from the welcome page and saves it where the user says", async () => {
    const folders = hostFolders();
    host = await startHost({ folders });
    const { page } = host.page!;
    await page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });
    await page.click("#welcome-page-platform >> text=BPMN diagram");
    await page.locator(".tab--active .tab__name", { hasText: "diagram_1.bpmn" }).waitFor();

    // Save becomes available once the new tab's state has reached the host's menu.
    const dialog = page.locator(".quenrow-runtime-save-dialog");
    await expect
      .poll(async () => {
        // The dialog is counted before each press, so the repeated attempts stop as soon as one
        // has opened it.
        if (!(await dialog.count())) await page.keyboard.press("Control+s");
        return dialog.count();
      })
      .toBe(1);
    const target = join(folders.base, "order.bpmn");
    // The dialog proposes the name once its folder listing has arrived.
    await expect
      .poll(() => dialog.locator(".quenrow-runtime-name").inputValue())
      .toBe("diagram_1.bpmn");
    // A full path in the name field decides the folder as well as the name.
    await dialog.locator(".quenrow-runtime-name").fill(target);
    await dialog.locator(".quenrow-runtime-accept").click();
    await page.locator(".tab--active .tab__name", { hasText: "order.bpmn" }).waitFor();

    const saved = readFileSync(target, "utf8");
    expect(saved).toContain("<bpmn:definitions");
    expect(saved).toMatch(/modeler:executionPlatform="Quenrow Platform"/);
    // Double braces in the file would be template placeholders that were never filled in.
    expect(saved).not.toContain("{{");
  });
});
