// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientFlags, Metadata } from "../../util";
import { fakeBus, fakeConfig, fakeGlobals, flush, pluginsGlobal } from "../test-support/fakes";
import {
  CHECK_INTERVAL,
  DUE_PERIOD,
  isTimeExceeded,
  UPDATE_CHECKS_KEY,
  UpdateChecksAPI,
  UpdateChecksPlugin,
} from "./index";

// The plug-in builds its "v0.1.0" from this version, and so do the query values expected below.
beforeEach(() => Metadata.init({ name: "Quenrow Modeler", version: "0.1.0" }));
// cleanup comes first so that the unmounting plug-in clears its timer while the fake clock that
// issued it is still in place. The flags are shared between tests and must be reset, or a forced
// check would leak into the next one.
afterEach(() => {
  cleanup();
  ClientFlags.reset();
  vi.useRealTimers();
});

/**
 * The space in the release is there to show the form encoding: it is expected as "6.1+x".
 */
const osConfig = () =>
  fakeConfig({ "editor.id": "e-1", "os.info": { platform: "linux", release: "6.1 x" } });

/**
 * The address is recorded before the answer is produced, so requests that hang or fail are counted
 * too. The answer is a function because the body of a Response can be read only once.
 */
function recordingFetch(answer: () => Response | Promise<Response> = () => Response.json({})) {
  const urls: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    urls.push(url);
    return answer();
  });
  return { fetch, urls };
}

describe("update check request", () => {
  // Passing undefined as the latest version makes newerThan fall back to v0.1.0. The full string
  // is compared, so a changed order of parameters fails the test.
  it("asks with the query in order, form-encoded, plug-ins last", async () => {
    const { fetch, urls } = recordingFetch();
    const api = new UpdateChecksAPI("http://h/api/", fetch);
    const result = await api.checkLatestVersion(
      osConfig().config,
      fakeGlobals({ plugins: pluginsGlobal("a", "b") }),
      undefined,
      false,
    );
    expect(result.isSuccessful).toBe(true);
    expect(urls).toEqual([
      "http://h/api/update-check?editorID=e-1&newerThan=v0.1.0&modelerVersion=v0.1.0&os=linux&osVersion=6.1+x&productName=Quenrow+Modeler&stagedRollout=false&plugins%5Bid%5D=a&plugins%5Bname%5D=a&plugins%5Bid%5D=b&plugins%5Bname%5D=b",
    ]);
  });

  // Without the slash, "api" is treated as a file name and replaced by "update-check".
  it("resolves update-check beside the last segment of a base without a trailing slash", async () => {
    const { fetch, urls } = recordingFetch();
    await new UpdateChecksAPI("http://h/api", fetch).checkLatestVersion(
      osConfig().config,
      fakeGlobals({ plugins: pluginsGlobal() }),
      "v0.1.0",
      true,
    );
    expect(urls[0]).toMatch(/^http:\/\/h\/update-check\?.*stagedRollout=true$/);
  });

  // The rows cover the separate ways to fail: the two status tests, JSON.parse, and a rejection of
  // the fetch itself. For the parser only the word "JSON" is expected, since the rest of its
  // message depends on the runtime.
  it.each([
    [
      "status 400",
      () => new Response("{}", { status: 400 }),
      "Your version is not compatible with update server.",
    ],
    [
      "status 500",
      () => new Response("{}", { status: 500 }),
      "Update server answered with status 500.",
    ],
    ["a body that is not JSON", () => new Response("<html>"), "JSON"],
    ["a refused connection", () => Promise.reject(new TypeError("fetch failed")), "fetch failed"],
  ])("fails on %s and never rejects", async (_name, answer, message) => {
    const { fetch } = recordingFetch(answer as () => Response);
    const result = await new UpdateChecksAPI("http://h/", fetch).checkLatestVersion(
      osConfig().config,
      fakeGlobals({ plugins: pluginsGlobal() }),
      undefined,
      false,
    );
    expect(result.isSuccessful).toBe(false);
    // The first operand narrows the union so that error can be read. On an unexpected success it
    // yields false, which makes the assertion fail.
    expect(!result.isSuccessful && result.error.message).toContain(message);
  });

  // This fetch ignores the abort signal, so only the rejecting timer can end the wait.
  it("fails with a time limit when the server hangs", async () => {
    vi.useFakeTimers();
    const api = new UpdateChecksAPI("http://h/", () => new Promise<Response>(() => {}));
    const pending = api.checkLatestVersion(
      osConfig().config,
      fakeGlobals({ plugins: pluginsGlobal() }),
      undefined,
      false,
    );
    // The asynchronous variant also lets promises settle. That is needed because the timeout is
    // set only after the config reads have finished.
    await vi.advanceTimersByTimeAsync(30000);
    const result = await pending;
    expect(!result.isSuccessful && result.error.message).toBe("Update check timed out.");
  });

  // The last row stands for a clock that was set back: the stored time is 1086400005 against a now
  // of 1000000000, a distance of 86400005, which is due.
  it.each([
    [DUE_PERIOD, true],
    [DUE_PERIOD - 1, false],
    [-DUE_PERIOD - 5, true],
  ])("a last check %i ms ago is due: %s", (ago, due) => {
    expect(isTimeExceeded(1_000_000_000 - ago, 1_000_000_000)).toBe(due);
  });
});

