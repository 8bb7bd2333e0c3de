/*
 * Drives the demo page in a browser and measures decision table editing: where popups and the edit
 * button sit next to their cells, and how a column resize writes its width. The tests share one
 * demo server, but each opens its own page, loads a table through openTable and closes the page in
 * a finally block, so a failed expectation leaves no page open. Positions come from box and are
 * mostly polled, which gives the layout time to settle after an action. A test ends by expecting
 * that the page collected no errors.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import { importText, openDemo, ownFixture } from "./page";

const TABLE = ".dmn-decision-table-container";

/**
 * Takes the loading step as a callback, so a TCK file and an imported fixture share the same path.
 * Loading has to finish before the decision table view is clicked, and the wait for a body row
 * keeps callers from measuring a table that is not drawn yet.
 */
async function openTable(page: Page, load: () => Promise<unknown>) {
  await load();
  await page.locator('.demo-view[data-type="decisionTable"]').first().click();
  await page.locator(`${TABLE} tbody tr`).first().waitFor();
}

/**
 * Returns a function instead of a promise, so loading starts only when openTable calls it. The
 * file name travels as an argument because the evaluated function runs in the browser and cannot
 * see this closure.
 */
const tck = (page: Page, name: string) => () =>
  page.evaluate((file) => (window as any).demo.load(file), name);

