/*
 * Drives the version and feedback overlays of the status bar through a running host, and checks
 * that disabling remote interaction keeps the application silent. Followed links are observed
 * through a fake opener handed over in the environment, stored state through the config file, and
 * outgoing traffic through local servers that record what they receive. The tests share one host
 * variable, which the hook below stops and clears after each of them.
 */
import { copyFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import {
  type ErrorCollector,
  type StatisticsCollector,
  startErrorCollector,
  startStatisticsCollector,
  startUpdateServer,
  type UpdateServer,
} from "../../servers/telemetry";
import {
  describeBrowser,
  FIXTURES_DIR,
  hostFolders,
  type RunningHost,
  startHost,
} from "../support";
import { editorId, fakeOpener, menu, menuItem, readConfig, writeProbePlugin } from "./support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

describeBrowser("version information", () => {
  it("shows the unread version, clears it on What's new, and opens the changelog", async () => {
    const opener = fakeOpener();
    const folders = hostFolders();
    host = await startHost({ folders, env: opener.env });
    const { page } = host.page!;
    const button = page.getByTitle("Toggle version info");
    // The comparison is exact, including the space after the version. The unread mark is an image
    // with an accessible name, so it adds nothing to the text.
    await expect(button.textContent()).resolves.toBe("0.1.0 ");
    await button.getByRole("img", { name: "unread" }).waitFor();

    await menu(page, "Help", "What's new");
    const overlay = page.locator("#version-info-overlay");
    await expect(overlay.textContent()).resolves.toContain("What's new in Modeler 0.1.0");
    for (const link of [
      "Release Notes on Rivelta blog",
      "Quenrow Modeler docs",
      "Changelog on GitHub",
    ]) {
      await overlay.getByRole("link", { name: link }).waitFor();
    }
    // The config below is read once, without polling, so the test relies on the version being
    // stored by the time the mark has gone.
    await button.getByRole("img", { name: "unread" }).waitFor({ state: "detached" });
    expect(readConfig(folders.userDataDir).versionInfo).toEqual({ lastOpenedVersion: "0.1.0" });
    await overlay.getByRole("link", { name: "Changelog on GitHub" }).click();
    await expect
      .poll(opener.opened)
      .toEqual(["https://github.com/quenrow/quenrow-modeler/blob/develop/CHANGELOG.md"]);
    // Following a link leaves this overlay open, unlike the feedback overlay, which closes when
    // its issue link is clicked.
    await expect(overlay.isVisible()).resolves.toBe(true);

    // The second start reuses the folders, so the first process must have exited before another
    // host works on them. The stored version is then 0.1.0 while the displayed one is 1.0.0-rc.1,
    // and that difference brings the unread mark back.
    await host.page!.close();
    host.process.kill("SIGTERM");
    await host.exited;
    host = await startHost({ folders, args: ["--display-version=1.0.0-rc.1"] });
    const again = host.page!.page.getByTitle("Toggle version info");
    await again.getByRole("img", { name: "unread" }).waitFor();
    await expect(again.textContent()).resolves.toBe("1.0.0-rc.1 ");
  });
});

describeBrowser("feedback", () => {
  it("copies the system summary of the open diagram and links to the issue tracker", async () => {
    const opener = fakeOpener();
    const folders = hostFolders();
    writeProbePlugin(folders.userDataDir);
    copyFileSync(join(FIXTURES_DIR, "bpmn-miwg", "A.1.0.bpmn"), join(folders.base, "A.1.0.bpmn"));
    host = await startHost({ folders, env: opener.env, args: ["A.1.0.bpmn"] });
    const { page } = host.page!;
    // Without these permissions the page could not read the clipboard back further down.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.locator(".tab", { hasText: "A.1.0.bpmn" }).first().waitFor();

    await menu(page, "Help", "Report Issue");
    const overlay = page.locator(".feedback");
    await overlay.waitFor();
    const button = page.getByTitle("Provide Feedback");
    // The overlay must line up with its button: right edges at most one pixel apart, and its
    // bottom edge no lower than the button's top. A box at x 700 with width 300 fits a button at x
    // 960 with width 40, as both end at 1000.
    const [box, anchor] = await Promise.all([overlay.boundingBox(), button.boundingBox()]);
    expect(Math.abs(box!.x + box!.width - (anchor!.x + anchor!.width))).toBeLessThanOrEqual(1);
    expect(box!.y + box!.height).toBeLessThanOrEqual(anchor!.y);

    // Installed before the click, so that the timing of the "Copied!" label runs on the page clock
    // and can be moved on by three seconds below instead of being waited for.
    await page.clock.install();
    const copy = overlay.getByRole("button", { name: "Copy system information" });
    await copy.click();
    await overlay.getByRole("button", { name: "Copied!" }).waitFor();
    await expect(overlay.getByRole("button", { name: "Copied!" }).isDisabled()).resolves.toBe(true);
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at both ends, so an additional line would fail. Lines are separated by CRLF, and
    // the system's two variable parts may hold anything but a line break.
    expect(text).toMatch(
      /^## Quenrow Modeler system information\r\n \* Version: 0\.1\.0\r\n \* Operating System: Linux [^\r\n]* [^\r\n]*\r\n \* Plugins: probe\r\n \* Execution Platform: BPMN - Quenrow$/,
    );
    // No slash means no file path and no address in the summary. The editor id and the host's
    // token are ruled out separately; the fallback text keeps the argument a string if the address
    // has no token parameter.
    expect(text).not.toContain("/");
    expect(text).not.toContain(editorId(folders.userDataDir));
    expect(text).not.toContain(new URL(host.url).searchParams.get("token") ?? "no token");
    await page.clock.runFor(3000);
    await copy.waitFor();

    // Each click unticks one box; the hint appears once all four are off. The issue link is then
    // followed with nothing selected.
    for (const label of [
      "Version",
      "Operating system",
      "Installed plugins",
      "Execution platform",
    ]) {
      await overlay.getByLabel(label).click();
    }
    await overlay.getByText("Select at least one checkbox.").waitFor();

    await overlay.getByRole("link", { name: "Open an issue on GitHub" }).click();
    await overlay.waitFor({ state: "detached" });
    await expect
      .poll(opener.opened)
      .toEqual(["https://github.com/quenrow/quenrow-modeler/issues/new/choose"]);

    // Compares just the last two buttons, so others may stand before them. A button without a
    // title is listed by its text.
    const order = await page
      .locator(".status-bar__app button")
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("title") ?? b.textContent));
    expect(order.slice(-2)).toEqual(["Provide Feedback", "Toggle version info"]);
  });
});

