// What the improved-canvas tests on the yarlkit demo share: the fixture, opening the page, and
// reading places and state the way a user's eye would (page rectangles) or through `window.demo`.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { newPage, REPO_ROOT } from "../support";
import { at, frame } from "../yarlkit/demo-page";

export { at, drag, frame } from "../yarlkit/demo-page";

export const FIXTURE = readFileSync(
  path.join(REPO_ROOT, "test/e2e/improved-canvas/fixtures/improved-canvas.bpmn"),
  "utf8",
);

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * Opens the demo with `query` at 1280 x 720 and imports the fixture (unless `file` is in the
 * query). Page errors and the modeler's "error" events are collected in `errors`.
 */
export async function openDemo(url: string, query: string, options: { clock?: boolean } = {}) {
  const { page, close } = await newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  // The page's timers on Playwright's clock from the first script on (see `pauseClock`).
  if (options.clock) await page.clock.install();
  await page.goto(`${url}?keepOrigin=1${query}`);
  await page.waitForFunction(() => (window as any).demo?.modeler);
  if (query.includes("file=")) {
    await page.waitForFunction(() => document.querySelector(".zint-shape"));
  } else {
    await page.evaluate((text) => (window as any).demo.modeler.importXML(text), FIXTURE);
  }
  await page.exposeFunction("reportError", (text: string) => errors.push(text));
  await page.evaluate(() =>
    (window as any).demo.modeler
      .get("eventBus")
      .on("error", (event: any) => (window as any).reportError(String(event.error))),
  );
  await frame(page);
  return { page, close, errors };
}

/** Clicks an element as a user does (its centre, or a point relative to its top left). */
export async function select(page: Page, id: string, dx?: number, dy?: number) {
  const point = await at(page, id, dx, dy);
  await page.mouse.click(point.x, point.y);
  await frame(page);
}

/** The `data-action` keys of the nodes matching `selector`, in document order. */
export const keys = (page: Page, selector: string) =>
  page.$$eval(selector, (nodes) => nodes.map((node) => node.getAttribute("data-action")));

/** The page rectangle of the first node matching `selector`. */
export const rect = (page: Page, selector: string): Promise<Box> =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => node.getBoundingClientRect().toJSON());

/** G(id): the page rectangle of an element's graphics. */
export const gfx = (page: Page, id: string): Promise<Box> =>
  page.evaluate((elementId) => {
    const { modeler } = (window as any).demo;
    const element = modeler.get("elementRegistry").get(elementId);
    return modeler.get("canvas").getGraphics(element).getBoundingClientRect().toJSON();
  }, id);

/** C: the page rectangle of the canvas container. */
export const container = (page: Page): Promise<Box> =>
  page.evaluate(() =>
    (window as any).demo.modeler.get("canvas").getContainer().getBoundingClientRect().toJSON(),
  );

/** The inline left and top of a create pad, in container pixels. */
export const padStyle = (page: Page, selector: string) =>
  page.locator(selector).evaluate((node: HTMLElement) => ({
    left: Number.parseFloat(node.style.left),
    top: Number.parseFloat(node.style.top),
  }));

/** Scrolls the canvas and waits for the frame on which the viewbox change is announced. */
export async function scroll(page: Page, dx: number, dy: number) {
  await page.evaluate((delta) => (window as any).demo.modeler.get("canvas").scroll(delta), {
    dx,
    dy,
  });
  await frame(page);
  await frame(page);
}

/** Calls a service of the demo's modeler in the page. */
export const service = <T>(page: Page, name: string, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([serviceName, methodName, values]) => {
      const target = (window as any).demo.modeler.get(serviceName);
      return target[methodName](...values);
    },
    [name, method, args] as const,
  ) as Promise<T>;

/** The saved diagram. */
export const saved = (page: Page) =>
  page.evaluate(async () => (await (window as any).demo.modeler.saveXML()).xml as string);

/** The ids of the selected elements. */
export const selectedIds = (page: Page) =>
  page.evaluate(() =>
    (window as any).demo.modeler
      .get("selection")
      .get()
      .map((element: any) => element.id),
  );

/** Focuses the canvas, as keys are meant for it. */
export const focusCanvas = (page: Page) =>
  page.evaluate(() => (window as any).demo.modeler.get("canvas").focus());

/** Expects two places to agree within a pixel. */
export function expectNear(actual: number, expected: number, what = "place") {
  expect(Math.abs(actual - expected), `${what}: ${actual} against ${expected}`).toBeLessThanOrEqual(
    1,
  );
}

/**
 * Stops the clock of a page opened with `clock: true`: from here on its timers and frames run
 * only as the test lets time pass (`page.clock.runFor`), so a rest that is too short is one
 * for certain. The clock first jumps a little ahead (it cannot stop in the past);
 * `page.clock.resume()` lets time flow again.
 */
export async function pauseClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10_000));
}
