import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { HostFolders } from "../support";

/**
 * An external plug-in that keeps every "deployment.done" and "deployment.error"
 * the App sends, without its `tab`, on `window.deploymentEvents`.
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

/** Collects every request the page itself makes to an address other than its own origin. */
export function recordForeignRequests(page: Page, ownOrigin: string): string[] {
  const foreign: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(ownOrigin)) foreign.push(request.url());
  });
  return foreign;
}
