import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { type HostFolders, type RunningHost, startHost } from "../support";

/** A small RPA script: its tab type is one the connection manager serves. */
export function writeRpa(folder: string, name = "script.rpa"): string {
  const path = join(folder, name);
  writeFileSync(
    path,
    JSON.stringify({ id: "RPA_demo", name: "", script: "*** Tasks ***\nDemo\n    Log    hi\n" }),
  );
  return path;
}

/** Starts the application on the RPA file and waits for its tab. */
export async function startOnRpa(
  rpaPath: string,
  options: {
    folders?: HostFolders;
    args?: string[];
    env?: Record<string, string>;
    cwd: string;
    clock?: boolean;
  },
): Promise<{ host: RunningHost; page: Page }> {
  const host = await startHost({ ...options, args: [...(options.args ?? []), rpaPath] });
  const page = host.page!.page;
  await page.locator(".tab--active .tab__name", { hasText: "script.rpa" }).waitFor({
    timeout: 20000,
  });
  return { host, page };
}

/**
 * Waits until the first launch has seeded the local connection: the selector lists it. The
 * settings dialog reads its values when it opens, so a test that opened it earlier would store
 * its edits over the seeded list.
 */
export async function waitForSeededConnection(page: Page): Promise<void> {
  const select = await openSelector(page);
  await select.locator("option", { hasText: "tarnick (local)" }).waitFor({ state: "attached" });
  await statusButton(page).click();
  await select.waitFor({ state: "detached" });
}

/** Stops the page and the process of a host but keeps its folders, for a second launch. */
export async function stopKeepingFolders(host: RunningHost): Promise<void> {
  await host.page?.close();
  host.process.kill("SIGTERM");
  await host.exited;
}

/** The connection entry of the status bar. */
export const statusButton = (page: Page) => page.locator("button.ConnectionSelector");

/** The selector's connection field, with the selector opened first if it is closed. */
export async function openSelector(page: Page): Promise<Locator> {
  const select = page.locator(".ConnectionManagerOverlay select[name='connection']");
  if (!(await select.isVisible())) await statusButton(page).click();
  await select.waitFor();
  return select;
}

/** Picks the option whose label is `label` in the open selector. */
export async function choose(select: Locator, label: string): Promise<void> {
  const value = await select
    .locator("option", { hasText: new RegExp(`^${escapeRegExp(label)}$`) })
    .getAttribute("value");
  await select.selectOption(value!);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export async function openSettings(page: Page): Promise<void> {
  await page.keyboard.press("Control+Comma");
  await page.locator(".modal .settings-form").waitFor();
}

/** "Done", then waits until the dialog is gone (its edits are stored by then). */
export async function closeSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Done" }).click();
  await page.locator(".modal").waitFor({ state: "detached" });
}

/** The expanded row of the settings editor. */
export const expandedRow = (page: Page) => page.locator("tr.connection.expanded");

/** Adds a self-managed connection in the open settings editor; answers its row. */
export async function addSelfManaged(
  page: Page,
  name: string,
  url: string,
  basic?: { username: string; password: string },
): Promise<Locator> {
  await page.getByRole("button", { name: "Add connection" }).click();
  const row = expandedRow(page);
  await row.locator("input[id$='].name']").fill(name);
  await row.locator("label", { hasText: "Rivelta 8 Self-Managed" }).click();
  await row.locator("input[id$='].contactPoint']").fill(url);
  if (basic) {
    await row.locator("label", { hasText: /^Basic$/ }).click();
    await row.locator("input[id$='].basicAuthUsername']").fill(basic.username);
    await row.locator("input[id$='].basicAuthPassword']").fill(basic.password);
  }
  return row;
}

/** Adds a SaaS connection in the open settings editor; answers its row. */
export async function addSaas(
  page: Page,
  name: string,
  url: string,
  client: { id: string; secret: string },
): Promise<Locator> {
  await page.getByRole("button", { name: "Add connection" }).click();
  const row = expandedRow(page);
  await row.locator("input[id$='].name']").fill(name);
  await row.locator("input[id$='].riveltaCloudClusterUrl']").fill(url);
  await row.locator("input[id$='].riveltaCloudClientId']").fill(client.id);
  await row.locator("input[id$='].riveltaCloudClientSecret']").fill(client.secret);
  return row;
}

/** Removes the row of the settings editor that shows `name`. */
export async function removeRow(page: Page, name: string): Promise<void> {
  const row = page.locator("tr.connection", {
    has: page.locator(".connection-name", { hasText: new RegExp(`^${escapeRegExp(name)}$`) }),
  });
  await row.locator("button[aria-label='Remove connection']").click();
  await row.waitFor({ state: "detached" });
}

/** Counts the connection checks the page sends to the host from here on. */
export async function countChecks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counts = window as unknown as { checksSent: number };
    counts.checksSent = 0;
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data) {
      if (typeof data === "string" && data.includes('"torvix:checkConnection"')) {
        counts.checksSent++;
      }
      return send.call(this, data);
    };
  });
}

/** The connection checks the page has sent since `countChecks`. */
export const checksSent = (page: Page) =>
  page.evaluate(() => (window as unknown as { checksSent: number }).checksSent);

/**
 * Lets `ms` of the page's time pass at once, each timer due in it firing; the host must have
 * been started with `clock: true`.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}
