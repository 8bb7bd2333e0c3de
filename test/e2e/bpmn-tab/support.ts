import { execFileSync, spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import {
  clickMenu,
  FIXTURES_DIR,
  type HostFolders,
  hostFolders,
  type RunningHost,
  startHost,
} from "../support";

export const MIWG = join(FIXTURES_DIR, "bpmn-miwg");
const SCHEMA = join(FIXTURES_DIR, "schemas", "bpmn-2.0", "BPMN20.xsd");

/** The ids of A.1.0.bpmn that the tests touch. */
export const A1 = {
  start: "_93c466ab-b271-4376-a427-f4c353d55ce8",
  task1: "_ec59e164-68b4-4f94-98de-ffb1c58a84af",
  task2: "_820c21c0-45f3-473b-813f-06381cc637cd",
  task3: "_e70a6fcb-913c-4a7b-a65d-e83adc73d69c",
  startFlow: "_e16564d7-0c4c-413e-95f6-f668a3f851fb",
  flow12: "_d77dd5ec-e4e7-420e-bbe7-8ac9cd1df599",
};

/**
 * A plug-in as a user would write one: a modeler module whose service counts
 * the modeler's imports and destructions into a page global, per modeler.
 */
export function writeProbePlugin(folders: HostFolders) {
  const plugin = join(folders.userDataDir, "resources", "plugins", "bpmn-probe");
  mkdirSync(plugin, { recursive: true });
  writeFileSync(
    join(plugin, "index.js"),
    'module.exports = { name: "bpmn-probe", script: "client.js" };',
  );
  writeFileSync(
    join(plugin, "client.js"),
    `(() => {
      let next = 0;
      function Probe(eventBus) {
        const counts = { id: next++, imports: 0, destroyed: 0 };
        (window.bpmnProbes = window.bpmnProbes || []).push(counts);
        eventBus.on("import.done", () => { counts.imports++; });
        eventBus.on("diagram.destroy", () => { counts.destroyed++; });
      }
      Probe.$inject = ["eventBus"];
      window.plugins = window.plugins || [];
      window.plugins.push({
        type: "bpmn.modeler.additionalModules",
        plugin: { __init__: ["bpmnProbe"], bpmnProbe: ["type", Probe] },
      });
      window.bpmnVendorPanel = !!(window.vendor && window.vendor.propertiesPanel &&
        window.vendor.propertiesPanel.bpmn && window.vendor.propertiesPanel.bpmn.BpmnPropertiesProviderModule);
    })();`,
  );
}

export const probes = (page: Page) =>
  page.evaluate(() => (window as any).bpmnProbes as { imports: number; destroyed: number }[]);

/** Starts the host with copies of the named sample files (and any written ones) in a folder. */
export async function launch(
  hosts: RunningHost[],
  files: string[],
  written: Record<string, string> = {},
) {
  const folders = hostFolders();
  writeProbePlugin(folders);
  const dir = join(folders.base, "files");
  mkdirSync(dir, { recursive: true });
  const paths: Record<string, string> = {};
  for (const name of files) {
    paths[name] = join(dir, name);
    copyFileSync(join(MIWG, name), paths[name]);
  }
  for (const [name, text] of Object.entries(written)) {
    paths[name] = join(dir, name);
    writeFileSync(paths[name], text);
  }
  const host = await startHost({ folders, args: Object.values(paths) });
  hosts.push(host);
  const { page } = host.page!;
  await page.locator(".app-container").waitFor();
  return { host, page, paths, dir };
}

export const frame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/** Waits until the active tab shows its diagram. */
export async function diagramShown(page: Page) {
  await page.locator(".BpmnEditor .diagram .zint-shape").locator("visible=true").first().waitFor();
  await frame(page);
}

export const shape = (page: Page, id: string) =>
  page.locator(`.BpmnEditor .zint-element[data-element-id="${id}"]`).first();

/** The text of an element's label, its lines joined by blanks. */
export const label = (page: Page, id: string) =>
  shape(page, id)
    .locator("text tspan")
    .allTextContents()
    .then((lines) => lines.join(" "));

export async function center(page: Page, id: string) {
  const box = await shape(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function drag(page: Page, id: string, dx: number, dy: number) {
  const from = await center(page, id);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx / 3, from.y + dy / 3, { steps: 4 });
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 6 });
  await page.mouse.up();
  await frame(page);
}

