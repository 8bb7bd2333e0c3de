import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo, type TestPage } from "../support";

const pages: TestPage[] = [];

const TWO_EIGHTS = {
  id: "Form_d",
  type: "default",
  components: [
    { id: "A", type: "textfield", key: "a", label: "A", layout: { row: "r1", columns: 8 } },
    { id: "B", type: "textfield", key: "b", label: "B", layout: { row: "r1", columns: 8 } },
    { id: "C", type: "textfield", key: "c", label: "C", layout: { row: "r2" } },
  ],
};

async function openPlayground(url: string, schema: unknown = TWO_EIGHTS) {
  const tp = await newPage({ viewport: { width: 1400, height: 900 } });
  pages.push(tp);
  const { page } = tp;
  await page.goto(`${url}?playground&schema=${encodeURIComponent(JSON.stringify(schema))}`);
  await page.locator("body[data-rendered]").waitFor();
  return page;
}

const element = (page: Page, id: string) =>
  page.locator(`.qel-form-container .qel-element[data-id="${id}"]`);
const schema = (page: Page) => page.evaluate(() => (window as any).playground.getSchema());
const undo = (page: Page) =>
  page.evaluate(() => (window as any).playground.getEditor().get("commandStack").undo());

async function box(page: Page, locator: ReturnType<Page["locator"]>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not visible");
  return found;
}

describeBrowser("form editor on the demo playground", () => {
  const demo = serveDemo("libs/form-library/demo");

  it("starts a move only past the threshold, and marks and refuses a third field in a full row", async () => {
    try {
      const page = await openPlayground(demo.url);
      const c = await box(page, element(page, "C"));
      const start = { x: c.x + 20, y: c.y + 20 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      await page.mouse.move(start.x + 8, start.y + 4);
      expect(await page.locator(".gu-mirror").count()).toBe(0);
      const row = await box(page, page.locator('[data-row-id="r1"]'));
      const target = { x: row.x + row.width - 30, y: row.y + row.height / 2 };
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(
          start.x + ((target.x - start.x) * i) / 12,
          start.y + ((target.y - start.y) * i) / 12,
        );
      }
      await expect.poll(() => page.locator(".gu-mirror").count()).toBe(1);
      await expect
        .poll(() => page.locator('[data-row-id="r1"]').getAttribute("class"))
        .toContain("qel-error-drop");
      expect(
        await page.evaluate(() => document.body.classList.contains("qel-cursor-not-allowed")),
      ).toBe(true);
      await page.mouse.up();
      await expect.poll(() => page.locator(".gu-mirror").count()).toBe(0);
      const after = await schema(page);
      expect(after.components.map((f: any) => [f.id, f.layout.row])).toEqual([
        ["A", "r1"],
        ["B", "r1"],
        ["C", "r2"],
      ]);
      expect(
        await page.evaluate(() =>
          (window as any).playground.getEditor().get("commandStack").canUndo(),
        ),
      ).toBe(false);
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("moves a field into another row as one undo step", async () => {
    try {
      const page = await openPlayground(demo.url, {
        id: "Form_m",
        type: "default",
        components: [
          { id: "A", type: "textfield", key: "a", label: "A", layout: { row: "r1" } },
          { id: "B", type: "textfield", key: "b", label: "B", layout: { row: "r1" } },
          { id: "C", type: "textfield", key: "c", label: "C", layout: { row: "r2" } },
        ],
      });
      const c = await box(page, element(page, "C"));
      const row = await box(page, page.locator('[data-row-id="r1"]'));
      const start = { x: c.x + 20, y: c.y + 20 };
      const target = { x: row.x + row.width - 20, y: row.y + row.height / 2 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(
          start.x + ((target.x - start.x) * i) / 12,
          start.y + ((target.y - start.y) * i) / 12,
        );
      }
      await page.mouse.up();
      await expect
        .poll(async () => (await schema(page)).components.map((f: any) => [f.id, f.layout.row]))
        .toEqual([
          ["A", "r1"],
          ["B", "r1"],
          ["C", "r1"],
        ]);
      await undo(page);
      await expect.poll(async () => (await schema(page)).components[2].layout.row).toBe("r2");
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("drags a row by its handle below the last row, keeping its fields together with their row id", async () => {
    try {
      const page = await openPlayground(demo.url, {
        id: "Form_rows",
        type: "default",
        components: [
          { id: "A", type: "textfield", key: "a", label: "A", layout: { row: "r1" } },
          { id: "B", type: "textfield", key: "b", label: "B", layout: { row: "r1" } },
          { id: "C", type: "textfield", key: "c", label: "C", layout: { row: "r2" } },
        ],
      });
      const rowWrapper = page.locator(".qel-drag-row-move", {
        has: page.locator('[data-row-id="r1"]'),
      });
      const r1 = await box(page, rowWrapper);
      await page.mouse.move(r1.x + r1.width / 2, r1.y + r1.height / 2);
      const handle = await box(page, rowWrapper.locator(".qel-row-dragger").first());
      const last = await box(
        page,
        page.locator(".qel-drag-row-move", { has: page.locator('[data-row-id="r2"]') }),
      );
      const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      const target = { x: last.x + last.width / 2, y: last.y + last.height + 20 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      for (let i = 1; i <= 14; i++) {
        await page.mouse.move(
          start.x + ((target.x - start.x) * i) / 14,
          start.y + ((target.y - start.y) * i) / 14,
        );
      }
      await page.mouse.up();
      await expect
        .poll(async () => (await schema(page)).components.map((f: any) => [f.id, f.layout.row]))
        .toEqual([
          ["C", "r2"],
          ["A", "r1"],
          ["B", "r1"],
        ]);
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("widens the selected field by its right handle in sixteenths, one undo step, and a press there starts no move", async () => {
    try {
      const page = await openPlayground(demo.url, {
        id: "Form_r",
        type: "default",
        components: [
          { id: "A", type: "textfield", key: "a", label: "A", layout: { row: "r1", columns: 4 } },
        ],
      });
      await element(page, "A").click({ position: { x: 4, y: 4 } });
      const handle = element(page, "A").locator(".qel-field-resize-handle-right");
      await handle.waitFor();
      const h = await box(page, handle);
      const row = await box(page, page.locator('[data-row-id="r1"]'));
      const sixteenth = row.width / 16;
      const from = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 4 * sixteenth, from.y, { steps: 10 });
      await page.mouse.up();
      await expect.poll(async () => (await schema(page)).components[0].layout.columns).toBe(8);
      expect(await page.locator(".gu-mirror").count()).toBe(0);
      await undo(page);
      await expect.poll(async () => (await schema(page)).components[0].layout.columns).toBe(4);
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("scrolls a field selected below the visible area into view", async () => {
    try {
      const components = Array.from({ length: 30 }, (_v, i) => ({
        id: `F${i}`,
        type: "textfield",
        key: `f${i}`,
        label: `Field ${i}`,
      }));
      const page = await openPlayground(demo.url, { id: "Form_s", type: "default", components });
      const container = page.locator(".qel-form-container");
      const visible = async (id: string) => {
        const frame = await box(page, container);
        const field = await box(page, element(page, id));
        return field.y >= frame.y - 1 && field.y + field.height <= frame.y + frame.height + 1;
      };
      expect(await visible("F29")).toBe(false);
      await page.evaluate(() => {
        const editor = (window as any).playground.getEditor();
        editor.get("selection").set(editor.get("formFieldRegistry").get("F29"));
      });
      await expect.poll(() => visible("F29")).toBe(true);
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });
});
