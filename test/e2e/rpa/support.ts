import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { clickMenu, type HostFolders, hostFolders, type RunningHost, startHost } from "../support";

/** An entry by its label; entries of the New File menu may carry their group in parentheses. */
export const menuItem = (page: Page, label: string) =>
  page
    .locator(".quenrow-runtime-menu__item", {
      has: page.locator(".quenrow-runtime-menu__label", {
        hasText: new RegExp(`^${label}( \\([^)]*\\))?$`),
      }),
    })
    .first();

export const menu = (page: Page, top: string, ...path: string[]) =>
  clickMenu(page, menuItem, top, ...path);

/** Folders whose config points the RPA tabs at `baseUrl`, so no test polls the default port. */
export function rpaFolders(baseUrl: string): HostFolders {
  const folders = hostFolders();
  const file = join(folders.userDataDir, "config.json");
  const config = JSON.parse(readFileSync(file, "utf8"));
  config.rpa = { workerConfig: { baseUrl } };
  writeFileSync(file, JSON.stringify(config, null, 2));
  return folders;
}

/**
 * Starts a host on the folders and waits for the app. With `clock`, the page's timers run on
 * Playwright's clock, which a test moves with `page.clock.runFor`.
 */
export async function launch(
  hosts: RunningHost[],
  folders: HostFolders,
  args: string[] = [],
  options: { clock?: boolean } = {},
) {
  const host = await startHost({ folders, args, clock: options.clock });
  hosts.push(host);
  const { page } = host.page!;
  await page.locator(".app-container").waitFor();
  return page;
}

/** Answers the page-drawn save dialog with a path. */
export async function savePath(page: Page, name: string, path: string) {
  const dialog = page.locator(`.quenrow-runtime-save-dialog[aria-label="Save ${name} as..."]`);
  await dialog.waitFor();
  const field = dialog.locator(".quenrow-runtime-name");
  await expect.poll(() => field.inputValue()).not.toBe("");
  await field.fill(path);
  await dialog.locator(".quenrow-runtime-accept").click();
  await dialog.waitFor({ state: "detached" });
}

/** The code editor of the active RPA tab. */
export const codeEditor = (page: Page) => page.locator(".rrpa-rpa-container .cm-content").first();

/** Opens a new RPA script and waits for its editor. */
export async function newScript(page: Page) {
  await menu(page, "File", "New File", "RPA script");
  await expect
    .poll(() => codeEditor(page).textContent(), { timeout: 15000 })
    .toContain("*** Tasks ***");
}

/** Picks files through the Files group's Add button. */
export async function attach(page: Page, ...paths: string[]) {
  const chooser = page.waitForEvent("filechooser");
  await page.locator('button[title="Create new File"]').click();
  await (await chooser).setFiles(paths);
}

export async function gunzipEntry(text: string) {
  const { gunzipSync } = await import("node:zlib");
  return gunzipSync(Buffer.from(text, "base64")).toString("utf8");
}
