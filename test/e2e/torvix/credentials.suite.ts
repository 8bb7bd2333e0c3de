/*
 * Checks that passwords stay out of settings.json, the log file and the host's output. The test
 * writes a settings file with two connections in plain text, starts the host on it, and selects
 * each one in turn. One must connect with its password moved to secrets.json; the other carries a
 * password in its URL and must be refused. At the end the files and the output are searched for
 * the two marker passwords.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type StandInEngine, startStandInEngine } from "../../servers/torvix-engine";
import { describeBrowser, hostFolders, type RunningHost } from "../support";
import {
  choose,
  expandedRow,
  openSelector,
  openSettings,
  startOnRpa,
  statusButton,
  writeRpa,
} from "./support";

/**
 * Both settings.json and secrets.json keep the connections under this key.
 */
const KEY = "connectionManagerPlugin.r8connections";

describeBrowser("Rivelta 8 connections: credentials stay out of the logs and settings.json", () => {
  let guarded: StandInEngine;
  let host: RunningHost | null = null;

  beforeAll(async () => {
    guarded = await startStandInEngine({
      auth: { type: "basic", username: "demo", password: "pass-marker" },
    });
  });
  // The optional calls let the cleanup run even if the engine or the host never started.
  afterAll(async () => {
    await host?.stop();
    await guarded?.close();
  });

  it("moves an older run's password into the secret store and never logs a URL's password", async () => {
    const folders = hostFolders();
    const withUserInfo = guarded.restAddress.replace("://", "://demo:url-marker@");
    // Written before the host starts, so the host finds the password in the file as an older run
    // would have left it.
    writeFileSync(
      join(folders.userDataDir, "settings.json"),
      JSON.stringify({
        [KEY]: [
          {
            id: "in-url",
            name: "In the URL",
            targetType: "selfHosted",
            contactPoint: withUserInfo,
            authType: "none",
          },
          {
            id: "guarded",
            name: "Guarded",
            targetType: "selfHosted",
            contactPoint: guarded.restAddress,
            authType: "basic",
            basicAuthUsername: "demo",
            basicAuthPassword: "pass-marker",
          },
        ],
      }),
    );
    const folder = mkdtempSync(join(tmpdir(), "torvix-e2e-"));
    let page: import("playwright-core").Page;
    ({ host, page } = await startOnRpa(writeRpa(folder), { folders, cwd: folder }));
    const selector = statusButton(page);

    // the password moved out of settings.json, and the connection still works with it
    await choose(await openSelector(page), "Guarded");
    // The guarded engine asks for the password, so success shows that it is still found after the
    // move.
    await selector.locator(".status-icon.success").waitFor({ timeout: 15000 });
    const secrets = JSON.parse(readFileSync(join(folders.userDataDir, "secrets.json"), "utf8"));
    // Secrets are filed by connection id, here `guarded`, and hold the password field alone.
    expect(secrets[KEY].guarded).toEqual({ basicAuthPassword: "pass-marker" });

    // a URL with a user name and password is refused before any check
    await choose(await openSelector(page), "In the URL");
    await selector.locator(".status-icon.error").waitFor({ timeout: 15000 });
    await openSettings(page);
    await page
      .locator(".ConnectionManagerSettings .connection-name")
      .filter({ hasText: "In the URL" })
      .click();
    await expect
      .poll(() => expandedRow(page).textContent(), { timeout: 10000 })
      .toContain(
        "Endpoint URL must not contain a user name or password. Use the authentication fields.",
      );

    expect(readFileSync(join(folders.userDataDir, "settings.json"), "utf8")).not.toContain(
      "pass-marker",
    );
    // Both places are read last, after the successful and the refused connection had their chance
    // to log something.
    for (const text of [readFileSync(folders.logFile, "utf8"), host.output()]) {
      expect(text).not.toContain("url-marker");
      expect(text).not.toContain("pass-marker");
    }
  }, 90000);
});
