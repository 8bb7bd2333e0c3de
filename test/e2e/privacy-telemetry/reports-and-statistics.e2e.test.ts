/*
 * Runs a real host with its browser page against local update, statistics and error servers, and
 * checks which telemetry arrives, what it carries and when it stops. The three servers start once
 * and serve both suites, while each test starts its own host on its own folders. That something
 * was not sent is shown by order, not by waiting: a test opts out, acts, opts in again, acts once
 * more, and expects the later report with nothing before it. Preferences are changed through the
 * page's own dialog, so the path from Save to the sender is covered too.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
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
  PRIVACY_ALL_OFF,
  type RunningHost,
  startHost,
} from "../support";
import { editorId, menu, writeProbePlugin } from "./support";

/**
 * Stays null until a test has started its host, so the clean-up also works after a test that
 * failed earlier than that.
 */
let host: RunningHost | null = null;
let updates: UpdateServer;
let statistics: StatisticsCollector;
let errors: ErrorCollector;

// The tests read the servers' addresses when they start a host, so all three must be up before the
// first test. The collector gets the same token that the tests pass as `--mixpanel-token`.
beforeAll(async () => {
  [updates, statistics, errors] = await Promise.all([
    startUpdateServer(),
    startStatisticsCollector({ token: "t0k" }),
    startErrorCollector(),
  ]);
});
afterAll(() => Promise.all([updates.close(), statistics.close(), errors.close()]));
// The host stops before the records are emptied; the other way round, an event sent during
// shutdown could land in the next test's list. The collectors outlive the tests, so their arrays
// are truncated in place.
afterEach(async () => {
  await host?.stop();
  host = null;
  statistics.events.length = 0;
  statistics.bodies.length = 0;
  errors.events.length = 0;
  errors.envelopes.length = 0;
});

/**
 * Sets one checkbox of the preferences dialog to the wanted state and saves, opening the dialog
 * from the Help menu where needed. It returns once the dialog has left the page, so callers can
 * click what lay behind it.
 */
async function setPreference(host: RunningHost, id: string, checked: boolean) {
  const { page } = host.page!;
  const box = page.locator(".privacy-preferences");
  // The menu is rebuilt when a tab reports; an entry clicked while it was being replaced is
  // clicked again.
  await expect
    .poll(
      async () => {
        // Runs again on each poll, so the menu is used only while no dialog is there.
        if (!(await box.count())) await menu(page, "Help", "Privacy Preferences");
        // A timeout here is swallowed: the count is then 0 and the poll tries the menu again,
        // within 30 seconds overall.
        await box.waitFor({ timeout: 3000 }).catch(() => undefined);
        return box.count();
      },
      { timeout: 30000 },
    )
    .toBe(1);
  const input = box.locator(`#${id}`);
  // A click toggles the box, so one that already has the wanted state is left alone.
  if ((await input.isChecked()) !== checked) await input.click();
  await box.getByRole("button", { name: "Save" }).click();
  await box.waitFor({ state: "detached" });
}

/**
 * A plug-in "host-probe" whose Plugins menu entry "Fail in the host" leaves a rejected promise
 * unhandled in the host, as a failing host task would.
 */
function writeHostProbePlugin(userDataDir: string): void {
  // Both tests that need a plug-in write it into this folder before they start the host.
  const plugin = join(userDataDir, "resources", "plugins", "host-probe");
  mkdirSync(plugin, { recursive: true });
  writeFileSync(
    join(plugin, "index.js"),
    'module.exports = { name: "host-probe", menu: "menu.js" };',
  );
  // The counter numbers the failures, so that a report tells which click caused it. The message
  // holds a full path on purpose: the test expects "/home/ana/secret/host.js" to arrive as
  // "…/host.js".
  writeFileSync(
    join(plugin, "menu.js"),
    `let failures = 0;
    module.exports = () => [{
      label: "Fail in the host",
      action: () => {
        failures++;
        Promise.reject(new Error("host probe " + failures + " failed at /home/ana/secret/host.js"));
      },
    }];`,
  );
}