/**
 * Mounts the plug-in on fakes and returns them for inspection. Entries in stored are spread last,
 * so they add to the default config values or replace them. Without now, the plug-in uses
 * Date.now.
 */
function mountPlugin(
  options: {
    stored?: Record<string, unknown>;
    answer?: () => Response | Promise<Response>;
    now?: () => number;
  } = {},
) {
  const bus = fakeBus();
  const store = fakeConfig({
    "editor.id": "e-1",
    "os.info": { platform: "linux", release: "6" },
    ...options.stored,
  });
  const { fetch, urls } = recordingFetch(options.answer);
  const backend = { fetch, send: vi.fn() };
  const displayNotification = vi.fn();
  const log = vi.fn();
  render(
    <UpdateChecksPlugin
      config={store.config}
      subscribe={bus.subscribe}
      triggerAction={bus.triggerAction}
      log={log}
      displayNotification={displayNotification}
      _getGlobal={fakeGlobals({ backend, plugins: pluginsGlobal() })}
      now={options.now}
    />,
  );
  return { bus, store, urls, backend, displayNotification, log };
}

/**
 * Stored preferences that permit automatic checks; tests leave them out to keep the timer loop
 * from sending anything.
 */
const allowed = { "editor.privacyPreferences": { ENABLE_UPDATE_CHECKS: true } };

