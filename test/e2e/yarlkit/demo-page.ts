// Pointer helpers for the yarlkit demo page: where an element is shown, and mouse drags that
// move in steps, as a user's hand does.
import type { Page } from "playwright-core";

export interface PagePoint {
  x: number;
  y: number;
}

/** Waits for the next animation frame of the page. */
export const frame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

/** Page coordinates of an element's centre (or of a point relative to its top left). */
export async function at(page: Page, id: string, dx?: number, dy?: number): Promise<PagePoint> {
  const box = await page.locator(`.zint-element[data-element-id="${id}"]`).first().boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  return { x: box.x + (dx ?? box.width / 2), y: box.y + (dy ?? box.height / 2) };
}

/** Presses at `from`, moves to `to` in steps and releases there. */
export async function drag(page: Page, from: PagePoint, to: PagePoint): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + (to.x - from.x) / 3, from.y + (to.y - from.y) / 3, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 6 });
  await page.mouse.up();
  await frame(page);
}