/**
 * Event names in the order they arrived. It is a function so that `expect.poll` reads the list
 * afresh on each try.
 */
const names = () => statistics.events.map((event) => event.event);

describeBrowser("usage statistics", () => {
  it("are sent only after the user allows them, pseudonymised, and stop at once when taken back", async () => {
    // With the question unanswered the dialog shows without a menu click, and the first steps
    // below work on it directly.
    const folders = hostFolders({ privacy: "unanswered" });
    copyFileSync(join(FIXTURES_DIR, "bpmn-miwg", "A.1.0.bpmn"), join(folders.base, "A.1.0.bpmn"));
    host = await startHost({
      folders,
      args: [
        "A.1.0.bpmn",
        "--mixpanel-token=t0k",
        "--mixpanel-stage=dev",
        `--usage-statistics-url=${statistics.baseUrl}`,
        `--update-server-url=${updates.baseUrl}`,
      ],
    });
    const { page } = host.page!;
    const first = page.locator(".privacy-preferences");
    // This click leaves statistics off: after Save no request may arrive, even when an overlay is
    // opened.
    await first.locator("#ENABLE_USAGE_STATISTICS").click();
    await first.getByRole("button", { name: "Save" }).click();
    await first.waitFor({ state: "detached" });
    await menu(page, "Help", "What's new");
    await page.keyboard.press("Escape");
    expect(statistics.bodies).toEqual([]);

    // The first event once allowed comes after anything the overlay would have sent.
    await setPreference(host, "ENABLE_USAGE_STATISTICS", true);
    await expect.poll(names).toContain("benchloom:ping");
    // The poll above only waits for the ping; this exact comparison shows that nothing else came
    // with it, such as an event for the "What's new" overlay.
    expect(names()).toEqual(["benchloom:ping"]);
    const ping = statistics.events.find((event) => event.event === "benchloom:ping")!;
    expect(ping.properties).toMatchObject({
      distinct_id: editorId(folders.userDataDir),
      stage: "dev",
      version: "0.1.0",
      token: "t0k",
      plugins: [],
    });
    // Compares the complete set of keys, so a property added to the ping fails here until it is
    // listed.
    expect(Object.keys(ping.properties).sort()).toEqual(
      ["$insert_id", "distinct_id", "flags", "plugins", "stage", "time", "token", "version"].sort(),
    );
    // Flags are reported as set or not set, without their values: `--mixpanel-token=t0k` must
    // appear as `true`.
    expect(
      Object.values(ping.properties.flags as object).every((v) => typeof v === "boolean"),
    ).toBe(true);
    expect((ping.properties.flags as Record<string, boolean>)["mixpanel-token"]).toBe(true);

    await page.getByTitle("Toggle version info").click();
    await expect.poll(names).toContain("benchloom:overlay:versionInfo:opened");
    expect(
      statistics.events.find((e) => e.event === "benchloom:overlay:versionInfo:opened")!.properties
        .source,
    ).toBe("statusBar");
    await page
      .locator("#version-info-overlay")
      .getByRole("link", { name: "Changelog on GitHub" })
      .click();
    await expect.poll(names).toContain("benchloom:link:opened");
    expect(
      statistics.events.find((e) => e.event === "benchloom:link:opened")!.properties,
    ).toMatchObject({
      parent: "version-info-overlay",
      label: "Changelog on GitHub",
      link: "https://github.com/quenrow/quenrow-modeler/blob/develop/CHANGELOG.md",
      type: "external-link",
    });

    // The tab is clicked first so that the diagram has the focus when Control+W closes it.
    await page.locator(".tab", { hasText: "A.1.0.bpmn" }).first().click();
    await page.keyboard.press("Control+W");
    await expect.poll(names).toContain("benchloom:diagram:closed");
    expect(
      statistics.events.find((e) => e.event === "benchloom:diagram:closed")!.properties,
    ).toMatchObject({
      diagramType: "bpmn",
      executionPlatform: "Quenrow Platform",
    });

    const token = new URL(host.url).searchParams.get("token") ?? "";
    // Searches the raw request bodies, not chosen properties, so a leak in any field of the events
    // sent so far is found.
    for (const body of statistics.bodies) {
      expect(body).not.toContain(token);
      expect(body).not.toContain(folders.userDataDir);
    }

    await setPreference(host, "ENABLE_USAGE_STATISTICS", false);
    // Taken after the opt-out; `slice(count)` below leaves just the events that arrived later.
    const count = statistics.events.length;
    // Two clicks open the overlay and close it again, so the click after opting in is an opening
    // once more.
    await page.getByTitle("Toggle version info").click();
    await page.getByTitle("Toggle version info").click();
    // Allowed again, the next opening and link are sent: what the two toggles sent would come
    // before them.
    await setPreference(host, "ENABLE_USAGE_STATISTICS", true);
    await page.getByTitle("Toggle version info").click();
    await page
      .locator("#version-info-overlay")
      .getByRole("link", { name: "Changelog on GitHub" })
      .click();
    await expect.poll(() => names().slice(count)).toContain("benchloom:link:opened");
    // The exact list also shows that allowing statistics a second time puts no further ping before
    // these two events.
    expect(names().slice(count)).toEqual([
      "benchloom:overlay:versionInfo:opened",
      "benchloom:link:opened",
    ]);
  });

  it("name the templates a diagram's elements are applied with when it opens", async () => {
    // The override has to follow the spread, or the all-off value would win.
    const folders = hostFolders({
      privacy: { ...PRIVACY_ALL_OFF, ENABLE_USAGE_STATISTICS: true },
    });
    copyFileSync(
      join(FIXTURES_DIR, "element-templates", "templated.bpmn"),
      join(folders.base, "templated.bpmn"),
    );
    host = await startHost({
      folders,
      args: [
        "templated.bpmn",
        "--mixpanel-token=t0k",
        "--mixpanel-stage=dev",
        `--usage-statistics-url=${statistics.baseUrl}`,
        `--update-server-url=${updates.baseUrl}`,
      ],
    });
    // The diagram opens from the command line during start-up, hence the longer wait.
    await expect.poll(names, { timeout: 20000 }).toContain("benchloom:diagram:opened");
    // The ids are compared in order, so both a missing and an additional template fail.
    expect(
      statistics.events.find((e) => e.event === "benchloom:diagram:opened")!.properties.templateIds,
    ).toEqual(["org.example.mail", "org.example.oldmail", "org.example.gone"]);
  });
});

