/*
 * Follows the privacy dialog and the update check from the page to the stored config and to the
 * requests that reach a local update server. One server serves the whole file: a test sets its
 * answer, starts a host pointed at it, and inspects the recorded queries. The hook after each test
 * empties those records and restores an empty answer, so tests must not rely on what an earlier
 * one left there.
 */
import { existsSync } from "node:fs";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { startUpdateServer, type UpdateServer } from "../../servers/telemetry";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";
import { configText, editorId, fakeOpener, menu, readConfig } from "./support";

let host: RunningHost | null = null;
let updates: UpdateServer;

beforeAll(async () => {
  updates = await startUpdateServer();
});
afterAll(() => updates.close());
afterEach(async () => {
  // The host is stopped before the records are cleared, so a late request from it cannot be
  // counted in the next test.
  await host?.stop();
  host = null;
  updates.requests.length = 0;
  updates.setAnswers([{ json: {} }]);
});

/**
 * The locator belongs to the page the host has at the time of the call, so it has to be fetched
 * again after a restart.
 */
const dialog = (host: RunningHost) => host.page!.page.locator(".privacy-preferences");

describeBrowser("privacy preferences", () => {
  it("asks on a real first run, sends nothing before Save, and stores the answer", async () => {
    const folders = hostFolders({ privacy: "unanswered" });
    // The missing folder shows that this is a first run, with no earlier config that could hold an
    // answer.
    expect(existsSync(folders.userDataDir)).toBe(false);
    const args = [`--update-server-url=${updates.baseUrl}`];
    host = await startHost({ folders, args });
    const { page } = host.page!;
    const box = dialog(host);
    await box.waitFor();
    for (const id of ["ENABLE_CRASH_REPORTS", "ENABLE_USAGE_STATISTICS", "ENABLE_UPDATE_CHECKS"]) {
      await expect(box.locator(`#${id}`).isChecked()).resolves.toBe(true);
    }
    await expect(box.textContent()).resolves.toContain(
      "Allow Quenrow Modeler to send pseudonymised usage statistics.",
    );
    // A first run has to be answered: there is no Cancel, no close button, and Escape leaves the
    // dialog standing.
    await expect(box.getByRole("button", { name: "Cancel" }).count()).resolves.toBe(0);
    await expect(box.locator("button.close").count()).resolves.toBe(0);
    await page.keyboard.press("Escape");
    await expect(box.isVisible()).resolves.toBe(true);
    // Clicks the label's text and reads the box by its id, which also checks that the two are
    // connected.
    await box.getByText("Enable Usage Statistics").click();
    await expect(box.locator("#ENABLE_USAGE_STATISTICS").isChecked()).resolves.toBe(false);
    expect(updates.requests).toEqual([]);

    await box.getByRole("button", { name: "Save" }).click();
    await box.waitFor({ state: "detached" });
    await expect
      .poll(() => readConfig(folders.userDataDir)["editor.privacyPreferences"])
      .toEqual({
        ENABLE_CRASH_REPORTS: true,
        ENABLE_USAGE_STATISTICS: false,
        ENABLE_UPDATE_CHECKS: true,
      });
    // Looks at the raw text because parsing hides the layout: the dotted name is one top-level
    // key, and nesting is indented by two spaces.
    expect(configText(folders.userDataDir)).toContain(
      '\n  "editor.privacyPreferences": {\n    "ENABLE_CRASH_REPORTS": true',
    );

    // the second start asks no more, and its due automatic check goes out at once
    await host.page!.close();
    host.process.kill("SIGTERM");
    await host.exited;
    // Same folders and arguments, so the saved answer is what makes the difference. Assigning to
    // host lets the hook stop this second process.
    host = await startHost({ folders, args });
    await expect.poll(() => updates.requests.length, { timeout: 10000 }).toBeGreaterThan(0);
    // Automatic checks carry stagedRollout=true; the manual check tested further down sends false.
    expect(updates.requests[0].query).toContain("stagedRollout=true");
    await expect(dialog(host).count()).resolves.toBe(0);
  });

  it("reopens from Help with Cancel, which stores nothing, and Save, which stores", async () => {
    host = await startHost({
      privacy: {
        ENABLE_CRASH_REPORTS: false,
        ENABLE_USAGE_STATISTICS: false,
        ENABLE_UPDATE_CHECKS: false,
      },
    });
    const { page } = host.page!;
    // Kept as raw text, so Cancel may not even reorder or reformat the file.
    const before = configText(host.userDataDir);
    await menu(page, "Help", "Privacy Preferences");
    const box = dialog(host);
    await box.locator("#ENABLE_CRASH_REPORTS").click();
    await box.getByRole("button", { name: "Cancel" }).click();
    await box.waitFor({ state: "detached" });
    expect(configText(host.userDataDir)).toBe(before);
    await menu(page, "Help", "Privacy Preferences");
    // The tick set before Cancel is gone, so the dialog starts again from the stored values. Here
    // it also has a close button, unlike on a first run.
    await expect(box.locator("#ENABLE_CRASH_REPORTS").isChecked()).resolves.toBe(false);
    await expect(box.locator("button.close").count()).resolves.toBe(1);
    await box.locator("#ENABLE_CRASH_REPORTS").click();
    await box.getByRole("button", { name: "Save" }).click();
    await expect
      .poll(() => readConfig(host!.userDataDir)["editor.privacyPreferences"].ENABLE_CRASH_REPORTS)
      .toBe(true);
  });
});

