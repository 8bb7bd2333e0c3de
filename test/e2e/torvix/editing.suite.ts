import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { type StandInEngine, startStandInEngine } from "../../servers/torvix-engine";
import { describeBrowser, hostFolders, type RunningHost } from "../support";
import {
  addSelfManaged,
  checksSent,
  choose,
  closeSettings,
  countChecks,
  expandedRow,
  openSelector,
  openSettings,
  passTime,
  startOnRpa,
  statusButton,
  stopKeepingFolders,
  waitForSeededConnection,
  writeRpa,
} from "./support";

describeBrowser("Rivelta 8 connections: editing, choosing and keeping them", () => {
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
    rpaPath = writeRpa(folder);
  });
  afterAll(async () => {
    await Promise.all([engine?.close(), guarded?.close()]);
  });
  // Stops whichever host is current, which after the restart is the second one; clearing the
  // variable keeps a stopped host from being stopped again.
  afterEach(async () => {
    await host?.stop();
    host = null;
  });

  it("edits connections with a live check, picks one per tab, goes offline and keeps the choice across a restart", async () => {
    const folders = hostFolders();
    let page: import("playwright-core").Page;
    // The page runs on a clock that the test can move, which lets `passTime` skip a check period
    // without waiting for it.
    ({ host, page } = await startOnRpa(rpaPath, { folders, cwd: folder, clock: true }));
    await countChecks(page);

    // The status bar starts with no connection.
    const selector = statusButton(page);
    await selector.waitFor();
    await expect(selector.getAttribute("title")).resolves.toBe("Configure Rivelta 8 connection");
    await selector.locator(".status-icon.idle").waitFor();
    await expect(selector.innerText()).resolves.toContain("No connection");

    // The settings list the seeded local connection; a new entry is invalid until filled in.
    await waitForSeededConnection(page);
    await openSettings(page);
    await page.locator("text=Rivelta 8 cluster connections").first().waitFor();
    await page
      .locator(".ConnectionManagerSettings .connection-name", { hasText: "tarnick (local)" })
      .waitFor();
    await page.getByRole("button", { name: "Add connection" }).click();
    const row = expandedRow(page);
    await expect(row.locator("input[id$='].name']").inputValue()).resolves.toBe("New connection 2");
    // "New connection 2" has 16 characters, so a selection end of 16 shows that the name field has
    // the focus and the selection reaches the end of the text.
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
    // The invalid entry is removed so that it doesn't turn up in the selector's list below.
    await row.locator("button[aria-label='Remove connection']").click();

    // A self-managed REST connection connects; a wrong password is rejected.
    const good = await addSelfManaged(page, "Stand-in", engine.restAddress);
    await good.locator("text=Connecting...").waitFor();
    await good.locator("text=Connected").waitFor();
    // The engine expects `right-pass`. The wrong password is kept on purpose, because the recovery
    // step further down needs a connection that fails at first.
    const wrong = await addSelfManaged(page, "Guarded", guarded.restAddress, {
      username: "demo",
      password: "wrong-pass",
    });
    await wrong.locator("text=Credentials rejected by server.").waitFor();
    await closeSettings(page);

    // The selector lists the connections and the offline entry; choosing one checks it.
    const select = await openSelector(page);
    await page.locator(".ConnectionManagerOverlay .form-header").waitFor();
    await expect(
      page.locator(".ConnectionManagerOverlay .form-header").innerText(),
    ).resolves.toContain("Select Rivelta 8 connection");
    const labels = await select.locator("option").allInnerTexts();
    // The order counts: the connections in the order they were added, then the offline entry last.
    // The text of the fourth entry is left open.
    expect(labels).toEqual([
      "tarnick (local)",
      "Stand-in",
      "Guarded",
      expect.any(String),
      "Disabled (offline mode)",
    ]);
    await choose(select, "Stand-in");
    await selector.locator(".status-icon.loading").waitFor();
    await selector.locator(".status-icon.success").waitFor();
    await expect(selector.innerText()).resolves.toContain("Stand-in");
    // The option's value is the connection's id, which is what config.json stores instead of the
    // name.
    const standIn = await select.inputValue();

    const configFile = join(folders.userDataDir, "config.json");
    // Polled because the file may be written a moment after the status icon changes.
    await expect
      .poll(() => JSON.parse(readFileSync(configFile, "utf8")).lastUsedConnection, {
        timeout: 5000,
      })
      .toBe(standIn);
    // The choice is stored twice: as the last one used, and under the path of the file whose tab
    // made it.
    expect(JSON.parse(readFileSync(configFile, "utf8")).files[rpaPath]).toMatchObject({
      "connection-manager": { connectionId: standIn },
    });

    // A failing connection says why, and recovers on its own once the engine accepts it.
    await choose(select, "Guarded");
    await selector.locator(".status-icon.error").waitFor();
    const overlay = page.locator(".ConnectionManagerOverlay");
    await overlay.locator("text=Could not establish connection:").waitFor();
    await overlay.locator("text=Credentials rejected by server.").waitFor();
    // The engine now accepts the stored password. Nothing is clicked, so the success below can
    // only come from a check that the application repeats by itself.
    guarded.set({ auth: { type: "basic", username: "demo", password: "wrong-pass" } });
    await selector.locator(".status-icon.success").waitFor();
    // The reason must vanish from the open overlay along with the error icon.
    await expect(overlay.locator("text=Could not establish connection:").count()).resolves.toBe(0);

    // Offline: no connection shown, and no engine hears from the application.
    await choose(select, "Disabled (offline mode)");
    await selector.locator(".status-icon.idle").waitFor();
    await expect(selector.innerText()).resolves.toContain("No connection");
    // Requests to both engines are summed, so a check sent to either one would raise the number.
    const heard = engine.requests.length + guarded.requests.length;
    // A whole check period passes on the page's clock: no check leaves the page.
    const sent = await checksSent(page);
    await passTime(page, 6000);
    expect(await checksSent(page)).toBe(sent);
    expect(engine.requests.length + guarded.requests.length).toBe(heard);
    // Being offline is stored as a value of its own, so it is a remembered choice and not a
    // missing one.
    await expect
      .poll(() => JSON.parse(readFileSync(configFile, "utf8")).lastUsedConnection)
      .toBe("NO_CONNECTION");

    // Going back online also guards the offline check above: if the counter didn't work, its
    // unchanged number would have proved nothing.
    await choose(select, "Stand-in");
    await selector.locator(".status-icon.success").waitFor();
    // Checks are counted: the one of the connection chosen again is.
    expect(await checksSent(page)).toBeGreaterThan(sent);
    await expect
      .poll(() => JSON.parse(readFileSync(configFile, "utf8")).files[rpaPath]["connection-manager"])
      .toEqual({ connectionId: standIn });

    // After a restart the tab keeps its connection and the secrets stay in password fields.
    await stopKeepingFolders(host);
    // The same folders are handed to the second host, so it can know the choice only from the
    // files. This run has no movable clock, hence the longer wait.
    ({ host, page } = await startOnRpa(rpaPath, { folders, cwd: folder }));
    const selectorAgain = statusButton(page);
    await selectorAgain.locator(".status-icon.success").waitFor({ timeout: 20000 });
    await expect(selectorAgain.innerText()).resolves.toContain("Stand-in");
    await openSettings(page);
    const names = page.locator(".ConnectionManagerSettings .connection-name");
    await expect(names.allInnerTexts()).resolves.toEqual([
      "tarnick (local)",
      "Stand-in",
      "Guarded",
    ]);
    // Opens the row of the connection that has a password, to compare its stored fields.
    await names.filter({ hasText: "Guarded" }).click();
    const again = expandedRow(page);
    await expect(again.locator("input[id$='].contactPoint']").inputValue()).resolves.toBe(
      guarded.restAddress,
    );
    await expect(again.locator("input[id$='].basicAuthUsername']").inputValue()).resolves.toBe(
      "demo",
    );
    const password = again.locator("input[id$='].basicAuthPassword']");
    await expect(password.getAttribute("type")).resolves.toBe("password");
    // The field holds the real password but is masked by its type.
    await expect(password.inputValue()).resolves.toBe("wrong-pass");
    for (const file of ["settings.json", "config.json"]) {
      // The mask drops the file type bits and keeps the permissions. 0o600 means that the owner
      // may read and write and nobody else has access.
      expect(statSync(join(folders.userDataDir, file)).mode & 0o777, file).toBe(0o600);
    }
    // The password was typed, rejected, accepted and reloaded in this test, so the log had several
    // chances to pick it up.
    expect(readFileSync(folders.logFile, "utf8")).not.toContain("wrong-pass");
  }, 120000);
});
