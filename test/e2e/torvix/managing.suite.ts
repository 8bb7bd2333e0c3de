import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type StandInEngine, startStandInEngine } from "../../servers/torvix-engine";
import type { RunningHost } from "../support";
import { describeBrowser } from "../support";
import {
  addSelfManaged,
  choose,
  closeSettings,
  expandedRow,
  openSelector,
  openSettings,
  removeRow,
  startOnRpa,
  statusButton,
  waitForSeededConnection,
  writeRpa,
} from "./support";

/**
 * Start of the input ids in the settings editor, followed by a list index and a field. The seeded
 * connection takes index 0, so the first one added has its name in `[1].name`.
 */
const KEY = "connectionManagerPlugin.r8connections";

describeBrowser("Rivelta 8 connections: managing them from the status bar", () => {
  let engine: StandInEngine;
  // Stays null when startup fails, so `afterAll` can still run and close whatever did start.
  let host: RunningHost | null = null;
  let page: Page;

  beforeAll(async () => {
    engine = await startStandInEngine();
    const folder = mkdtempSync(join(tmpdir(), "torvix-e2e-"));
    ({ host, page } = await startOnRpa(writeRpa(folder), { cwd: folder }));
    await waitForSeededConnection(page);
  });
  afterAll(async () => {
    await host?.stop();
    await engine?.close();
  });

  it("opens the active connection from the selector and pauses the status bar while the settings are open", async () => {
    await openSettings(page);
    await addSelfManaged(page, "Stand-in", engine.restAddress);
    await expandedRow(page).locator("text=Connected").waitFor();
    await closeSettings(page);
    const selector = statusButton(page);
    await choose(await openSelector(page), "Stand-in");
    await selector.locator(".status-icon.success").waitFor();

    await page.locator(".ConnectionManagerOverlay .manage-connections-link").click();
    await page.locator(".modal .settings-form").waitFor();
    await expect(page.locator(".ConnectionManagerOverlay").count()).resolves.toBe(0);
    const name = expandedRow(page).locator(`input[id="${KEY}[1].name"]`);
    await expect(name.inputValue()).resolves.toBe("Stand-in");
    // Following the manage link must also put the focus in the name field of the active
    // connection. This is polled because focus may arrive after the form is visible.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe(`${KEY}[1].name`);
    // The icon passes through idle, loading and success in that order. Waiting for "loading" after
    // the dialog closes shows that a new check ran, not that the earlier result was put back.
    await selector.locator(".status-icon.idle").waitFor();
    await expect(selector.innerText()).resolves.toContain("Stand-in");

    await closeSettings(page);
    await selector.locator(".status-icon.loading").waitFor();
    await selector.locator(".status-icon.success").waitFor();
  }, 60000);

  it("turns the tab to no connection when its connection is removed", async () => {
    const selector = statusButton(page);
    await selector.locator(".status-icon.success").waitFor();
    await openSettings(page);
    await removeRow(page, "Stand-in");
    // Read while the dialog is still open: the removal reaches the status bar before "Done" is
    // pressed.
    await expect.poll(() => selector.innerText()).toContain("No connection");
    await closeSettings(page);
    await selector.locator(".status-icon.idle").waitFor();
    await expect(selector.innerText()).resolves.toContain("No connection");
    const select = await openSelector(page);
    await expect(select.inputValue()).resolves.toBe("NO_CONNECTION");
    // A second click closes the selector, so the next test starts without an overlay.
    await statusButton(page).click();
  }, 60000);

  it("numbers new connections and shows unnamed ones by their address", async () => {
    await openSettings(page);
    await removeRow(page, "tarnick (local)");
    await page
      .locator(".ConnectionManagerSettings", { hasText: "No connections configured" })
      .waitFor();
    const add = page.getByRole("button", { name: "Add connection" });
    // A function, because the expanded row is a different one after each "Add connection".
    const expandedName = () => expandedRow(page).locator("input[id$='].name']").inputValue();
    await add.click();
    await expect(expandedName()).resolves.toBe("New connection 1");
    await add.click();
    await expect(expandedName()).resolves.toBe("New connection 2");
    // One entry is left, so the next gets the number 2 again (1 + 1), although that name is
    // already taken.
    await removeRow(page, "New connection 1");
    await add.click();
    await expect(expandedName()).resolves.toBe("New connection 2");

    // An entry without a name.
    const row = expandedRow(page);
    await row.locator("input[id$='].name']").fill("");
    await row.locator("label", { hasText: "Rivelta 8 Self-Managed" }).click();
    await row.locator("input[id$='].contactPoint']").fill(engine.restAddress);
    await row.locator("text=Connected").waitFor();
    await row.locator("button", { hasText: "Collapse" }).click();
    await expect(
      page.locator(".ConnectionManagerSettings .connection-name").allInnerTexts(),
    ).resolves.toEqual(["New connection 2", "Unnamed connection"]);
    await closeSettings(page);

    const select = await openSelector(page);
    const unnamed = `Unnamed (${engine.restAddress})`;
    // The third label is left open, but the array still fixes the number of options at four and
    // their order.
    await expect(select.locator("option").allInnerTexts()).resolves.toEqual([
      "New connection 2",
      unnamed,
      expect.any(String),
      "Disabled (offline mode)",
    ]);
    await choose(select, unnamed);
    const selector = statusButton(page);
    await selector.locator(".status-icon.success").waitFor();
    await expect(selector.innerText()).resolves.toContain("Unnamed connection");
  }, 60000);
});