describeBrowser("remote interaction disabled", () => {
  let updates: UpdateServer;
  let statistics: StatisticsCollector;
  let errors: ErrorCollector;
  beforeAll(async () => {
    [updates, statistics, errors] = await Promise.all([
      startUpdateServer(),
      startStatisticsCollector({ token: "t0k" }),
      startErrorCollector(),
    ]);
  });
  afterAll(() => Promise.all([updates.close(), statistics.close(), errors.close()]));

  it("asks nothing, offers no privacy or update entries, and sends nothing anywhere", async () => {
    // With the privacy question unanswered, a normal first start would show the dialog. Every
    // remote address points to a local server, so a request sent despite the switch would be
    // recorded there.
    host = await startHost({
      privacy: "unanswered",
      args: [
        "--disable-remote-interaction",
        `--update-server-url=${updates.baseUrl}`,
        `--usage-statistics-url=${statistics.baseUrl}`,
        "--mixpanel-token=t0k",
        "--mixpanel-stage=dev",
        `--sentry-dsn=${errors.dsn}`,
      ],
    });
    const { page } = host.page!;
    await page.getByTitle("Toggle version info").click();
    await page.locator("#version-info-overlay").waitFor();
    await page.keyboard.press("Escape");
    await page.getByTitle("Provide Feedback").click();
    await page.locator(".feedback").waitFor();
    await page.keyboard.press("Escape");
    // The host rebuilds the menus after each report of the page, which closes an open menu:
    // the Help menu is opened again until it shows its entries.
    const reportIssue = menuItem(page, "Report Issue");
    await expect
      .poll(
        async () => {
          // Looks before clicking, so a menu that is already open is left alone. A failed wait
          // becomes false rather than an error, which lets the poll try again.
          if (await reportIssue.isVisible()) return true;
          await page.keyboard.press("Escape");
          await page.locator(".quenrow-runtime-menubar__item", { hasText: "Help" }).click();
          return reportIssue.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 30000 },
      )
      .toBe(true);
    // These counts tell something because the Help menu is open at this point, as the poll has
    // just established; entries of a closed menu would be missing anyway.
    await expect(menuItem(page, "Privacy Preferences").count()).resolves.toBe(0);
    await expect(menuItem(page, "Check for Updates").count()).resolves.toBe(0);
    await page.keyboard.press("Escape");
    await expect(page.locator(".privacy-preferences").count()).resolves.toBe(0);
    // Checked last, so that the start, both overlays and the Help menu have all had their chance
    // to cause a request.
    expect(updates.requests).toEqual([]);
    expect(statistics.bodies).toEqual([]);
    expect(errors.envelopes).toEqual([]);
  });
});
