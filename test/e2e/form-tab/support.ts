import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect } from "vitest";
import { clickMenu, type HostFolders, hostFolders, type RunningHost, startHost } from "../support";

const hosts: RunningHost[] = [];

/** Stops the hosts a test started; call once in each test file. */
export function stopHostsAfterEach() {
  afterEach(async () => {
    for (const host of hosts.splice(0)) await host.stop();
  });
}

/** Starts the host with written files as file arguments. */
export async function launch(
  written: Record<string, string> = {},
  folders: HostFolders = hostFolders(),
) {
  const dir = join(folders.base, "files");
  mkdirSync(dir, { recursive: true });
  const paths: string[] = [];
  for (const [name, text] of Object.entries(written)) {
    paths.push(join(dir, name));
    writeFileSync(join(dir, name), text);
  }
  const host = await startHost({ folders, args: paths });
  hosts.push(host);
  const { page } = host.page!;
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.locator(".app-container").waitFor();
  return { page, paths, folders, host, dir };
}

/** An entry by its label; entries of the New File menu carry their group in parentheses. */
const menuItem = (page: Page, label: string) =>
  page
    .locator(".quenrow-runtime-menu__item", {
      has: page.locator(".quenrow-runtime-menu__label", {
        hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}( \\([^)]*\\))?$`),
      }),
    })
    .first();

export const menu = (page: Page, top: string, ...path: string[]) =>
  clickMenu(page, menuItem, top, ...path);

export async function menuEnabled(page: Page, top: string, label: string) {
  await page.locator(".quenrow-runtime-menubar__item", { hasText: top }).click();
  const entry = menuItem(page, label);
  const enabled = (await entry.count()) > 0 && !(await entry.getAttribute("aria-disabled"));
  await page.keyboard.press("Escape");
  return enabled;
}

export async function menuLabels(page: Page, top: string) {
  await page.locator(".quenrow-runtime-menubar__item", { hasText: top }).click();
  const labels = await page.locator(".quenrow-runtime-menu__label").allTextContents();
  await page.keyboard.press("Escape");
  return labels;
}

export const dirtyMarkers = (page: Page) => page.locator(".tab--active .tab__dirty-marker").count();

/** The form editor's canvas of the active tab. */
export const canvas = (page: Page) => page.locator(".form-editor-tab .qel-form-container");
export const fieldOnCanvas = (page: Page, id: string) =>
  canvas(page).locator(`.qel-element[data-id="${id}"]`);
export const paletteEntry = (page: Page, type: string) =>
  page.locator(`.form-editor-tab .qel-palette-field[data-field-type="${type}"]`);

/** Drags with the mouse in small steps, past the drag threshold, and releases. */
export async function dragTo(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  await page.mouse.up();
}

const centre = async (page: Page, selector: ReturnType<Page["locator"]>) => {
  const box = await selector.boundingBox();
  if (!box) throw new Error("not visible");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Drags a palette entry into the form, below its last row. */
export async function dropFromPalette(page: Page, type: string) {
  const area = canvas(page).locator(".qel-children").first();
  const box = await area.boundingBox();
  if (!box) throw new Error("no form area");
  await dragTo(page, await centre(page, paletteEntry(page, type)), {
    x: box.x + box.width / 2,
    y: box.y + box.height - 8,
  });
}

/** The schema of the active form tab, read from its editor. */
export const schemaOf = (page: Page) =>
  page.evaluate(() => {
    const host = document.querySelector(".form-editor-tab .form");
    return (host as any)?.__playground?.getSchema?.() ?? null;
  });

/** Opens a properties group by its label unless it is open. */
export async function openGroup(page: Page, label: string) {
  const header = page
    .locator(".form-editor-tab .vorn-properties-panel-group-header", { hasText: label })
    .first();
  await header.waitFor();
  const open = await header.evaluate((element) => element.classList.contains("open"));
  if (!open) await header.click();
}

/** The input of a properties entry. */
export const entryInput = (page: Page, id: string) =>
  page.locator(`.form-editor-tab [data-entry-id="${id}"] .vorn-properties-panel-input`).first();

/** Saves the shown tab under a path through the page-drawn save dialog. */
export async function saveAs(page: Page, path: string) {
  const dialog = page.locator(".quenrow-runtime-save-dialog");
  await expect
    .poll(async () => {
      if (!(await dialog.count())) await page.keyboard.press("Control+s");
      return dialog.count();
    })
    .toBe(1);
  const field = dialog.locator(".quenrow-runtime-name");
  await expect.poll(() => field.inputValue()).not.toBe("");
  await field.fill(path);
  await dialog.locator(".quenrow-runtime-accept").click();
  await dialog.waitFor({ state: "detached" });
}
