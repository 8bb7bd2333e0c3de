// Helpers for driving the application window's page-drawn menu bar and message boxes.
import type { Locator, Page } from "playwright-core";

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
