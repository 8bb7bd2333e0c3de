import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { newPage, REPO_ROOT } from "../support";

const OWN_FIXTURES = path.join(REPO_ROOT, "libs/dmn-library/test/fixtures");

/** A fixture of the DMN library's own tests. */
export function ownFixture(name: string): string {
  return readFileSync(path.join(OWN_FIXTURES, name), "utf8");
}

/** The demo page at 1280 × 720, with page errors and console errors collected. */
export async function openDemo(url: string, query = "") {
  const opened = await newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  opened.page.on("pageerror", (error) => errors.push(String(error)));
  opened.page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await opened.page.goto(`${url}${query}`);
  await opened.page.waitForFunction(() => (window as any).demo?.host?.getDefinitions());
  return { ...opened, errors };
}

/** Imports a text into the demo's host. */
export async function importText(page: Page, text: string): Promise<any> {
  return page.evaluate((xml) => (window as any).demo.importXML(xml), text);
}

/** The on-screen centre of a diagram element. */
export async function centreOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.zint-element[data-element-id="${id}"]`).first().boundingBox();
  if (!box) throw new Error(`element ${id} not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Moves to an element's centre in steps, as a pointer does, and clicks it. */
export async function clickElement(page: Page, id: string): Promise<void> {
  const { x, y } = await centreOf(page, id);
  await page.mouse.move(x, y, { steps: 5 });
  await page.mouse.click(x, y);
}

/** Drags with the mouse in steps, as a user does. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + (to.x - from.x) / 3, from.y + (to.y - from.y) / 3, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}
