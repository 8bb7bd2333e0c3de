import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  buildDemo,
  describeBrowser,
  newPage,
  type StaticServer,
  serveStatic,
  type TestPage,
} from "./support";

let server: StaticServer;

/** A fresh load of the sample at 1280 x 720; page and diagram coordinates coincide. */
async function open(): Promise<TestPage & { errors: string[] }> {
  const test = await newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  test.page.on("pageerror", (error) => errors.push(String(error)));
  await test.page.goto(server.url);
  await test.page.waitForFunction(() => (window as any).demo);
  return Object.assign(test, { errors });
}

async function run<T>(page: Page, fn: (demo: any) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.demo)`) as Promise<T>;
}

const bounds = (page: Page, id: string) =>
  page.evaluate((elementId) => {
    const e = (window as any).demo.get("elementRegistry").get(elementId);
    return e && [e.x, e.y, e.width, e.height];
  }, id);

const waypoints = (page: Page, id: string) =>
  page.evaluate((elementId) => {
    const e = (window as any).demo.get("elementRegistry").get(elementId);
    return e?.waypoints.map((p: any) => [p.x, p.y]);
  }, id);

const selectedIds = (page: Page) =>
  run(page, (demo) =>
    demo
      .get("selection")
      .get()
      .map((e: any) => e.id),
  );

async function drag(
  page: Page,
  from: [number, number],
  by: [number, number],
  steps = 20,
  keys: string[] = [],
) {
  await page.mouse.move(...from);
  for (const key of keys) await page.keyboard.down(key);
  await page.mouse.down();
  await page.mouse.move(from[0] + by[0], from[1] + by[1], { steps });
  await page.mouse.up();
  for (const key of keys) await page.keyboard.up(key);
}

/** Focuses the canvas with a click on an empty spot. */
const focusCanvas = (page: Page) => page.mouse.click(900, 600);

describeBrowser("zint demo diagram", () => {
  beforeAll(async () => {
    server = await serveStatic(await buildDemo("libs/zint/demo"));
  }, 120000);

  afterAll(async () => {
    await server?.close();
  });

  it("draws the sample: cropped link, registry order, element ids", async () => {
    const t = await open();
    try {
      expect(await waypoints(t.page, "Link_1")).toEqual([
        [200, 140],
        [400, 140],
      ]);
      expect(
        await run(t.page, (demo) =>
          demo
            .get("elementRegistry")
            .getAll()
            .map((e: any) => e.id)
            .slice(1),
        ),
      ).toEqual(["Box_A", "Box_B", "Box_C", "Link_1"]);
      for (const id of ["Box_A", "Box_B", "Box_C", "Link_1"]) {
        await expect(
          t.page.locator(`g.zint-element[data-element-id="${id}"]`).count(),
        ).resolves.toBe(1);
      }
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it("selects with clicks and shows the context pad", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(150, 140);
      expect(await selectedIds(page)).toEqual(["Box_A"]);
      await expect(
        page.locator('[data-element-id="Box_A"]').getAttribute("class"),
      ).resolves.toContain("selected");
      const pad = page.locator("div.zint-context-pad.open");
      await expect(
        pad
          .locator(".entry")
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-action"))),
      ).resolves.toEqual(["append.box", "connect", "replace", "delete"]);
      await page.mouse.click(900, 600);
      expect(await selectedIds(page)).toEqual([]);
      await expect(page.locator("div.zint-context-pad.open").count()).resolves.toBe(0);
      await page.keyboard.down("Control");
      await page.mouse.click(450, 140);
      await page.mouse.click(450, 340);
      await page.keyboard.up("Control");
      expect(await selectedIds(page)).toEqual(["Box_B", "Box_C"]);
      await expect(
        pad
          .locator(".entry")
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-action"))),
      ).resolves.toEqual(["align", "delete"]);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it("moves a box with grid snapping, undo and redo, Shift and Escape", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.move(150, 140);
      await page.mouse.down();
      await page.mouse.move(200, 160, { steps: 10 });
      await expect(page.locator(".zint-drag-group .zint-dragger").count()).resolves.toBeGreaterThan(
        0,
      );
      await expect(
        page.locator('[data-element-id="Box_A"]').getAttribute("class"),
      ).resolves.toContain("zint-dragging");
      expect(await bounds(page, "Box_A")).toEqual([100, 100, 100, 80]);
      await page.mouse.move(253, 187, { steps: 10 });
      await page.mouse.up();
      expect(await bounds(page, "Box_A")).toEqual([200, 150, 100, 80]);
      await page.keyboard.press("Control+z");
      expect(await bounds(page, "Box_A")).toEqual([100, 100, 100, 80]);
      await page.keyboard.press("Control+y");
      expect(await bounds(page, "Box_A")).toEqual([200, 150, 100, 80]);
      await page.keyboard.press("Control+z");
      await page.keyboard.press("Control+Shift+z");
      expect(await bounds(page, "Box_A")).toEqual([200, 150, 100, 80]);
      await page.keyboard.press("Control+z");

      await drag(page, [150, 140], [103, 47], 20, ["Shift"]);
      expect(await bounds(page, "Box_A")).toEqual([203, 147, 100, 80]);
      await page.keyboard.press("Control+z");

      const before = await run(page, (demo) => demo.saveJSON());
      await page.mouse.move(150, 140);
      await page.mouse.down();
      await page.mouse.move(250, 200, { steps: 10 });
      await page.keyboard.press("Escape");
      await page.mouse.up();
      expect(await run(page, (demo) => demo.saveJSON())).toEqual(before);
      await expect(page.locator(".zint-drag-group").count()).resolves.toBe(0);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it("snaps a moved box to another one's middle and shows the guide", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.move(150, 140);
      await page.mouse.down();
      await page.mouse.move(153, 300, { steps: 10 });
      await page.mouse.move(153, 334, { steps: 10 });
      await expect(page.locator(".zint-snap-line").count()).resolves.toBeGreaterThan(0);
      await page.mouse.move(153, 336, { steps: 2 });
      await page.mouse.up();
      expect(await bounds(page, "Box_A")).toEqual([100, 300, 100, 80]);
      await expect(page.locator(".zint-snap-line").count()).resolves.toBe(0);
    } finally {
      await t.close();
    }
  });

  it("connects two boxes from the context pad and refuses a box with itself", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(450, 340);
      await page.locator('.zint-context-pad .entry[data-action="connect"]').click();
      await page.mouse.move(450, 200, { steps: 5 });
      await page.mouse.move(450, 150, { steps: 5 });
      await page.mouse.click(450, 150);
      const links = await run(page, (demo) =>
        demo
          .get("elementRegistry")
          .filter((e: any) => e.waypoints && e.id !== "Link_1")
          .map((e: any) => [e.source.id, e.target.id, e.waypoints.map((p: any) => [p.x, p.y])]),
      );
      expect(links).toEqual([
        [
          "Box_C",
          "Box_B",
          [
            [450, 300],
            [450, 180],
          ],
        ],
      ]);

      await page.mouse.click(450, 340);
      await page.locator('.zint-context-pad .entry[data-action="connect"]').click();
      await page.mouse.move(440, 350, { steps: 5 });
      await page.mouse.move(430, 345, { steps: 5 });
      await expect(
        page.locator('[data-element-id="Box_C"]').getAttribute("class"),
      ).resolves.toContain("connect-not-ok");
      await page.mouse.click(430, 345);
      expect(
        await run(
          page,
          (demo) => demo.get("elementRegistry").filter((e: any) => e.waypoints).length,
        ),
      ).toBe(2);
    } finally {
      await t.close();
    }
  });

  it("resizes from a handle, keeps the link docked and stops at the minimum", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.click(450, 140);
      const handle = page.locator(".zint-resizer-se .zint-resizer-hit");
      const box = (await handle.boundingBox())!;
      const start: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
      await drag(page, start, [43, 21], 10);
      expect(await bounds(page, "Box_B")).toEqual([400, 100, 140, 100]);
      const [, end] = (await waypoints(page, "Link_1"))!;
      expect(end[0]).toBe(400);
      expect(end[1]).toBeGreaterThanOrEqual(100);
      expect(end[1]).toBeLessThanOrEqual(200);
      await page.keyboard.press("Control+z");
      expect(await bounds(page, "Box_B")).toEqual([400, 100, 100, 80]);
      const handle2 = (await page.locator(".zint-resizer-se .zint-resizer-hit").boundingBox())!;
      await drag(
        page,
        [handle2.x + handle2.width / 2, handle2.y + handle2.height / 2],
        [-90, -70],
        10,
      );
      expect(await bounds(page, "Box_B")).toEqual([400, 100, 40, 30]);
    } finally {
      await t.close();
    }
  });

  it("adds, removes and reconnects with bendpoints, one undo each", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.move(300, 160);
      await page.mouse.move(300, 141, { steps: 3 });
      await expect(page.locator(".zint-segment-dragger").count()).resolves.toBe(1);
      await drag(page, [300, 140], [0, 60], 10);
      const three = (await waypoints(page, "Link_1"))!;
      expect(three).toHaveLength(3);
      expect(three[1]).toEqual([300, 200]);

      await page.mouse.move(300, 190);
      await page.mouse.move(300, 200, { steps: 3 });
      await page.mouse.dblclick(300, 200);
      expect(await waypoints(page, "Link_1")).toHaveLength(2);
      await page.keyboard.press("Control+z");
      expect(await waypoints(page, "Link_1")).toHaveLength(3);
      await page.keyboard.press("Control+z");
      expect(await waypoints(page, "Link_1")).toEqual([
        [200, 140],
        [400, 140],
      ]);

      await page.mouse.move(380, 140);
      await page.mouse.move(399, 140, { steps: 3 });
      await drag(page, [400, 140], [50, 200], 15);
      expect(await run(page, (demo) => demo.get("elementRegistry").get("Link_1").target.id)).toBe(
        "Box_C",
      );
      await page.keyboard.press("Control+z");
      expect(await run(page, (demo) => demo.get("elementRegistry").get("Link_1").target.id)).toBe(
        "Box_B",
      );

      const before = await run(page, (demo) => demo.saveJSON());
      await page.mouse.move(380, 140);
      await page.mouse.move(399, 140, { steps: 3 });
      await drag(page, [400, 140], [-250, 0], 15);
      expect(await run(page, (demo) => demo.saveJSON())).toEqual(before);
    } finally {
      await t.close();
    }
  });

  it("edits a label in place as plain text", async () => {
    const t = await open();
    const { page } = t;
    try {
      await page.mouse.dblclick(150, 140);
      const editor = page.locator(".zint-direct-editing-content");
      await expect(editor.textContent()).resolves.toBe("Alpha");
      await page.keyboard.type("Delta");
      await page.keyboard.press("Enter");
      expect(
        await run(page, (demo) => demo.get("elementRegistry").get("Box_A").businessObject.label),
      ).toBe("Delta");
      await page.keyboard.press("Control+z");
      expect(
        await run(page, (demo) => demo.get("elementRegistry").get("Box_A").businessObject.label),
      ).toBe("Alpha");

      await page.mouse.dblclick(150, 140);
      await page.keyboard.type("hl");
      await page.keyboard.press("Delete");
      await page.keyboard.press("Escape");
      expect(
        await run(page, (demo) => [
          demo.get("elementRegistry").get("Box_A")?.businessObject.label,
          demo.get("handTool").isActive(),
          demo.get("lassoTool").isActive(),
        ]),
      ).toEqual(["Alpha", false, false]);

      await page.mouse.dblclick(150, 140);
      await page.keyboard.type("<b>x</b>");
      await page.keyboard.press("Enter");
      expect(
        await run(page, (demo) => demo.get("elementRegistry").get("Box_A").businessObject.label),
      ).toBe("<b>x</b>");
      await expect(page.locator("svg b").count()).resolves.toBe(0);
      await expect(page.locator('[data-element-id="Box_A"] text').textContent()).resolves.toBe(
        "<b>x</b>",
      );
    } finally {
      await t.close();
    }
  });
});
