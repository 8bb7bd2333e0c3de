/*
 * Exercises three behaviours of the DMN diagram: shortcuts straight after a label edit, saving a
 * diagram generated during migration, and the view following newly appended shapes. The tests
 * start their own hosts and act through real mouse and keyboard input. The visible label editor
 * serves as the signal between steps: its appearance means typing goes to a label, its
 * disappearance that keys belong to the diagram again.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers } from "../bpmn-tab/support";
import { answerBox, describeBrowser } from "../support";
import {
  AGE,
  drdShown,
  launch,
  pressUntil,
  shape,
  stopHostsAfterEach,
  TITLE,
  validates,
} from "./support";

stopHostsAfterEach();

const RISK = "_5a4bdb64-f0ef-4978-9e03-6f1ae64a1f17";

/** Ctrl+A with either key released first. */
async function selectAll(page: Page, controlFirst: boolean) {
  // Separate down and up calls let the caller choose which key is released first, which a single
  // press call does not offer.
  await page.keyboard.down("Control");
  await page.keyboard.down("a");
  if (controlFirst) {
    await page.keyboard.up("Control");
    await page.keyboard.up("a");
  } else {
    await page.keyboard.up("a");
    await page.keyboard.up("Control");
  }
}

async function renameAge(page: Page, controlFirst: boolean) {
  await shape(page, AGE).dblclick();
  await editor(page).waitFor();
  // With the old label selected, the typed Z replaces it instead of being added. This also makes
  // the helper repeatable on a label that is already Z.
  await selectAll(page, controlFirst);
  await page.keyboard.type("Z");
  await page.keyboard.press("Enter");
  await editor(page).waitFor({ state: "hidden" });
}

/**
 * The visibility filter passes over an editor element that is in the page but not displayed, so
 * waiting for hidden works whether it is removed or just concealed.
 */
const editor = (page: Page) => page.locator(".zint-direct-editing-parent").locator("visible=true");

describeBrowser("DMN tab mends", () => {
  it.each([
    ["Control released first", true],
    ["A released first", false],
  ])("acts on the first key after a label edit (%s)", async (_name, controlFirst) => {
    const { page } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    await drdShown(page);
    await renameAge(page, controlFirst);
    await shape(page, RISK).click();
    await page.keyboard.press("Delete");
    await expect.poll(() => shape(page, RISK).count()).toBe(0);
    // One undo must bring back the deleted shape, which shows that Delete was recorded as a step
    // of its own.
    await page.keyboard.press("Control+z");
    await expect.poll(() => shape(page, RISK).count()).toBe(1);

    await renameAge(page, controlFirst);
    await shape(page, RISK).click();
    await page.keyboard.press("e");
    await editor(page).waitFor();
  });

  it("saves the diagram generated for a migrated file without DI", async () => {
    const { page, paths } = await launch(["dmn-1.1/0008-LX-arithmetic.dmn"]);
    await answerBox(page, TITLE, "Yes");
    await page.locator(".DmnEditor__top-bar #button-edit-drd").waitFor();
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // The condition reads the file itself, so the loop ends when the diagram section is on disk,
    // not when the key was sent.
    await pressUntil(page, "Control+s", async () =>
      readFileSync(paths[0], "utf8").includes("dmndi:DMNDI"),
    );
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    const saved = readFileSync(paths[0], "utf8");
    // Position x and the size are fixed, while y may be any whole number: y="80" and y="240" both
    // match.
    expect(saved).toMatch(
      /<dmndi:DMNShape [^>]*dmnElementRef="_ebf02591-49c6-448d-9f76-6358b0e011c3"[^>]*>\s*<dc:Bounds x="150" y="\d+" width="180" height="80"\/>/,
    );
    validates(paths[0]);
  });

  it("brings appended elements into view", async () => {
    const { page } = await launch(["dmn-1.3/0009-invocation-arithmetic.dmn"]);
    await page.setViewportSize({ width: 1400, height: 900 });
    await drdShown(page);
    await shape(page, "d_MonthlyPayment").click();
    // Measured after the viewport is set, because the bounds serve as the fixed frame for all five
    // rounds.
    const canvas = await page.locator(".DmnEditor .diagram.drd").boundingBox();
    if (!canvas) throw new Error("no canvas");
    for (let round = 0; round < 5; round++) {
      const before = await page
        .locator('.DmnEditor .zint-shape[data-element-id^="KnowledgeSource_"]')
        .count();
      await page
        .locator('[title="Append knowledge source"]')
        .locator("visible=true")
        .first()
        .click();
      const added = page.locator('.DmnEditor .zint-shape[data-element-id^="KnowledgeSource_"]');
      await expect.poll(() => added.count()).toBe(before + 1);
      await editor(page).waitFor();
      await expect
        .poll(async () => {
          const box = await added.last().boundingBox();
          const label = await editor(page).boundingBox();
          if (!box || !label) return false;
          // The whole shape must lie within the canvas. If the canvas spans x 0 to 1000, a shape
          // at 950 that is 100 wide ends at 1050 and fails.
          const inside =
            box.x >= canvas.x &&
            box.y >= canvas.y &&
            box.x + box.width <= canvas.x + canvas.width &&
            box.y + box.height <= canvas.y + canvas.height;
          // The strict comparisons demand a real overlap of label editor and shape; boxes that
          // only share an edge do not count.
          const over =
            label.x < box.x + box.width &&
            label.x + label.width > box.x &&
            label.y < box.y + box.height &&
            label.y + label.height > box.y;
          return inside && over;
        })
        .toBe(true);
    }
  });
});
