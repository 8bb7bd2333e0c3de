/*
 * Launches the app against a local connector template endpoint and checks what it requests,
 * caches, notifies and logs. Two servers are started for each test: one is given to the app as its
 * endpoint, the other stands for a foreign origin that must stay untouched. `openCloud` starts the
 * app with a cloud diagram, whose tab sets off the fetch, and returns the path of the cache file
 * next to the page. The servers record their requests, so a test can prove that something was not
 * fetched.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import {
  type ConnectorTemplatesServer,
  startConnectorTemplates,
} from "../../servers/connector-templates/index";
import { describeBrowser, type RunningHost } from "../support";
import { launchWithTemplates, menu } from "./support";

const hosts: RunningHost[] = [];
let server: ConnectorTemplatesServer;
let other: ConnectorTemplatesServer;

beforeEach(async () => {
  // The two http versions have engine ranges that do not overlap: `^8.5` ends below 9 and `>=9`
  // starts there. The tests expect version 1 of http, and mail, which names no engine, is accepted
  // too.
  server = await startConnectorTemplates({
    templates: [
      { id: "io.quenrow.http", version: 1, engine: "^8.5" },
      { id: "io.quenrow.http", version: 2, engine: ">=9" },
      { id: "io.quenrow.mail", version: 1 },
    ],
  });
  other = await startConnectorTemplates({ templates: [{ id: "io.quenrow.mail", version: 1 }] });
});

afterEach(async () => {
  // `splice(0)` empties the list as it returns the hosts, so the next test starts without them.
  // The apps stop before the servers they talk to are closed.
  for (const host of hosts.splice(0)) await host.stop();
  await server.close();
  await other.close();
});

/**
 * Starts without local templates, so whatever the cache holds came from the endpoint. Extra
 * arguments follow the endpoint's address.
 */
async function openCloud(args: string[] = [], diagrams = ["cloud.bpmn"]) {
  const launched = await launchWithTemplates(hosts, diagrams, {
    templates: [],
    plugins: ["cloud-tabs"],
    args: [`--connector-templates-url=${server.url}`, ...args],
  });
  await launched.page.locator(".cloud-tab").waitFor();
  // Only the path is built here; the file need not exist yet, and in the disabled case it must
  // not.
  const cache = join(
    launched.folders.userDataDir,
    "resources",
    "element-templates",
    ".connectors.json",
  );
  return { ...launched, cache };
}

describeBrowser("connector templates from their endpoint", () => {
  it("fetches the compatible templates into the cache file and reloads the cloud tab", async () => {
    const { page, cache } = await openCloud();
    // The notification tells that the update is finished; only then is the cache file read.
    await page
      .locator(".notification", { hasText: "Rivelta Connector templates updated" })
      .waitFor();
    expect(await page.locator(".notification").getByText("Learn more").count()).toBe(1);
    const text = readFileSync(cache, "utf8");
    // The file ends right at the bracket, with no line break after it.
    expect(text.endsWith("]")).toBe(true);
    const cached = JSON.parse(text);
    expect(cached.map((t: { id: string; version: number }) => `${t.id}@${t.version}`)).toEqual([
      "io.quenrow.http@1",
      "io.quenrow.mail@1",
    ]);
    expect(cached[0].metadata.upstreamRef).toMatch(/\/templates\/io\.quenrow\.http\/1\.json$/);
    expect(text).toContain('\n  {\n    "$schema"');
    // The reload may reach the tab after the notification, and the tab's list of actions may not
    // exist yet, so this polls with an empty list as fallback.
    await expect
      .poll(() => page.evaluate(() => (window as any).cloudTabActions ?? []))
      .toContain("elementTemplates.reload");
  });

  it("fetches only the index when a second cloud tab finds everything cached, and shows nothing", async () => {
    const { page } = await openCloud([], ["cloud.bpmn", "cloud-copy.bpmn"]);
    const note = page.locator(".notification", { hasText: "Rivelta Connector templates updated" });
    await note.waitFor();
    // The notification may close by itself before the click lands, so a failed click is ignored.
    // What counts is the wait for it to be gone, since the last check wants no notification on the
    // page.
    await note
      .getByRole("button", { name: "Close" })
      .click()
      .catch(() => undefined);
    await note.waitFor({ state: "detached" });
    // Emptied in place after the first tab's fetch, so that the list below holds only what the
    // second tab causes.
    server.requests.length = 0;
    // The anchored pattern picks cloud.bpmn and not cloud-copy.bpmn.
    await page.locator(".tab", { hasText: /^cloud\.bpmn/ }).click();
    await expect.poll(() => server.requests).toEqual(["/index.json"]);
    expect(await page.locator(".notification").count()).toBe(0);
  });

  it("reports a failed template in the log without opening it, and refuses another origin", async () => {
    // Two different failures: the http template answers 404, while the index sends the app to the
    // other server for mail.
    server.set({
      notFound: ["io.quenrow.http"],
      offOrigin: { ids: ["io.quenrow.mail"], origin: new URL(other.url).origin },
    });
    const { page } = await openCloud();
    const note = page.locator(".notification", {
      hasText: "Rivelta Connector templates updated with errors",
    });
    await note.waitFor();
    // The pattern ends at "updated", so it matches the plain success message but not "updated with
    // errors".
    expect(await page.locator(".notification", { hasText: /updated$/ }).count()).toBe(0);
    expect(await page.locator(".bottom-panel.open").count()).toBe(0);
    // The foreign address has to be refused before a request is made, not after its answer.
    expect(other.requests).toEqual([]);
    await note.getByRole("button", { name: "See the log for further details" }).click();
    await page.locator(".bottom-panel.open").waitFor();
    const log = await page.locator(".bottom-panel").textContent();
    expect(log).toMatch(
      /Failed to fetch template io\.quenrow\.http version 1 from http:\/\/127\.0\.0\.1:\d+\/templates\/io\.quenrow\.http\/1\.json \(HTTP 404\)/,
    );
    expect(log).toContain(`(refused: not on ${new URL(server.url).origin})`);
  });

  it("requests nothing with --disable-connector-templates", async () => {
    const { page, cache } = await openCloud(["--disable-connector-templates"]);
    await page.locator(".cloud-tab").waitFor();
    // The tab announced its engine on mounting; the host, with no endpoint, fetches nothing.
    expect(server.requests).toEqual([]);
    expect(existsSync(cache)).toBe(false);
    expect(await page.locator(".notification").count()).toBe(0);
    // The flag fixes the setting and locks its field.
    await menu(page, "File", "Settings");
    // The id itself contains a dot, which has to be escaped or CSS would read the rest as a class
    // name.
    const box = page.locator("#app\\.disableConnectorTemplates");
    await box.waitFor();
    expect([await box.isChecked(), await box.isDisabled()]).toEqual([true, true]);
  });
});