/** Opens a group of the properties panel when it is closed. */
export async function openGroup(page: Page, id: string) {
  const group = page.locator(`.vorn-properties-panel-group[data-group-id="group-${id}"]`);
  const entries = group.locator(".vorn-properties-panel-group-entries");
  if (!(await entries.getAttribute("class"))?.includes("open")) {
    await group.locator(".vorn-properties-panel-group-header").click();
  }
}

/** Clicks an element off its centre, where a connection docked at the centre may lie. */
export async function select(page: Page, id: string) {
  const box = await shape(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.25);
  await frame(page);
}

export const dirtyMarkers = (page: Page) => page.locator(".tab--active .tab__dirty-marker").count();

const menuItem = (page: Page, label: string) =>
  page
    .locator(".quenrow-runtime-menu__item", {
      has: page.locator(".quenrow-runtime-menu__label", { hasText: new RegExp(`^${label}$`) }),
    })
    .first();

export const menu = (page: Page, top: string, ...path: string[]) =>
  clickMenu(page, menuItem, top, ...path);

/** Whether a menu entry is enabled, once the menus have followed the tab's reports. */
export async function menuEnabled(page: Page, top: string, label: string) {
  await page.locator(".quenrow-runtime-menubar__item", { hasText: top }).click();
  const entry = menuItem(page, label);
  const enabled = (await entry.count()) > 0 && !(await entry.getAttribute("aria-disabled"));
  await page.keyboard.press("Escape");
  return enabled;
}

const toggleXml = (page: Page) => page.locator('button[title="Toggle XML"]');

/** Switches to the XML sheet and answers its text. */
export async function xmlSheet(page: Page): Promise<string> {
  await toggleXml(page).click();
  await page.locator(".xml-editor .cm-content").waitFor();
  await exposeXmlView(page);
  return page.evaluate(() => xmlView().state.doc.toString());
}

declare global {
  function xmlView(): any;
}

/** Makes `xmlView()` answer the XML sheet's editor view inside the page. */
export async function exposeXmlView(page: Page) {
  await page.evaluate(() => {
    (window as any).xmlView = () =>
      (document.querySelector(".xml-editor .cm-content") as any).cmTile.root.view;
  });
}

/** Replaces one text of the XML sheet by another. */
export async function replaceInXml(page: Page, from: string, to: string) {
  await page.evaluate(
    ([search, insert]) => {
      const view = xmlView();
      const at = view.state.doc.toString().indexOf(search);
      if (at < 0) throw new Error(`${search} is not in the XML sheet`);
      view.dispatch({ changes: { from: at, to: at + search.length, insert } });
    },
    [from, to],
  );
}

export async function diagramSheet(page: Page) {
  await toggleXml(page).click();
  await diagramShown(page);
}

let xmllint: boolean | undefined;

/** Checks a saved file against the BPMN schema; without xmllint outside CI, skipped with one line. */
export function expectSchemaValid(file: string) {
  if (xmllint === undefined) {
    try {
      execFileSync("xmllint", ["--version"], { stdio: "ignore" });
      xmllint = true;
    } catch {
      if (process.env.CI) throw new Error("xmllint (libxml2-utils) is missing");
      console.log("xmllint not found: schema check of the saved diagram skipped");
      xmllint = false;
    }
  }
  if (!xmllint) return;
  const run = spawnSync("xmllint", ["--noout", "--schema", SCHEMA, file], { encoding: "utf8" });
  expect(run.stderr).toContain("validates");
}

/** Focuses the canvas, waits until the menus offer Undo, and undoes through Edit › Undo. */
export async function undoOnCanvas(page: Page) {
  await page
    .locator(".BpmnEditor .diagram svg")
    .first()
    .click({ position: { x: 5, y: 600 } });
  await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(true);
  await menu(page, "Edit", "Undo");
}

/** Answers the page-drawn save dialog of an export with a path. */
export async function exportTo(page: Page, path: string) {
  const dialog = page.locator(".quenrow-runtime-save-dialog");
  // The shortcut works once the tab's export state has reached the host's menu.
  await expect
    .poll(
      async () => {
        if (!(await dialog.count())) await page.keyboard.press("Control+Shift+E");
        return dialog.count();
      },
      { timeout: 20000 },
    )
    .toBe(1);
  const field = dialog.locator(".quenrow-runtime-name");
  await expect.poll(() => field.inputValue()).not.toBe("");
  await field.fill(path);
  await dialog.locator(".quenrow-runtime-accept").click();
  await dialog.waitFor({ state: "detached" });
}