describe("update checks plug-in", () => {
  // The first check stores its time, so without the force flag the second tick would not be due.
  // The empty answer means no update, which is why the running version is what ends up stored.
  it("checks on its own only while allowed and due, every five minutes with the flag", async () => {
    vi.useFakeTimers();
    ClientFlags.init({ "update-server-url": "http://h/", "force-update-checks": true });
    const { urls, store } = mountPlugin({ stored: allowed });
    // Advancing by 0 lets the start-up wait and the promise chain of the first check run through.
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toContain("stagedRollout=true");
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL);
    expect(urls).toHaveLength(2);
    expect(store.values.get(UPDATE_CHECKS_KEY)).toMatchObject({
      stagedRollout: true,
      latestVersion: "v0.1.0",
    });
  });

  // The first two rows stop at the privacy test, the third at the due test. Its clock stands still
  // at 2000, so the last check remains 1000 ms old through all three intervals.
  it.each([
    ["nothing stored", {}],
    ["checks refused", { "editor.privacyPreferences": { ENABLE_UPDATE_CHECKS: false } }],
    ["a recent check", { ...allowed, [UPDATE_CHECKS_KEY]: { lastChecked: 1000 } }],
  ])("sends nothing on its own with %s", async (_name, stored) => {
    vi.useFakeTimers();
    ClientFlags.init({ "update-server-url": "http://h/" });
    const { urls } = mountPlugin({ stored, now: () => 2000 });
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL * 3);
    expect(urls).toEqual([]);
  });

  // The first request starts at 0 and times out after 30 seconds. The manual one starts at 290
  // seconds and is still hanging at the 300-second tick, so that tick sends nothing and the count
  // stays at 2. It has timed out by the tick at 600 seconds, which sends the third request.
  it("starts no automatic check while another check is running", async () => {
    vi.useFakeTimers();
    ClientFlags.init({ "update-server-url": "http://h/", "force-update-checks": true });
    const { bus, urls } = mountPlugin({
      stored: allowed,
      answer: () => new Promise<Response>(() => {}),
    });
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL - 10000);
    expect(urls).toHaveLength(1);
    bus.emit("updateChecks.execute");
    await vi.advanceTimersByTimeAsync(10000);
    expect(urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL);
    expect(urls).toHaveLength(3);
  });

  // No flags are set, so the default server address applies, and no preferences are stored, so the
  // one recorded request can only be the manual one.
  it("asks the maker's server on a manual check without the flag, even when checks are off", async () => {
    const { bus, urls, displayNotification } = mountPlugin();
    await flush();
    bus.emit("updateChecks.execute");
    await flush(10);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(
      /^https:\/\/updates\.quenrow\.org\/update-check\?.*stagedRollout=false$/,
    );
    expect(displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ type: "success", title: "You are running the latest version." }),
    );
  });

  // The body is valid JSON, so the failure comes from the status alone. The key stays absent
  // because a failed check returns before the write.
  it("reports a failed manual check in the log and a notification, and stores nothing", async () => {
    ClientFlags.init({ "update-server-url": "http://h/" });
    const { bus, log, displayNotification, store } = mountPlugin({
      answer: () => new Response("{}", { status: 500 }),
    });
    await flush();
    bus.emit("updateChecks.execute");
    await flush(10);
    expect(log).toHaveBeenCalledWith({
      category: "update-check-error",
      message: "Update server answered with status 500.",
      silent: true,
    });
    expect(displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", title: "Modeler update check failed" }),
    );
    expect(store.values.has(UPDATE_CHECKS_KEY)).toBe(false);
  });

  // The stored time is 432000000 and the clock says 10, so the larger stored value is kept. The
  // unknown field extra has to survive the write as well.
  it("never moves the stored check time back", async () => {
    ClientFlags.init({ "update-server-url": "http://h/" });
    const later = 5 * DUE_PERIOD;
    const { bus, store } = mountPlugin({
      stored: { [UPDATE_CHECKS_KEY]: { lastChecked: later, extra: 1 } },
      now: () => 10,
    });
    await flush();
    bus.emit("updateChecks.execute");
    await flush(10);
    expect(store.values.get(UPDATE_CHECKS_KEY)).toEqual({
      lastChecked: later,
      extra: 1,
      latestVersion: "v0.1.0",
      stagedRollout: false,
    });
  });

  // A manual check that finds an update opens the dialog, whose primary button leads to
  // openDownloadUrl. JSON leaves out the undefined address, which produces the missing case.
  it.each([
    ["missing", undefined],
    ["relative", "/download"],
    ["a file address", "file:///etc/passwd"],
  ])("opens nothing for a download address that is %s", async (_name, downloadURL) => {
    ClientFlags.init({ "update-server-url": "http://h/" });
    const { bus, backend, displayNotification } = mountPlugin({
      answer: () => Response.json({ update: { latestVersion: "v0.2.0", downloadURL } }),
    });
    await flush();
    bus.emit("updateChecks.execute");
    await flush(10);
    // If the dialog were absent, the click would be skipped quietly; the notification expected
    // below keeps the test from passing in that case.
    document.querySelector<HTMLButtonElement>(".new-version-info .btn-primary")?.click();
    expect(backend.send).not.toHaveBeenCalled();
    expect(displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: "The update server gave no valid download address." }),
    );
  });

  // Checks are both allowed and forced here, so only the inert state can hold them back. The
  // emitted action finds no subscriber, as mounting returned before subscribing.
  it("is inert under disable-remote-interaction", async () => {
    vi.useFakeTimers();
    ClientFlags.init({ "disable-remote-interaction": true, "force-update-checks": true });
    const { bus, urls } = mountPlugin({ stored: allowed });
    bus.emit("updateChecks.execute");
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL);
    expect(urls).toEqual([]);
  });
});
