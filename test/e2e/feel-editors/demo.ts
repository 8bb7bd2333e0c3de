/*
 * Opens the built FEEL demo page for the case files and gives them locators, state readers and
 * keyboard helpers for it. The build and its server are created by the first `openDemo` and shared
 * by later calls until `closeDemoServer` ends them. Each `openDemo` makes a fresh page, which the
 * caller closes. The readers go through `window.demo`, so they work only after `openDemo` has
 * returned.
 */
import type { Page } from "playwright-core";
import { buildDemo, newPage, type StaticServer, serveStatic, type TestPage } from "../support";

const DEMO_DIR = "libs/modeling-kit/demo/feel";

/**
 * Holds the promise and not the finished server, so calls that overlap during the build share it
 * and do not start a second one.
 */
let server: Promise<StaticServer> | null = null;

/** The built FEEL demo page, served once per test file. */
function demoServer(): Promise<StaticServer> {
  server ??= buildDemo(DEMO_DIR).then(serveStatic);
  return server;
}

export async function closeDemoServer(): Promise<void> {
  // The variable is cleared before the first await, so an `openDemo` that comes in meanwhile
  // starts a new server and does not get the closing one. Without a server this does nothing.
  const open = server;
  server = null;
  if (open) await (await open).close();
}

export interface DemoPage extends TestPage {
  /**
   * Filled by a listener for as long as the page lives, so check it at the end of a test.
   */
  errors: string[];
}

export async function openDemo(
  options: {
    /**
     * Appended to the address as it is, so it must bring its own question mark, as in
     * `?debounce=2000`.
     */
    query?: string;
    clipboard?: boolean;
    viewport?: { width: number; height: number };
  } = {},
): Promise<DemoPage> {
  const { url } = await demoServer();
  const opened = await newPage({ viewport: options.viewport });
  const errors: string[] = [];
  // Registered before the navigation so that errors thrown while the page loads are recorded too.
  opened.page.on("pageerror", (error) => errors.push(String(error)));
  if (options.clipboard) {
    await opened.context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(url).origin,
    });
  }
  await opened.page.goto(`${url}${options.query ?? ""}`);
  await opened.page.waitForSelector(".vorn-properties-panel-feel-entry");
  return { ...opened, errors };
}

export const entry = (page: Page, id: string) => page.locator(`[data-entry-id="${id}"]`);
export const editorOf = (page: Page, id: string) => entry(page, id).locator(".cm-content");
export const plainInput = (page: Page, id: string) =>
  entry(page, id).locator(`[id="vorn-properties-panel-${id}"]`);
export const popup = (page: Page) => page.locator(".vorn-properties-panel-feel-popup");
export const popupEditor = (page: Page) => popup(page).locator(".cm-content");

export const commits = (page: Page) =>
  page.evaluate(() => (window as any).demo.commits() as string[]);
export const events = (page: Page) =>
  page.evaluate(() => ((window as any).demo.events() as { name: string }[]).map((e) => e.name));
/**
 * Gives `undefined` for a property that has never been set, which tests use to show that nothing
 * was stored.
 */
export const stored = (page: Page, element: string, property: string) =>
  page.evaluate(([e, p]) => (window as any).demo.model()[e][p], [element, property]);

/** The caret of the focused editor or input. */
export const caret = (page: Page) =>
  page.evaluate(() => {
    // Inputs report their caret directly. For an editor, the length of the text from its start to
    // the selection's focus is used: with `abc` and the caret after `b`, the range holds `ab` and
    // the result is 2. Line breaks between editor lines are not counted.
    const active = document.activeElement as HTMLInputElement | null;
    if (active && typeof active.selectionStart === "number") return active.selectionStart;
    const selection = window.getSelection();
    if (!selection || !active) return null;
    const range = document.createRange();
    range.setStart(active, 0);
    range.setEnd(selection.focusNode!, selection.focusOffset);
    return range.toString().length;
  });

/** Whether focus is inside the given entry's editor or input. */
export const focusedIn = (page: Page, id: string) =>
  page.evaluate(
    (entryId) =>
      !!document.activeElement?.closest(`[data-entry-id="${entryId}"]`) &&
      document.activeElement !== document.body,
    id,
  );

export async function openPopupOf(page: Page, id: string) {
  await entry(page, id)
    .locator(".vorn-properties-panel-feel-container, .vorn-properties-panel-stencora-input")
    .first()
    .hover();
  await entry(page, id).locator(".vorn-properties-panel-open-feel-popup").first().click();
  await popup(page).waitFor();
}

/** Moves through the open completion list with the arrow keys to `label`, then takes it. */
export async function pick(page: Page, within: string, label: string) {
  const list = page.locator(`${within} .cm-tooltip-autocomplete`);
  await list.waitFor();
  await interactionDelay(page);
  // The cap of 20 steps keeps a missing label from looping forever. In that case Enter takes
  // whatever is selected, and the caller's check of the text has to catch it.
  for (let i = 0; i < 20; i++) {
    const selected = await page.evaluate(
      (w) =>
        document.querySelector(
          `${w} .cm-tooltip-autocomplete li[aria-selected] .cm-completionLabel`,
        )?.textContent,
      within,
    );
    if (selected === label) break;
    await page.keyboard.press("ArrowDown");
  }
  // Enter is subject to the same delay as the arrow keys, and the list may have been updated since
  // the first wait.
  await interactionDelay(page);
  await page.keyboard.press("Enter");
}

/**
 * The completion list ignores its keys within 75 ms of opening (CodeMirror's
 * interaction delay): wait that long in page time.
 */
export async function interactionDelay(page: Page) {
  // Both times come from the page's clock. Waiting for more than 100 ms leaves a margin over the
  // 75 ms.
  const start = await page.evaluate(() => performance.now());
  await page.waitForFunction((t0) => performance.now() - t0 > 100, start);
}