/**
 * An update answer made to be altered on its way to the user: the download address carries a
 * campaign parameter that must be dropped, and the notes mix plain markup with an image handler
 * and a script link that must not survive.
 */
const UPDATE = {
  update: {
    latestVersion: "v0.2.0",
    downloadURL: "https://quenrow.org/download/?utm_campaign=modeler&os=linux",
    releases: [
      {
        version: "v0.2.0",
        releaseNoteHTML:
          '<p>Faster <b>saves</b></p><img src=x onerror="window.pwned=1"><a href="javascript:alert(1)">bad</a><a href="https://quenrow.org/notes">notes</a>',
      },
    ],
  },
};

describeBrowser("update checks", () => {
  it("shows an update found by a manual check, with sanitised notes, the download and the button", async () => {
    updates.setAnswers([{ json: UPDATE }]);
    const opener = fakeOpener();
    host = await startHost({ args: [`--update-server-url=${updates.baseUrl}`], env: opener.env });
    const { page } = host.page!;
    await menu(page, "Help", "Check for Updates");
    const modal = page.locator(".new-version-info");
    await modal.waitFor();
    // Exactly one request, the manual one: periodic checks are off with the default privacy
    // settings of these hosts.
    expect(updates.requests).toHaveLength(1);
    // Fixes the order and encoding of the whole query, with the space in the product name sent as
    // a plus. Just osVersion is left open, since it depends on the machine.
    expect(updates.requests[0].query).toMatch(
      new RegExp(
        `^editorID=${editorId(host.userDataDir)}&newerThan=v0\\.1\\.0&modelerVersion=v0\\.1\\.0&os=linux&osVersion=[^&]+&productName=Quenrow\\+Modeler&stagedRollout=false$`,
      ),
    );
    await expect(modal.textContent()).resolves.toContain(
      "Quenrow Modeler v0.2.0 is available. Your version is v0.1.0.",
    );
    // Waits for the last link of the notes first, because the checks after it read the content
    // once. Besides the markup, the global is checked to show that the image's handler never ran.
    const notes = modal.locator(".release-notes");
    await notes.getByText("notes").waitFor();
    await expect(notes.innerHTML()).resolves.not.toMatch(/<img|onerror|javascript:/);
    await expect(notes.textContent()).resolves.toContain("Faster saves");
    await expect(
      page.evaluate(() => (window as { pwned?: unknown }).pwned),
    ).resolves.toBeUndefined();
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe(
      "Go to download page",
    );

    await modal.getByRole("button", { name: "Go to download page" }).click();
    await modal.waitFor({ state: "detached" });
    // The campaign parameter is gone and os=linux is kept.
    await expect.poll(opener.opened).toEqual(["https://quenrow.org/download/?os=linux"]);

    const buttons = page.locator(".status-bar__app button");
    await expect(buttons.last().textContent()).resolves.toBe("Update");
    // White on the primary blue, as the status bar's other primary buttons, also under the pointer.
    const colours = () =>
      buttons.last().evaluate((button) => {
        const style = getComputedStyle(button);
        return [style.color, style.backgroundColor];
      });
    await expect(colours()).resolves.toEqual(["rgb(255, 255, 255)", "rgb(26, 115, 232)"]);
    await buttons.last().hover();
    // Polled, unlike the colours at rest, as the hover style may take a moment to settle.
    await expect.poll(colours).toEqual(["rgb(255, 255, 255)", "rgb(23, 101, 204)"]);
    await buttons.last().click();
    const overlay = page.locator("#update-available-overlay");
    await expect(overlay.textContent()).resolves.toContain(
      "Quenrow Modeler v0.2.0 is available for use.",
    );
    // Opens the same dialog again from the overlay, which stays visible behind it.
    await overlay.getByRole("button", { name: "Learn what's new" }).click();
    await modal.waitFor();
    await expect(overlay.isVisible()).resolves.toBe(true);
    // The rollout flag matches the manual query above. The time of the check differs from run to
    // run, so its type is all that is compared.
    const stored = readConfig(host.userDataDir)["editor.updateChecks"];
    expect(stored).toMatchObject({ latestVersion: "v0.2.0", stagedRollout: false });
    expect(typeof stored.lastChecked).toBe("number");
  });

  // Uses the server's empty answer, which stands for no update. The second sentence of the
  // notification appears because the host's default settings leave periodic checks off.
  it("says there is no update, and that checks are off, linking to the privacy dialog", async () => {
    host = await startHost({ args: [`--update-server-url=${updates.baseUrl}`] });
    const { page } = host.page!;
    await menu(page, "Help", "Check for Updates");
    const note = page.locator(".notification", { hasText: "You are running the latest version." });
    await note.waitFor();
    await expect(note.textContent()).resolves.toContain(
      "Periodic update checks are currently disabled. Enable them in the Privacy Preferences.",
    );
    await note.getByRole("button", { name: "Privacy Preferences" }).click();
    await dialog(host).waitFor();
    // The dialog opens with the focus on the checkbox the notification was about.
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe(
      "ENABLE_UPDATE_CHECKS",
    );
  });

  // A 400 has its own wording, while the 500 row expects the status number in the text. The
  // notification is the same for both; the difference shows in the log.
  it.each([
    [400, "Your version is not compatible with update server."],
    [500, "Update server answered with status 500."],
  ])(
    "reports status %i in a notification and the log, storing nothing",
    async (status, message) => {
      updates.setAnswers([{ status, json: {} }]);
      host = await startHost({ args: [`--update-server-url=${updates.baseUrl}`] });
      const { page } = host.page!;
      await menu(page, "Help", "Check for Updates");
      const note = page.locator(".notification", { hasText: "Modeler update check failed" });
      await note.getByRole("button", { name: "See the log for further details" }).click();
      await page.locator(".log__entry", { hasText: message }).waitFor();
      // The key must be missing altogether, so a failed check leaves no time of a last check
      // behind either.
      expect(readConfig(host.userDataDir)["editor.updateChecks"]).toBeUndefined();
    },
  );

  it("checks on its own while allowed, again when the page clock passes five minutes", async () => {
    // The host starts without opening a page, because the clock has to be installed before the
    // application's scripts load and set their timers.
    host = await startHost({
      privacy: { ENABLE_UPDATE_CHECKS: true },
      args: [`--update-server-url=${updates.baseUrl}`, "--force-update-checks"],
      open: false,
    });
    const { newPage } = await import("../support");
    const page = await newPage();
    try {
      await page.page.clock.install();
      await page.page.goto(host.url);
      await expect.poll(() => updates.requests.length, { timeout: 10000 }).toBe(1);
      expect(updates.requests[0].query).toContain("stagedRollout=true");
      // 300000 milliseconds are the five minutes. The count is exactly 1 before the jump and 2
      // after it, so the second request comes from the page's own timing.
      await page.page.clock.runFor(300000);
      await expect.poll(() => updates.requests.length, { timeout: 10000 }).toBe(2);
    } finally {
      // This page was opened by the test and not by startHost, so it is closed here, also when an
      // assertion fails.
      await page.close();
    }
  });
});
