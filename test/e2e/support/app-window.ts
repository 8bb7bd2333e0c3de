// Helpers for driving the application window's page-drawn menu bar and message boxes.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/**
 * Opens a menu of the bar and clicks an entry, through the submenus given before it; `item`
 * finds an entry of an open menu by its label. The host rebuilds the menus after every report
 * of a tab, which closes an open menu, so a menu that closed under the pointer is opened again.
 */
export async function clickMenu(
  page: Page,
  item: (page: Page, label: string) => Locator,
  top: string,
  ...path: string[]
): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.locator(".quenrow-runtime-menubar__item", { hasText: top }).click();
      for (const submenu of path.slice(0, -1)) {
        await item(page, submenu).hover({ timeout: 2000 });
      }
      await item(page, path[path.length - 1]).click({ timeout: 2000 });
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
      await page.keyboard.press("Escape");
      await page.keyboard.press("Escape");
    }
  }
}

/**
 * Clicks a button of the page-drawn message box with this title. Boxes with the same title may
 * follow each other at once; `about` (a text of the message) tells this one from the next, whose
 * arrival would otherwise count as this one still being there.
 */
export async function answerBox(
  page: Page,
  title: string,
  button: string,
  about?: string,
): Promise<void> {
  let box = page.locator(".quenrow-runtime-dialog", { hasText: title });
  if (about) box = box.filter({ hasText: about });
  await box.waitFor();
  await box.getByRole("button", { name: button, exact: true }).click();
  await box.waitFor({ state: "detached" });
}

/**
 * Presses an accelerator until `effect` holds. The host installs the menu, and with it the
 * accelerators, once the page has reported its tab, which it does again after each step; a
 * press before that does nothing. Each press gets a few seconds to show its effect before the
 * next, so a slow round trip is never answered with a second press.
 */
export async function pressUntil(
  page: Page,
  keys: string,
  effect: () => Promise<boolean>,
  attempts = 5,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await page.keyboard.press(keys);
    try {
      await expect.poll(effect, { timeout: 5000, interval: 100 }).toBe(true);
      return;
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
  }
}

/**
 * Whether the element is what the user sees at its centre: it has a height and is neither
 * clipped away by an ancestor nor covered by another element.
 */
export function isSeen(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return box.height > 0 && !!hit && element.contains(hit);
  });
}