const box = async (page: Page, selector: string) => {
  // boundingBox gives null for an element that is not visible; throwing here names the selector
  // and spares callers the null check.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

describeBrowser("DMN library demo: decision table editing", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("places the output popups and the description popup beside their cells", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await openTable(page, tck(page, "0010-multi-output-U.dmn"));
      const outputs = page.locator(`${TABLE} th.output-editor`);
      // The loop below needs a header at index 1, so a table with a single output would not do.
      expect(await outputs.count()).toBeGreaterThan(1);
      // The first output's popup starts one pixel right of its header, past the double border.
      for (const [index, shift] of [
        [0, 1],
        [1, 0],
      ]) {
        await outputs.nth(index).dblclick();
        await page.locator(`${TABLE} .context-menu .ref-output-editor`).waitFor();
        // Both boxes are read again on every poll, so a late shift of the header does not matter.
        // With precision 0 the difference must stay under 0.5 px, which still tells a shift of 1
        // from a shift of 0.
        await expect
          .poll(
            async () =>
              (await box(page, `${TABLE} .context-menu`)).x -
              (await outputs.nth(index).boundingBox())!.x,
          )
          .toBeCloseTo(shift, 0);
        await page.keyboard.press("Escape");
        // Without this wait the next round's locator could match the popup that is still closing.
        await page.locator(`${TABLE} .context-menu`).waitFor({ state: "detached" });
      }

      // A description beside a cell of the left half: 52 px wider anchor, 4 px offset.
      const cell = `${TABLE} td[data-coords="0:0"]`;
      await page.locator(cell).click({ button: "right" });
      await page.locator(`${TABLE} .add-description`).click();
      await page.locator(`${TABLE} .description-editor`).waitFor();
      const cellBox = await box(page, cell);
      // The 22 is half of the 52 px widening, 26, less the 4 px offset: a cell at x 100 that is
      // 192 wide puts the popup at 314.
      await expect
        .poll(async () => (await box(page, `${TABLE} .context-menu`)).x)
        .toBeCloseTo(cellBox.x + cellBox.width + 22, 0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("puts the edit button beside the selected cell on the side away from the edges", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await openTable(page, () => importText(page, ownFixture("table-editing.dmn")));
      const button = `${TABLE} .simple-mode-button`;
      // Upper left: beyond the cell's right edge, its top 4 px above the cell's.
      const first = `${TABLE} td[data-coords="0:0"]`;
      await page.locator(first).click();
      await expect
        .poll(() => page.locator(button).evaluate((node) => getComputedStyle(node).visibility))
        .toBe("visible");
      const cellBox = await box(page, first);
      // The button overlaps the cell by 4 px: a cell at x 100 with a width of 192 expects the
      // button at 288.
      await expect
        .poll(async () => (await box(page, button)).x)
        .toBeCloseTo(cellBox.x + cellBox.width - 4, 0);
      await expect.poll(async () => (await box(page, button)).y).toBeCloseTo(cellBox.y - 4, 0);
      // After a scroll it follows the cell again.
      await page.locator(`${TABLE} .kvt-table-container`).evaluate((node) => {
        node.scrollLeft = 120;
      });
      // The cell is measured again instead of subtracting 120, since the browser limits scrollLeft
      // to the distance that can really be scrolled.
      const scrolled = await box(page, first);
      await expect
        .poll(async () => (await box(page, button)).x, { timeout: 10_000 })
        .toBeCloseTo(scrolled.x + scrolled.width - 4, 0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("keeps the edit button at its cell while typed text wraps and while a rule above grows", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await openTable(page, () => importText(page, ownFixture("table-editing.dmn")));
      const button = `${TABLE} .simple-mode-button`;
      const cell = `${TABLE} td[data-coords="1:0"]`;
      // How far the button is from its place beside a cell of the left half: its top 4 px above
      // the cell's in the upper half, its bottom 4 px below the cell's top in the lower half.
      const offsets = async () => {
        const container = await box(page, TABLE);
        const at = await box(page, cell);
        const placed = await box(page, button);
        const below = at.y + at.height / 2 > container.y + container.height / 2;
        // In the lower half, a cell at y 400 and a button 30 high give a top of 374, so the
        // button's bottom lies at 404, 4 px below the cell's top.
        const top = below ? at.y - placed.height + 4 : at.y - 4;
        // Math.round turns a small negative such as -0.3 into -0, which toEqual does not accept as
        // 0; adding 0 makes it a plain 0.
        return [Math.round(placed.x - (at.x + at.width - 4)) + 0, Math.round(placed.y - top) + 0];
      };
      await page.locator(cell).click();
      await page.locator(`${cell} .cm-content`).waitFor();
      await expect
        .poll(() => page.locator(button).evaluate((node) => getComputedStyle(node).visibility))
        .toBe("visible");
      await expect.poll(offsets).toEqual([0, 0]);
      const { height } = await box(page, cell);
      // Six repeats make 72 characters with spaces to break at, enough to wrap and make the row
      // taller.
      await page.keyboard.type("12345 67890 ".repeat(6));
      await expect.poll(async () => (await box(page, cell)).height).toBeGreaterThan(height + 20);
      await expect.poll(offsets).toEqual([0, 0]);
      // Another rule's edit moves the cell down; the button goes with it.
      const { y } = await box(page, cell);
      // Edits the first rule through the modeling service instead of the keyboard, so focus can
      // stay in the second rule's cell. Twelve entries joined by line breaks make the upper row
      // grow.
      await page.evaluate(() => {
        const viewer = (window as any).demo.host.getActiveViewer();
        const above = viewer.get("sheet").getRoot().rows[0].cells[0];
        const lines = Array.from({ length: 12 }, (_, n) => `"${n}"`);
        viewer.get("modeling").editCell(above, lines.join(",\n"));
      });
      await expect.poll(async () => (await box(page, cell)).y).toBeGreaterThan(y + 20);
      await expect.poll(offsets).toEqual([0, 0]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("writes a resized width at most once per frame and stores one whole number", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await openTable(page, tck(page, "0004-simpletable-U.dmn"));
      const header = `${TABLE} th.input-editor`;
      const handle = await box(page, `${header} .resize-column-handle`);
      // The counters must be in place before the drag starts. They live on window so that a later
      // evaluate call can read them.
      await page.evaluate((selector) => {
        const th = document.querySelector(selector) as HTMLElement;
        const counts = { writes: 0, frames: 0, running: true };
        (window as any).resizeCounts = counts;
        // One callback can deliver several records, so their number is added, not 1 per call.
        new MutationObserver((records) => {
          counts.writes += records.length;
        }).observe(th, { attributes: true, attributeFilter: ["style"] });
        const frame = () => {
          counts.frames++;
          if (counts.running) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, header);
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Forty moves of 2.3 px add up to 92 px. The fractional steps matter: a width stored without
      // rounding would hardly pass the whole number check below.
      for (let step = 1; step <= 40; step++) await page.mouse.move(x + step * 2.3, y);
      await page.mouse.up();
      // Clearing the flag ends the frame loop at its next turn; the returned object is a copy, so
      // the numbers no longer change.
      const counts = await page.evaluate(() => {
        const counts = (window as any).resizeCounts;
        counts.running = false;
        return counts;
      });
      // The release's command draws the header once more.
      expect(counts.writes).toBeLessThanOrEqual(counts.frames + 1);
      const width = await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        return viewer.get("sheet").getRoot().cols[0].businessObject.width;
      });
      expect(Number.isInteger(width)).toBe(true);
      expect(width).toBeGreaterThan(192);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
