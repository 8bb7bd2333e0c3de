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
});