describeBrowser("error reports", () => {
  it("the page reports a handled error with pseudonymous tags and no paths, until the user opts out", async () => {
    const folders = hostFolders({
      privacy: {
        ENABLE_CRASH_REPORTS: true,
        ENABLE_USAGE_STATISTICS: false,
        ENABLE_UPDATE_CHECKS: false,
      },
    });
    writeProbePlugin(folders.userDataDir);
    host = await startHost({ folders, args: [`--sentry-dsn=${errors.dsn}`] });
    const { page } = host.page!;
    await page.locator("button.probe-1").click();
    // Page and host report to the same collector. Events with the `is-backend-error` tag come from
    // the host and are left out of the count.
    await expect
      .poll(
        () =>
          errors.events.filter((event) => event.tags?.["is-backend-error"] === undefined).length,
        { timeout: 10000 },
      )
      .toBe(1);
    const event = errors.events.find((e) => e.tags?.["is-backend-error"] === undefined)!;
    const id = editorId(folders.userDataDir);
    expect(event.tags).toMatchObject({ "editor-id": id, plugins: "probe" });
    expect(event.user?.id).toBe(id);
    expect(event.release).toBe("0.1.0");
    expect(event.request).toBeUndefined();
    const frames =
      event.exception?.values?.flatMap((value) => value.stacktrace?.frames ?? []) ?? [];
    // Without this check an event with no stack frames would pass the loop below untested.
    expect(frames.length).toBeGreaterThan(0);
    for (const frame of frames)
      expect(frame.filename ?? "file:///build/").toMatch(/^file:\/\/\/build\//);
    const token = new URL(host.url).searchParams.get("token") ?? "";
    // The raw envelopes are searched as one text, which covers fields that the checks above don't
    // look at. The probe's message contains a path under "/home/ana", so the page has something to
    // remove.
    const text = errors.envelopes.join("\n");
    expect(text).not.toContain(token);
    expect(text).not.toContain("/home/ana");
    expect(text).not.toContain(folders.userDataDir);

    await setPreference(host, "ENABLE_CRASH_REPORTS", false);
    await page.locator("button.probe-2").click();
    // The button vanishes when its render has failed, so the second error has happened before
    // reporting is allowed again.
    await page.locator("button.probe-2").waitFor({ state: "detached" });
    // Opted in again, the next error is reported: a report of the one before would come first.
    await setPreference(host, "ENABLE_CRASH_REPORTS", true);
    await page.locator("button.probe-3").click();
    // One text per page error, in order of arrival. A report of the second probe would take index
    // 1, where the third is expected.
    const messages = () =>
      errors.events
        .filter((e) => e.tags?.["is-backend-error"] === undefined)
        .map((e) => e.exception?.values?.map((value) => value.value).join(" ") ?? "");
    await expect.poll(() => messages().length, { timeout: 10000 }).toBeGreaterThan(1);
    expect(messages()).toHaveLength(2);
    expect(messages()[0]).toContain("probe-1 probe failed");
    expect(messages()[1]).toContain("probe-3 probe failed");
  });

  it("the host reports its own errors after start-up, and an opt-out reaches it at once, though the page has no destination", async () => {
    const folders = hostFolders({
      privacy: {
        ENABLE_CRASH_REPORTS: true,
        ENABLE_USAGE_STATISTICS: false,
        ENABLE_UPDATE_CHECKS: false,
      },
    });
    writeHostProbePlugin(folders.userDataDir);
    // The destination comes from the environment here, where the test above uses the
    // `--sentry-dsn` argument.
    host = await startHost({ folders, env: { SENTRY_DSN: errors.dsn } });
    const { page } = host.page!;
    const log = () => readFileSync(folders.logFile, "utf8");
    // The host starts its reporting a second after the page is ready.
    await expect.poll(log, { timeout: 10000 }).toContain("error tracking started");
    const hostEvents = () =>
      errors.events.filter((event) => event.tags?.["is-backend-error"] !== undefined);
    // Splitting gives one piece more than there are matches: two logged rejections make three
    // pieces, hence the minus one.
    const failures = () => log().split("unhandled rejection").length - 1;
    await menu(page, "Plugins", "host-probe", "Fail in the host");
    await expect.poll(() => hostEvents().length, { timeout: 10000 }).toBe(1);
    expect(hostEvents()[0].tags).toMatchObject({ "editor-id": editorId(folders.userDataDir) });

    await setPreference(host, "ENABLE_CRASH_REPORTS", false);
    // Reporting must be closed before the next failure is caused, or that failure could still be
    // sent.
    await expect.poll(log).toContain("error tracking closed");
    await menu(page, "Plugins", "host-probe", "Fail in the host");
    // The host logs a rejection even while it reports none, so the log proves that the second
    // failure took place before the user opts in again.
    await expect.poll(failures).toBe(2);
    // Counts pieces, not starts, which is fine for a difference: one start gives 2, and the
    // restart must make it 3.
    const started = log().split("error tracking started").length;
    await setPreference(host, "ENABLE_CRASH_REPORTS", true);
    await expect.poll(() => log().split("error tracking started").length).toBe(started + 1);
    // Reports go out in order: the third failure arriving alone shows the second was never sent.
    await menu(page, "Plugins", "host-probe", "Fail in the host");
    await expect.poll(() => hostEvents().length, { timeout: 10000 }).toBe(2);
    expect(hostEvents().map((event) => event.exception?.values?.[0]?.value)).toEqual([
      "host probe 1 failed at …/host.js",
      "host probe 3 failed at …/host.js",
    ]);
  });
});
