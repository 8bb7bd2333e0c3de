import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type RpaWorker, startRpaWorker } from "../../servers/rpa-worker";
import { describeBrowser, type RunningHost } from "../support";
import { launch, menu, newScript, rpaFolders } from "./support";

const CLOSED = "http://127.0.0.1:9/";

const hosts: RunningHost[] = [];
const workers: RpaWorker[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
  for (const worker of workers.splice(0)) await worker.close();
});

async function worker() {
  const started = await startRpaWorker();
  workers.push(started);
  return started;
}

const status = (page: Page) => page.locator(".status-bar .rrpa-worker-status");
const healthChecks = (w: RpaWorker) =>
  w.requests.filter((request) => request.path === "/actuator/health").length;

/**
 * Counts the health checks the page hands to the host from here on, and the host's answers to
 * them; the page's own handling of an answer has run by the time it is counted.
 */
async function countHealthChecks(page: Page) {
  await page.evaluate(() => {
    const counts = window as unknown as { healthAsked: number; healthAnswered: number };
    counts.healthAsked = 0;
    counts.healthAnswered = 0;
    const watched = new WeakSet<WebSocket>();
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data) {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener("message", (event) => {
          if (typeof event.data === "string" && event.data.includes("actuator/health")) {
            counts.healthAnswered++;
          }
        });
      }
      if (typeof data === "string" && data.includes("actuator/health")) counts.healthAsked++;
      return send.call(this, data);
    };
  });
}

const healthCounts = (page: Page) =>
  page.evaluate(() => {
    const { healthAsked, healthAnswered } = window as unknown as Record<string, number>;
    return { asked: healthAsked, answered: healthAnswered };
  });

/** Opens the runtime configuration and its accordion; answers the Base URL field. */
async function baseUrlField(page: Page) {
  const field = page.locator("#rrpa-host-input");
  if (!(await field.isVisible())) {
    if (!(await page.locator(".rrpa-Runner-Selection").isVisible())) {
      await page.locator('button[title="Configure RPA Runtime"]').click();
    }
    await page
      .locator(".rrpa-Runner-Selection", { hasText: "Additional configurations" })
      .waitFor();
    await page.getByText("Additional configurations").click();
  }
  await field.waitFor();
  return field;
}

describeBrowser("the RPA tab and its worker", () => {
  it("connects through the runtime configuration and follows the worker's health", async () => {
    const stand = await worker();
    const folders = rpaFolders(CLOSED);
    const page = await launch(hosts, folders);
    await newScript(page);
    await expect.poll(() => status(page).textContent()).toContain("RPA worker not connected");

    // asking for a run without a worker leads to the Testing panel and the configuration
    await page.locator('button[title="Test RPA script"]').click();
    await page.locator(".rrpa-Runner-Selection").waitFor();
    expect(await page.locator(".rrpa-run").count()).toBe(0);
    const empty = page.locator(".rrpa-btm-empty");
    await expect.poll(() => empty.textContent()).toContain("Setup RPA worker");

    const field = await baseUrlField(page);
    expect(await field.inputValue()).toBe(CLOSED);
    await field.fill(stand.url);
    await expect.poll(() => status(page).textContent()).toContain("RPA worker connected");
    await expect.poll(() => empty.textContent()).toContain("Create and test RPA script");
    await expect
      .poll(() => JSON.parse(readFileSync(join(folders.userDataDir, "config.json"), "utf8")).rpa)
      .toEqual({ workerConfig: { baseUrl: stand.url } });

    for (const [health, shown] of [
      [404, "RPA worker not connected"],
      [500, "RPA worker connected"],
    ] as const) {
      stand.setHealth(health);
      await expect.poll(() => status(page).textContent()).toContain(shown);
    }
    stand.setHealth(200);
    // without its final "/" the address names no health endpoint of the worker
    await field.fill(stand.url.replace(/\/$/, ""));
    await expect.poll(() => status(page).textContent()).toContain("RPA worker not connected");
    await field.fill(stand.url);
    await expect.poll(() => status(page).textContent()).toContain("RPA worker connected");
  });

  it("shares the Base URL between RPA tabs, and polls nothing while no RPA tab is shown", async () => {
    const first = await worker();
    const second = await worker();
    const folders = rpaFolders(first.url);
    const page = await launch(hosts, folders, [], { clock: true });
    await countHealthChecks(page);
    await newScript(page);
    await newScript(page);
    await expect.poll(() => status(page).textContent()).toContain("RPA worker connected");

    // tab B (script_2) points both tabs at the second worker
    const field = await baseUrlField(page);
    await field.fill(second.url);
    await expect.poll(() => healthChecks(second)).toBeGreaterThan(0);
    await page.keyboard.press("Escape");
    await page.locator(".tab", { hasText: "script_1.rpa" }).click();
    await expect.poll(() => status(page).textContent()).toContain("RPA worker connected");
    const before = healthChecks(second);
    await expect.poll(() => healthChecks(second)).toBeGreaterThan(before);
    expect(await (await baseUrlField(page)).inputValue()).toBe(second.url);
    second.setHealth(404);
    await expect.poll(() => status(page).textContent()).toContain("RPA worker not connected");
    await page.keyboard.press("Escape");

    // a BPMN tab in front: no RPA view is shown, so nothing asks the worker
    await menu(page, "File", "New File", "BPMN diagram");
    await expect.poll(() => page.locator(".tab--active").textContent()).toContain(".bpmn");
    // once every check asked for is answered, nothing is waiting to ask again but a timer
    await expect
      .poll(async () => {
        const { asked, answered } = await healthCounts(page);
        return asked > 0 && asked === answered;
      })
      .toBe(true);
    const quiet = await healthCounts(page);
    expect(healthChecks(second) + healthChecks(first)).toBe(quiet.asked);
    // the page's clock runs every timer of the next seconds at once
    await page.clock.runFor(5000);
    expect(await healthCounts(page)).toEqual(quiet);
    expect(healthChecks(second) + healthChecks(first)).toBe(quiet.asked);
  });
});
