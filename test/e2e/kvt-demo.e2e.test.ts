/*
 * Drives the table demo in a real browser and checks its context menu, row changes and cell
 * selection. Each test opens its own page through openDemo, which also starts a log of menu events
 * on the window, and closes it in a finally block so a failed assertion leaves no page behind.
 * Input goes in by mouse, keyboard or the objects behind window.table; results are read from the
 * table's row list, the drawn elements and the event log.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "./support";

describeBrowser("kvt demo table", () => {
  const server = serveDemo("libs/kvt/demo");

  async function openDemo() {
    // The size is fixed because the context menu test takes 640 and 360 as the middle of the page.
    const testPage = await newPage({ viewport: { width: 1280, height: 720 } });
    await testPage.page.goto(server.url);
    // Page load alone does not prove that the script has drawn the table, so this waits for a cell
    // of the last row.
    await testPage.page.waitForSelector('[data-element-id="Cell_3C"]');
    await testPage.page.evaluate(() => {
      const w = window as unknown as {
        table: { on(e: string[], f: (e: { type: string }) => void): void };
        events: string[];
      };
      // The log holds only what fires after this point. It keeps just the type strings, which can
      // be copied out of the page when a test reads them.
      w.events = [];
      w.table.on(["contextMenu.open", "contextMenu.close"], (event) => {
        w.events.push(event.type);
      });
    });
    return testPage;
  }

  // Asks the table's own data, not the DOM, for the row order. The rows are reduced to ids inside
  // the page because evaluate can only return serialisable values.
  const rowOrder = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as {
          table: { get(n: string): { getRoot(): { rows: { id: string }[] } } };
        }
      ).table
        .get("sheet")
        .getRoot()
        .rows.map((row) => row.id),
    );

  const events = (page: Page) =>
    page.evaluate(() => (window as unknown as { events: string[] }).events);

  async function rightClickCell(page: Page, id: string, corner: "top-left" | "bottom-right") {
    // The box is null for an element that is not visible; throwing here names the cell instead of
    // failing later on a coordinate.
    const box = await page.locator(`[data-element-id="${id}"]`).boundingBox();
    if (!box) {
      throw new Error(`cell ${id} is not shown`);
    }
    // Aims 20 pixels inside the chosen corner. A cell at x 100 with width 200 is clicked at 120
    // for top-left and at 280 for bottom-right.
    const x = corner === "top-left" ? box.x + 20 : box.x + box.width - 20;
    const y = corner === "top-left" ? box.y + 20 : box.y + box.height - 20;
    await page.mouse.click(x, y, { button: "right" });
    return { x, y };
  }

  it("opens the context menu at the pointer, left of and above it past the middle", async () => {
    const { page, close } = await openDemo();
    try {
      const popup = page.locator(".context-menu");

      const upperLeft = await rightClickCell(page, "Cell_1A", "top-left");
      await expect(popup.count()).resolves.toBe(1);
      const near = await popup.boundingBox();
      // A missing box becomes NaN, and no comparison with NaN holds, so the check fails instead of
      // passing by accident. One pixel is allowed for rounding.
      expect(Math.abs((near?.x ?? Number.NaN) - upperLeft.x)).toBeLessThanOrEqual(1);
      expect(Math.abs((near?.y ?? Number.NaN) - upperLeft.y)).toBeLessThanOrEqual(1);
      expect(await popup.getAttribute("class")).toBe("context-menu horizontal right bottom");
      expect(await popup.textContent()).toBe("Add row belowRemove row");

      await page.keyboard.press("Escape");
      await expect.poll(() => popup.count()).toBe(0);
      expect(await events(page)).toEqual(["contextMenu.open", "contextMenu.close"]);

      const lowerRight = await rightClickCell(page, "Cell_3C", "bottom-right");
      // Confirms that the click really lies in the right and lower halves of the 1280 x 720 page,
      // the case in which the menu must flip.
      expect(lowerRight.x).toBeGreaterThan(640);
      expect(lowerRight.y).toBeGreaterThan(360);
      const far = await popup.boundingBox();
      // A flipped menu touches the pointer with its right and bottom edges, hence position plus
      // size. A missing box gives 0, which is far from any value above 640.
      expect(Math.abs((far?.x ?? 0) + (far?.width ?? 0) - lowerRight.x)).toBeLessThanOrEqual(1);
      expect(Math.abs((far?.y ?? 0) + (far?.height ?? 0) - lowerRight.y)).toBeLessThanOrEqual(1);
      expect(await popup.getAttribute("class")).toBe("context-menu horizontal left top");

      // The menu is still open here, so this click has to close it and open another.
      await rightClickCell(page, "Cell_2B", "top-left");
      await expect(popup.count()).resolves.toBe(1);
      // The first two events belong to Cell_1A. What remains is the open at Cell_3C, then the
      // close and open caused by Cell_2B.
      expect((await events(page)).slice(2)).toEqual([
        "contextMenu.open",
        "contextMenu.close",
        "contextMenu.open",
      ]);
    } finally {
      await close();
    }
  });

  it("adds and removes rows from the context menu, each one undo step", async () => {
    const { page, close } = await openDemo();
    try {
      await rightClickCell(page, "Cell_1B", "top-left");
      await page.getByRole("menuitem", { name: "Add row below" }).click();
      await expect.poll(() => page.locator(".context-menu").count()).toBe(0);
      const rows = await rowOrder(page);
      expect(rows).toHaveLength(4);
      // The id of the added row is not known beforehand. Its place at index 1 follows from the
      // three known rows around it.
      expect([rows[0], rows[2], rows[3]]).toEqual(["Row_1", "Row_2", "Row_3"]);
      await expect(page.locator(`tr[data-row-id="${rows[1]}"] td.text-cell`).count()).resolves.toBe(
        3,
      );

      await rightClickCell(page, "Cell_3A", "top-left");
      await page.getByRole("menuitem", { name: "Remove row" }).click();
      expect(await rowOrder(page)).toEqual(["Row_1", rows[1], "Row_2"]);
      await expect(page.locator('[data-element-id="Cell_3A"]').count()).resolves.toBe(0);

      // The first undo brings Row_3 back and the second takes the added row out. Two calls
      // reaching the starting order show that neither menu action took more than one step.
      await page.evaluate(() => {
        const editorActions = (
          window as unknown as { table: { get(n: string): { trigger(a: string): void } } }
        ).table.get("editorActions");
        editorActions.trigger("undo");
        editorActions.trigger("undo");
      });
      expect(await rowOrder(page)).toEqual(["Row_1", "Row_2", "Row_3"]);
      await expect(page.locator("tbody tr").count()).resolves.toBe(3);
    } finally {
      await close();
    }
  });

  it("moves a row by dragging its handle onto another row; undo restores the order", async () => {
    const { page, close } = await openDemo();
    try {
      await page
        .locator('td.drag-handle[data-row-id="Row_1"]')
        .dragTo(page.locator('[data-element-id="Cell_3B"]'));
      expect(await rowOrder(page)).toEqual(["Row_2", "Row_3", "Row_1"]);
      // Compares the drawn rows as well, since the table's data could change without the DOM
      // following.
      await expect(
        page
          .locator("tbody tr")
          .evaluateAll((trs) => trs.map((tr) => tr.getAttribute("data-row-id"))),
      ).resolves.toEqual(["Row_2", "Row_3", "Row_1"]);
      await page.evaluate(() =>
        (window as unknown as { table: { get(n: string): { trigger(a: string): void } } }).table
          .get("editorActions")
          .trigger("undo"),
      );
      expect(await rowOrder(page)).toEqual(["Row_1", "Row_2", "Row_3"]);
    } finally {
      await close();
    }
  });

  it("marks the selected cell, also after a click on a cell", async () => {
    const { page, close } = await openDemo();
    try {
      // Selects through the table's selection object, without a click, so the first half of the
      // test does not depend on mouse handling.
      const select = (id: string) =>
        page.evaluate(
          (cellId) =>
            (window as unknown as { table: { get(n: string): { select(id: string): void } } }).table
              .get("selection")
              .select(cellId),
          id,
        );
      await select("Cell_2B");
      await page.waitForSelector('[data-element-id="Cell_2B"].selected');
      await select("Cell_3C");
      await page.waitForSelector('[data-element-id="Cell_3C"].selected');
      // The count is read once, after the new cell is marked; 1 means the mark has left Cell_2B.
      await expect(page.locator(".selected").count()).resolves.toBe(1);
      await page.locator('[data-element-id="Cell_1A"]').click();
      await page.waitForSelector('[data-element-id="Cell_1A"].selected');
      await expect(page.locator(".selected").count()).resolves.toBe(1);
    } finally {
      await close();
    }
  });
});
