/*
 * Serves the built properties panel demo and opens pages on it for the browser tests. The server
 * is started by the first `openDemo` and reused until `closeDemoServer`, which a test file has to
 * call when it is done. The locator helpers find groups and entries by the ids in the page's
 * markup.
 */
import type { Page } from "playwright-core";
import { buildDemo, newPage, type StaticServer, serveStatic, type TestPage } from "../support";

export const DEMO_DIR = "libs/modeling-kit/demo/properties-panel";

/**
 * Holds the promise and not the server, so calls made during the build share that build.
 */
let server: Promise<StaticServer> | null = null;

/** The built demo page, served once per test file. */
export function demoServer(): Promise<StaticServer> {
  server ??= buildDemo(DEMO_DIR).then(serveStatic);
  return server;
}

export async function closeDemoServer(): Promise<void> {
  // The field is cleared before the wait, so a later `demoServer` builds anew instead of getting a
  // server that is closing.
  const open = server;
  server = null;
  if (open) await (await open).close();
}

export interface DemoPage extends TestPage {
  /**
   * Grows while the page is open, as uncaught page errors arrive.
   */
  errors: string[];
}

/**
 * Opens the demo page. `clock` installs Playwright's page clock before the
 * page loads, for exact delay and tooltip timings.
 */
export async function openDemo(
  options: { query?: string; clock?: boolean; clipboard?: boolean } = {},
): Promise<DemoPage> {
  const { url } = await demoServer();
  const opened = await newPage();
  const errors: string[] = [];
  // Attached before the page loads, so errors during loading are recorded too.
  opened.page.on("pageerror", (error) => errors.push(String(error)));
  if (options.clipboard) {
    await opened.context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(url).origin,
    });
  }
  if (options.clock) await opened.page.clock.install();
  await opened.page.goto(`${url}${options.query ?? ""}`);
  await opened.page.waitForSelector(".vorn-properties-panel");
  if (options.clock) {
    // From here on page time moves only through runFor.
    const now = await opened.page.evaluate(() => Date.now());
    // The clock still runs while this call is on its way, so the target lies a second ahead; a
    // time already past can't be paused at.
    await opened.page.clock.pauseAt(now + 1000);
  }
  return { ...opened, errors };
}

export const group = (page: Page, id: string) => page.locator(`[data-group-id="group-${id}"]`);
export const groupHeader = (page: Page, id: string) =>
  page.locator(`[data-group-id="group-${id}"] > .vorn-properties-panel-group-header`);
export const entryInput = (page: Page, id: string) =>
  page.locator(`[id="vorn-properties-panel-${id}"]`);

export const commits = (page: Page) => page.locator("#commit-log li").allTextContents();

export async function openGroup(page: Page, id: string) {
  const header = groupHeader(page, id);
  // Compares whole class names, so a class that merely contains "open" doesn't count. An open
  // group is not clicked, since that would close it.
  if (!((await header.getAttribute("class")) ?? "").split(" ").includes("open"))
    await header.click();
}
