import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { HostFolders } from "../support";

/**
 * An external plug-in that keeps every "deployment.done" and "deployment.error"
 * the App sends, without its `tab`, on `window.deploymentEvents`, and counts the
 * App's "app.blurred" and "app.focused" on `window.windowEvents`.
 */
export function writeDeploymentEventRecorder(folders: HostFolders): void {
  const plugin = join(folders.userDataDir, "resources", "plugins", "deployment-events");
  mkdirSync(plugin, { recursive: true });
  writeFileSync(
    join(plugin, "index.js"),
    'module.exports = { name: "deployment-events", script: "client.js" };',
  );
  writeFileSync(
    join(plugin, "client.js"),
    `(() => {
      window.deploymentEvents = [];
      window.windowEvents = { "app.blurred": 0, "app.focused": 0 };
      let subscribed = false;
      // Subscribes on the first render only: a plug-in function renders again and again.
      function DeploymentEvents({ subscribe }) {
        if (subscribed) return null;
        subscribed = true;
        for (const type of ["deployment.done", "deployment.error"]) {
          subscribe(type, ({ tab, ...payload }) => {
            window.deploymentEvents.push({ type, payload: JSON.parse(JSON.stringify(payload)) });
          });
        }
        for (const type of ["app.blurred", "app.focused"]) {
          subscribe(type, () => {
            window.windowEvents[type] += 1;
          });
        }
        return null;
      }
      window.plugins = window.plugins || [];
      window.plugins.push({ type: "client", plugin: DeploymentEvents });
    })();`,
  );
}

/** One recorded deployment event. */
export interface RecordedDeploymentEvent {
  type: string;
  payload: Record<string, any>;
}

/** The deployment events the page has sent so far. */
export function deploymentEvents(page: Page): Promise<RecordedDeploymentEvent[]> {
  return page.evaluate(
    () =>
      (window as unknown as { deploymentEvents?: RecordedDeploymentEvent[] }).deploymentEvents ??
      [],
  );
}

/** How many "app.blurred" and "app.focused" the App has sent so far. */
export function windowEvents(page: Page): Promise<Record<"app.blurred" | "app.focused", number>> {
  return page.evaluate(
    () =>
      (window as unknown as { windowEvents: Record<"app.blurred" | "app.focused", number> })
        .windowEvents,
  );
}

/**
 * Resolves once the next "submit" event has gone through the page, the form's own handler
 * included (the listener is the document's, reached after the form's). Call before the click.
 */
export async function watchSubmit(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const state = window as unknown as { submitSeen?: boolean | null };
    state.submitSeen = null;
    document.addEventListener(
      "submit",
      (event) => {
        state.submitSeen = event.defaultPrevented;
      },
      { once: true },
    );
  });
  return async () => {
    // The handler refuses the submit by preventing the page's own form submission.
    await expect
      .poll(
        () =>
          page.evaluate(() => (window as unknown as { submitSeen?: boolean | null }).submitSeen),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
  };
}

/** Collects every request the page itself makes to an address other than its own origin. */
export function recordForeignRequests(page: Page, ownOrigin: string): string[] {
  const foreign: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(ownOrigin)) foreign.push(request.url());
  });
  return foreign;
}
