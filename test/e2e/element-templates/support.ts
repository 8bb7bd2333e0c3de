import { copyFileSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { clickMenu, FIXTURES_DIR, hostFolders, type RunningHost, startHost } from "../support";

export const TEMPLATES = join(FIXTURES_DIR, "element-templates");
export const MIWG = join(FIXTURES_DIR, "bpmn-miwg");
export const TASK_1 = "_ec59e164-68b4-4f94-98de-ffb1c58a84af";
export const TEMPLATE_FILES = [
  "mail.json",
  "rest.json",
  "approval.json",
  "defaults.json",
  "broken.json",
  "deprecated.json",
];

/**
 * Starts the application with template files in the user data folder's
 * resources/element-templates and the named diagrams (from the template or the
 * sample fixtures) opened from the command line.
 */
export async function launchWithTemplates(
  hosts: RunningHost[],
  diagrams: string[],
  options: {
    templates?: string[];
    args?: string[];
    plugins?: string[];
    /** Writes more files into the diagrams' folder before the start. */
    prepare?: (dir: string) => void;
  } = {},
) {
  const folders = hostFolders();
  const templatesDir = join(folders.userDataDir, "resources", "element-templates");
  mkdirSync(templatesDir, { recursive: true });
  for (const name of options.templates ?? TEMPLATE_FILES)
    copyFileSync(join(TEMPLATES, name), join(templatesDir, name));
  const dir = join(folders.base, "files");
  mkdirSync(dir, { recursive: true });
  const paths: string[] = [];
  for (const name of diagrams) {
    // "<name>-copy.<ext>" is a second copy of a fixture.
    const fixture = name.replace(/-copy(\.\w+)$/, "$1");
    const source = name.startsWith("A.") ? join(MIWG, fixture) : join(TEMPLATES, fixture);
    const target = join(dir, name);
    copyFileSync(source, target);
    paths.push(target);
  }
  options.prepare?.(dir);
  const host = await startHost({
    folders,
    args: [...paths, ...(options.args ?? [])],
    plugins: options.plugins,
  });
  hosts.push(host);
  const { page } = host.page!;
  await page.locator(".app-container").waitFor();
  return { host, page, paths, dir, folders };
}

export const templateGroup = (page: Page) =>
  page.locator('.vorn-properties-panel-group[data-group-id="group-ElementTemplates__Template"]');

export const panelGroupIds = (page: Page) =>
  page
    .locator(".vorn-properties-panel-group")
    .evaluateAll((groups) =>
      groups.map((group) => (group.getAttribute("data-group-id") ?? "").replace(/^group-/, "")),
    );

export const dialog = (page: Page) => page.locator(".element-templates-modal");

export const listItem = (page: Page, name: string) =>
  dialog(page).locator(".element-templates-list__item", { hasText: name });

/** Opens "Select template" from the panel's Template group. */
export async function openSelect(page: Page, button = "Select") {
  await templateGroup(page).getByRole("button", { name: button, exact: true }).click();
  await dialog(page).locator(".element-templates-list__item").first().waitFor();
}

/** Selects an entry of the dialog and applies it. */
export async function applyFromDialog(page: Page, name: string) {
  await listItem(page, name).click();
  await dialog(page).locator(".button--apply").click();
  await dialog(page).waitFor({ state: "detached" });
}

/** The entry of a template property by its entry id. */
export const templateEntry = (page: Page, id: string) => page.locator(`[data-entry-id="${id}"]`);

export const readText = (path: string) => readFileSync(path, "utf8");

/** Saves with Ctrl+S and waits until the file on disk holds the text. */
export async function saveAndRead(page: Page, path: string, expected: string) {
  const { expect } = await import("vitest");
  // The canvas takes the keys (a closed dialog may leave the focus nowhere); focusing it selects nothing.
  await page.locator(".BpmnEditor .diagram svg").first().focus();
  await expect
    .poll(
      async () => {
        await page.keyboard.press("Control+S");
        return readText(path);
      },
      { timeout: 20000 },
    )
    .toContain(expected);
  return readText(path);
}

/** A menu entry by its label; New File entries may carry their group in parentheses. */
const menuItem = (page: Page, label: string) =>
  page
    .locator(".quenrow-runtime-menu__item", {
      has: page.locator(".quenrow-runtime-menu__label", {
        hasText: new RegExp(`^${label}( \\([^)]*\\))?$`),
      }),
    })
    .first();

export const menu = (page: Page, top: string, ...path: string[]) =>
  clickMenu(page, menuItem, top, ...path);
