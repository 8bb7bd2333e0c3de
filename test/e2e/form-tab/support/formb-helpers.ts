// Helpers of the form tab's playground, menu and link browser tests.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect } from "vitest";
import { FrameReader } from "../../../../runtime/shared/encoding";
import { type HostFolders, hostFolders, type RunningHost, startHost } from "../../support";

const hosts: RunningHost[] = [];

/** Stops the hosts a test started; call once in each test file. */
export function stopFormHostsAfterEach() {
  afterEach(async () => {
    for (const host of hosts.splice(0)) await host.stop();
  });
}

export interface LaunchOptions {
  /** Files written into the test's folder and passed as file arguments, in order. */
  files?: Record<string, string>;
  folders?: HostFolders;
  /** More command-line arguments after the files. */
  args?: string[];
  env?: Record<string, string>;
  timezoneId?: string;
  locale?: string;
}

/** Starts the real host at 1400 × 900 with the given files open. */
export async function launchForm(options: LaunchOptions = {}) {
  const folders = options.folders ?? hostFolders();
  const dir = join(folders.base, "files");
  mkdirSync(dir, { recursive: true });
  const paths: string[] = [];
  for (const [name, text] of Object.entries(options.files ?? {})) {
    paths.push(join(dir, name));
    writeFileSync(join(dir, name), text);
  }
  const host = await startHost({
    folders,
    args: [...paths, ...(options.args ?? [])],
    env: options.env,
    timezoneId: options.timezoneId,
    locale: options.locale,
  });
  hosts.push(host);
  const { page } = host.page!;
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.locator(".app-container").waitFor();
  return { page, paths, folders, host, dir };
}

/** A form of the Quenrow platform holding the given components. */
export function formText(components: unknown[], id = "Form_b"): string {
  return JSON.stringify(
    {
      id,
      type: "default",
      executionPlatform: "Quenrow Platform",
      executionPlatformVersion: "2.0.1",
      components,
    },
    null,
    2,
  );
}

export const tabRoot = (page: Page) => page.locator(".form-editor-tab");
export const playgroundPanel = (page: Page, id: string) =>
  page.locator(`.form-editor-tab [data-idx="${id}"]`);
export const formInput = (page: Page) => page.locator('.form-editor-tab [aria-label="Form Input"]');
export const formOutput = (page: Page) =>
  page.locator('.form-editor-tab [aria-label="Form Output"]');
export const preview = (page: Page) => page.locator(".form-editor-tab .ovk-preview-container");
export const validateButton = (page: Page) => page.locator('button[title="Open validation mode"]');
export const designButton = (page: Page) => page.locator('button[title="Open design mode"]');

/** The text of a CodeMirror editor, line by line as shown. */
export const editorText = (editor: ReturnType<Page["locator"]>) =>
  editor
    .locator(".cm-line")
    .evaluateAll((lines) => lines.map((line) => line.textContent).join("\n"));

/** Form Output as data, or null while it is no JSON. */
export async function outputData(page: Page): Promise<any> {
  try {
    return JSON.parse(await editorText(formOutput(page)));
  } catch {
    return null;
  }
}

/** Switches to validation mode with the status-bar button, once the tab is there. */
export async function openValidation(page: Page) {
  await validateButton(page).waitFor();
  await expect
    .poll(async () => {
      if (!(await playgroundPanel(page, "form-preview").isVisible())) {
        await validateButton(page).click();
      }
      return playgroundPanel(page, "form-preview").isVisible();
    })
    .toBe(true);
  await formInput(page).waitFor();
}

/** Replaces the text of Form Input as a user would: select all, then type. */
export async function typeFormInput(page: Page, text: string) {
  await formInput(page).click();
  await page.keyboard.press("Control+a");
  await page.keyboard.press("Delete");
  await page.keyboard.insertText(text);
}

/** The messages the page sent to the host on the named channels, decoded, from now on. */
export async function watchSent(page: Page, channels: string[]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const reader = new FrameReader();
  const sent: { channel: string; args: any[] }[] = [];
  cdp.on("Network.webSocketFrameSent", ({ response }) => {
    const frame =
      response.opcode === 1
        ? response.payloadData
        : new Uint8Array(Buffer.from(response.payloadData, "base64"));
    let message: any;
    try {
      message = reader.take(frame)?.value;
    } catch {
      return;
    }
    if (message?.k === "send" && channels.includes(message.channel)) {
      sent.push({ channel: message.channel, args: message.args });
    }
  });
  return sent;
}

/**
 * The Undo, Redo, Copy, Cut and Paste entries of the last menu state the page sent: the native
 * `role` or the App's `action`, and whether enabled.
 */
export function lastEditEntries(sent: { channel: string; args: any[] }[]) {
  const last = sent.filter((message) => message.channel === "menu:update").at(-1);
  // A request travels as its id and its arguments.
  const groups: any[][] = last?.args[1]?.[0]?.editMenu ?? [];
  return groups
    .flat()
    .filter((entry) => ["Undo", "Redo", "Copy", "Cut", "Paste"].includes(entry.label))
    .map((entry) => ({
      label: entry.label,
      ...(entry.role ? { role: entry.role } : { action: entry.action }),
      enabled: entry.enabled !== false,
    }));
}
