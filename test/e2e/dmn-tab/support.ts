import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect } from "vitest";
import { frame } from "../bpmn-tab/support";
import {
  FIXTURES_DIR,
  type HostFolders,
  hostFolders,
  type RunningHost,
  startHost,
} from "../support";

export const TCK = join(FIXTURES_DIR, "dmn-tck");
export const SCHEMA = join(FIXTURES_DIR, "schemas", "dmn-1.3", "DMN13.xsd");
export const TITLE = "Deprecated DMN 1.1 Diagram Detected";
export const AGE = "_41effb45-b3c4-46ac-b1da-122b3e428a98";

const hosts: RunningHost[] = [];

/** Stops the hosts a test started; call once in each test file. */
export function stopHostsAfterEach() {
  afterEach(async () => {
    for (const host of hosts.splice(0)) await host.stop();
  });
}

/**
 * Starts the host with copies of TCK files (paths below the TCK folder) and written files as
 * file arguments, and the test plug-ins named (`support/plugins/`).
 */
export async function launch(
  files: string[],
  folders: HostFolders = hostFolders(),
  written: Record<string, string> = {},
  plugins: string[] = [],
) {
  const dir = join(folders.base, "files");
  mkdirSync(dir, { recursive: true });
  const paths = files.map((file) => {
    const target = join(dir, file.replace(/\//g, "_"));
    copyFileSync(join(TCK, file), target);
    return target;
  });
  for (const [name, text] of Object.entries(written)) {
    paths.push(join(dir, name));
    writeFileSync(join(dir, name), text);
  }
  const host = await startHost({ folders, args: paths, plugins });
  hosts.push(host);
  const { page } = host.page!;
  await page.locator(".app-container").waitFor();
  return { page, paths, folders, host };
}

export const texts = (page: Page) =>
  page.locator(".DmnEditor .diagram.drd svg text").allTextContents();

export async function drdShown(page: Page) {
  await page
    .locator(".DmnEditor .diagram.drd .zint-shape")
    .locator("visible=true")
    .first()
    .waitFor();
  await frame(page);
}

export const shape = (page: Page, id: string) =>
  page.locator(`.DmnEditor .zint-shape[data-element-id="${id}"]`).first();

export async function drag(page: Page, id: string, dx: number) {
  const box = await shape(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  const x = box.x + box.width * 0.3;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 3, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
  await frame(page);
}

/** Presses a key until the page reaches the state; the host's menu follows the tab's reports. */
export async function pressUntil(page: Page, key: string, done: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      if (!(await done())) await page.keyboard.press(key);
      return done();
    })
    .toBe(true);
}

export const profileButton = (page: Page) =>
  page.locator('.status-bar__file button[title*="execution platform"]');

export function validates(path: string) {
  try {
    execFileSync("xmllint", ["--version"], { stdio: "ignore" });
  } catch {
    console.log("xmllint is missing: the schema check of the saved file is skipped");
    return;
  }
  execFileSync("xmllint", ["--noout", "--schema", SCHEMA, path], { stdio: "pipe" });
}

/** Switches from the XML sheet back to the diagram. */
export async function drdSheet(page: Page) {
  await page.locator('button[title="Toggle XML"]').click();
  await drdShown(page);
}

/**
 * A plug-in as a user would write one: a module of the DRD whose service counts the host's
 * imports and the viewer's destructions into a page global, and notes whether the plug-in
 * script saw the DMN properties panel package.
 */
export function writeDmnProbePlugin(folders: HostFolders) {
  const plugin = join(folders.userDataDir, "resources", "plugins", "dmn-probe");
  mkdirSync(plugin, { recursive: true });
  writeFileSync(
    join(plugin, "index.js"),
    'module.exports = { name: "dmn-probe", script: "client.js" };',
  );
  writeFileSync(
    join(plugin, "client.js"),
    `(() => {
      function Probe(eventBus, host) {
        const counts = { imports: 0, destroyed: 0 };
        (window.dmnProbes = window.dmnProbes || []).push(counts);
        host.on("import.done", () => { counts.imports++; });
        eventBus.on("diagram.destroy", () => { counts.destroyed++; });
      }
      Probe.$inject = ["eventBus", "_parent"];
      window.plugins = window.plugins || [];
      window.plugins.push({
        type: "dmn.modeler.drd.additionalModules",
        plugin: { __init__: ["dmnProbe"], dmnProbe: ["type", Probe] },
      });
      const dmn = window.vendor && window.vendor.propertiesPanel && window.vendor.propertiesPanel.dmn;
      window.dmnVendorPanel = !!(dmn && dmn.DmnPropertiesProviderModule);
    })();`,
  );
}

/** The probe's counts, one record per DRD viewer made. */
export const dmnProbes = (page: Page) =>
  page.evaluate(() => (window as any).dmnProbes as { imports: number; destroyed: number }[]);
