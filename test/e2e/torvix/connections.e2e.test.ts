import { mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { makeCA, makeLeaf } from "../../servers/certs";
import { type StandInEngine, startStandInEngine } from "../../servers/torvix-engine";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

const RPA = JSON.stringify({
  id: "RPA_demo",
  name: "",
  script: "*** Tasks ***\nDemo\n    Log    hi\n",
});

let engine: StandInEngine;
let guarded: StandInEngine;
let host: RunningHost | null = null;
let folder: string;
let rpaPath: string;

beforeAll(async () => {
  engine = await startStandInEngine();
  guarded = await startStandInEngine({
    auth: { type: "basic", username: "demo", password: "right-pass" },
  });
  folder = mkdtempSync(join(tmpdir(), "torvix-e2e-"));
  rpaPath = join(folder, "script.rpa");
  writeFileSync(rpaPath, RPA);
});
afterAll(async () => {
  await Promise.all([engine?.close(), guarded?.close()]);
});
afterEach(async () => {
  await host?.stop();
  host = null;
});

async function openSettings(page: Page) {
  await page.keyboard.press("Control+Comma");
  await page.locator(".modal .settings-form").waitFor();
}

async function addSelfManaged(
  page: Page,
  name: string,
  url: string,
  basic?: { username: string; password: string },
) {
  await page.getByRole("button", { name: "Add connection" }).click();
  const row = page.locator("tr.connection.expanded");
  const nameInput = row.locator("input[id$='].name']");
  await nameInput.fill(name);
  await row.locator("label", { hasText: "Rivelta 8 Self-Managed" }).click();
  await row.locator("input[id$='].contactPoint']").fill(url);
  if (basic) {
    await row.locator("label", { hasText: /^Basic$/ }).click();
    await row.locator("input[id$='].basicAuthUsername']").fill(basic.username);
    await row.locator("input[id$='].basicAuthPassword']").fill(basic.password);
  }
  return row;
}

describeBrowser("Rivelta 8 connections in the application", () => {
  it("edits connections with a live check, picks one per tab and keeps it across a restart", async () => {
    const folders = hostFolders();
    host = await startHost({ folders, args: [rpaPath], cwd: folder });
    const page = host.page!.page;
    await page
      .locator(".tab--active .tab__name", { hasText: "script.rpa" })
      .waitFor({ timeout: 20000 });

    // The status bar starts with no connection.
    const selector = page.locator("button.ConnectionSelector");
    await selector.waitFor();
    await expect(selector.getAttribute("title")).resolves.toBe("Configure Rivelta 8 connection");

    // The settings list the seeded local connection; a new entry is invalid until filled in.
    await openSettings(page);
    await page.locator("text=Rivelta 8 cluster connections").first().waitFor();
    await page
      .locator(".ConnectionManagerSettings .connection-name", { hasText: "tarnick (local)" })
      .waitFor();
    await page.getByRole("button", { name: "Add connection" }).click();
    const row = page.locator("tr.connection.expanded");
    await expect(row.locator("input[id$='].name']").inputValue()).resolves.toBe("New connection 2");
    expect(
      await page.evaluate(() => (document.activeElement as HTMLInputElement)?.selectionEnd),
    ).toBe(16);
    await row.locator("text=Connection configuration is invalid.").waitFor();
    for (const message of [
      "Cluster URL must not be empty.",
      "Client ID must not be empty.",
      "Client secret must not be empty.",
    ]) {
      await row.locator(`text=${message}`).waitFor();
    }
    await row.locator("button[aria-label='Remove connection']").click();

    // A self-managed REST connection connects; a wrong password is rejected.
    const good = await addSelfManaged(page, "Stand-in", engine.restAddress);
    await good.locator("text=Connected").waitFor({ timeout: 5000 });
    const wrong = await addSelfManaged(page, "Guarded", guarded.restAddress, {
      username: "demo",
      password: "wrong-pass",
    });
    await wrong.locator("text=Credentials rejected by server.").waitFor({ timeout: 5000 });
    await page.getByRole("button", { name: "Done" }).click();
    await page.locator(".modal").waitFor({ state: "detached" });

    // The selector lists the connections and the offline entry; choosing one checks it.
    await selector.click();
    const select = page.locator(".ConnectionManagerOverlay select[name='connection']");
    await select.waitFor();
    const labels = await select.locator("option").allInnerTexts();
    expect(labels).toEqual([
      "tarnick (local)",
      "Stand-in",
      "Guarded",
      expect.any(String),
      "Disabled (offline mode)",
    ]);
    const standIn = await select.locator("option", { hasText: "Stand-in" }).getAttribute("value");
    await select.selectOption(standIn!);
    await selector.locator(".status-icon.success").waitFor({ timeout: 6000 });
    await expect(selector.innerText()).resolves.toContain("Stand-in");

    const guardedId = await select.locator("option", { hasText: "Guarded" }).getAttribute("value");
    await select.selectOption(guardedId!);
    await selector.locator(".status-icon.error").waitFor({ timeout: 6000 });
    await page
      .locator(".ConnectionManagerOverlay", { hasText: "Could not establish connection:" })
      .waitFor();
    await page
      .locator(".ConnectionManagerOverlay", { hasText: "Credentials rejected by server." })
      .waitFor();
    guarded.set({ auth: { type: "basic", username: "demo", password: "wrong-pass" } });
    await selector.locator(".status-icon.success").waitFor({ timeout: 8000 });

    await select.selectOption("NO_CONNECTION");
    await selector.locator(".status-icon.idle").waitFor();
    await expect(selector.innerText()).resolves.toContain("No connection");
    await select.selectOption(standIn!);
    await selector.locator(".status-icon.success").waitFor({ timeout: 6000 });

    const configFile = join(folders.userDataDir, "config.json");
    await expect
      .poll(() => JSON.parse(readFileSync(configFile, "utf8")).lastUsedConnection, {
        timeout: 5000,
      })
      .toBe(standIn);
    const config = JSON.parse(readFileSync(configFile, "utf8"));
    expect(config.files[rpaPath]["connection-manager"]).toEqual({ connectionId: standIn });

    // After a restart the tab keeps its connection and the secrets stay in password fields.
    // A restart keeps the folders: stop the page and the process only.
    await host.page?.close();
    host.process.kill("SIGTERM");
    await host.exited;
    host = await startHost({ folders, args: [rpaPath], cwd: folder });
    const again = host.page!.page;
    const selectorAgain = again.locator("button.ConnectionSelector");
    await selectorAgain.locator(".status-icon.success").waitFor({ timeout: 20000 });
    await expect(selectorAgain.innerText()).resolves.toContain("Stand-in");
    await openSettings(again);
    await again
      .locator(".ConnectionManagerSettings .connection-name", { hasText: "Guarded" })
      .click();
    const password = again.locator("input[id$='].basicAuthPassword']");
    await expect(password.getAttribute("type")).resolves.toBe("password");
    await expect(password.inputValue()).resolves.toBe("wrong-pass");
    for (const file of ["settings.json", "config.json"]) {
      expect(statSync(join(folders.userDataDir, file)).mode & 0o777, file).toBe(0o600);
    }
    expect(readFileSync(folders.logFile, "utf8")).not.toContain("wrong-pass");
  }, 120000);

  it("tells each kind of failure apart in the settings editor", async () => {
    const ca = await makeCA("Unknown Test CA");
    const leaf = await makeLeaf(ca, { ips: ["127.0.0.1"] });
    const old = await startStandInEngine({ unimplemented: true });
    const secure = await startStandInEngine({ tls: { key: leaf.key, cert: leaf.cert } });
    try {
      const folders = hostFolders();
      host = await startHost({ folders, cwd: folder });
      const page = host.page!.page;
      await page.locator(".tab__name").first().waitFor({ timeout: 20000 });
      await openSettings(page);
      const cases: Array<[string, string, string, boolean]> = [
        ["unreachable", "http://127.0.0.1:9", "Cannot connect to Orchestration Cluster.", true],
        ["wrong cluster", old.grpcAddress, "Unsupported Orchestration Cluster version.", false],
        ["TLS failure", secure.restAddress, "Cannot connect to Orchestration Cluster.", true],
        ["invalid", "localhost:8080", "Connection configuration is invalid.", false],
      ];
      for (const [kind, url, text, troubleshoot] of cases) {
        const row = await addSelfManaged(page, kind, url);
        await row.locator(".StatusIndicator", { hasText: text }).waitFor({ timeout: 8000 });
        expect(await row.locator("a", { hasText: "Troubleshoot" }).count(), kind).toBe(
          troubleshoot ? 1 : 0,
        );
        if (kind === "invalid")
          await row.locator("text=Cluster URL must be a valid URL.").waitFor();
        await row.locator("button[aria-label='Remove connection']").click();
      }
      const log = readFileSync(folders.logFile, "utf8");
      expect(log).toContain("fetch gateway version failed");
      const entries = log.split(/\n(?=\d{4}-\d\d-\d\dT)/);
      const tlsProbe = entries.find(
        (entry) => entry.includes("probe failed") && entry.includes(secure.restAddress),
      );
      expect(tlsProbe).toMatch(/certificate/);
    } finally {
      await Promise.all([old.close(), secure.close()]);
    }
  }, 120000);
});
