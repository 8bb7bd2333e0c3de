/*
 * Tests when error reporting starts, refuses and stops, using a fake client that records its calls
 * in order. The setup helper builds one ErrorTracking around a mutable store, so a case can change
 * the stored consent after the start and then fire a page channel by hand to have the conditions
 * read again. Those channel listeners return no promise, so the cases call settle before checking
 * the outcome. Further cases cover the timers that delay the first attempt and the helpers that
 * shape report values.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it, vi } from "vitest";
import {
  afterFirstPageReady,
  type ErrorReportingClient,
  ErrorTracking,
  pluginsTag,
  rewriteFrameFilename,
} from "./index";

function setup(opts: {
  consent?: unknown;
  flags?: Record<string, unknown>;
  env?: Record<string, string>;
  initDone?: Promise<void>;
}) {
  const calls: unknown[][] = [];
  const client: ErrorReportingClient = {
    init: async (o) => {
      calls.push(["init", o]);
      // The call is recorded before the wait, so a case that holds initDone open can see init
      // while the client is still loading.
      await opts.initDone;
    },
    setTag: (k, v) => calls.push(["tag", k, v]),
    setUser: (u) => calls.push(["user", u]),
    close: async () => calls.push(["close"]),
  };
  // Leaving consent out means reports are allowed. A case that wants them refused must pass an
  // object whose flag is not true, and {} is enough.
  const store: Record<string, unknown> = {
    "editor.privacyPreferences":
      opts.consent === undefined ? { ENABLE_CRASH_REPORTS: true } : opts.consent,
    "editor.id": "id-1",
  };
  // Reads the store at each call, which is what lets a case change the consent after the start.
  const config = { get: (key: string) => store[key] ?? null };
  const flags = {
    // The "in" test makes a flag that is set to false or undefined win over the default.
    get: (key: string, d?: unknown) => (key in (opts.flags ?? {}) ? opts.flags![key] : d),
  };
  // Holds one listener per channel. The map keeps insertion order, so its keys also show the order
  // of subscription.
  const channels = new Map<string, (...a: unknown[]) => void>();
  const renderer = { on: (c: string, fn: (...a: unknown[]) => void) => channels.set(c, fn) };
  const infos: string[] = [];
  const log = { info: (m: string) => infos.push(m), warn() {}, error() {}, debug() {} };
  // An absent env becomes {} because ErrorTracking would otherwise fall back to process.env, and a
  // SENTRY_DSN set on the machine could change the result.
  const tracking = new ErrorTracking({
    client,
    version: "1.2.3",
    config,
    flags,
    renderer,
    env: opts.env ?? {},
    log,
  });
  return { tracking, calls, channels, infos, store };
}

/**
 * A zero timer runs after the pending promise callbacks, so the queued starts and stops are done
 * by then, provided the fake client holds nothing open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("error tracking start", () => {
  // The conditions are checked in the order consent, destination, flag. Each row meets the ones
  // before its own, so the logged reason can only be the one it names.
  it.each([
    [
      "no consent",
      { consent: { ENABLE_CRASH_REPORTS: false }, env: { SENTRY_DSN: "d" } },
      "Crash reports not enabled.",
    ],
    ["no destination", {}, "DSN not set."],
    [
      "remote interaction off",
      { env: { SENTRY_DSN: "d" }, flags: { "disable-remote-interaction": true } },
      "Remote interaction disabled via flag.",
    ],
  ])("refuses with %s", async (_n, opts, reason) => {
    const { tracking, calls, infos, channels } = setup(opts);
    await tracking.start();
    expect(tracking.active).toBe(false);
    expect(calls).toEqual([]);
    expect(infos.at(-1)).toContain(reason);
    // A refused start still subscribes to both channels, or the page could not turn reports on
    // later.
    expect([...channels.keys()]).toEqual(["errorTracking:turnedOn", "errorTracking:turnedOff"]);
  });

  it("starts with the destination from the environment and applies every tag", async () => {
    const { tracking, calls } = setup({ env: { SENTRY_DSN: "https://k@127.0.0.1/1" } });
    // A tag set before the start is kept and sent after the four built-in ones; "plugins", set
    // while reporting is active, goes straight to the client. The expected order below depends on
    // this.
    tracking.setTag("early", "x");
    await tracking.start();
    tracking.setTag("plugins", pluginsTag([]));
    expect(tracking.active).toBe(true);
    expect(calls[0]).toEqual(["init", { dsn: "https://k@127.0.0.1/1", release: "1.2.3" }]);
    expect(calls.filter((c) => c[0] === "tag").map((c) => c[1])).toEqual([
      "editor-id",
      "is-backend-error",
      "platform",
      "os-version",
      "early",
      "plugins",
    ]);
    expect(calls).toContainEqual(["tag", "plugins", "none"]);
    expect(calls).toContainEqual(["user", { id: "id-1" }]);
  });

  it("prefers the flag over the environment", async () => {
    // The flag counts only when it is a non-empty string; otherwise the environment's value is
    // used.
    const { tracking, calls } = setup({
      flags: { "sentry-dsn": "flag-dsn" },
      env: { SENTRY_DSN: "env-dsn" },
    });
    await tracking.start();
    expect(calls[0]).toEqual(["init", { dsn: "flag-dsn", release: "1.2.3" }]);
  });

  it("re-checks the conditions when the page turns reports on", async () => {
    const { tracking, channels, store } = setup({
      consent: { ENABLE_CRASH_REPORTS: false },
      env: { SENTRY_DSN: "d" },
      flags: { "disable-remote-interaction": true },
    });
    await tracking.start();
    // Consent is now given, so the remote interaction flag alone keeps reporting off.
    store["editor.privacyPreferences"] = { ENABLE_CRASH_REPORTS: true };
    channels.get("errorTracking:turnedOn")!();
    await settle();
    expect(tracking.active).toBe(false);
  });

  it("starts nothing on turnedOn while the stored preference is off", async () => {
    const { tracking, channels, calls } = setup({
      consent: { ENABLE_CRASH_REPORTS: false },
      env: { SENTRY_DSN: "d" },
    });
    await tracking.start();
    // The message only asks for a new check. The stored preference decides, and it is still false.
    channels.get("errorTracking:turnedOn")!();
    await settle();
    expect(tracking.active).toBe(false);
    expect(calls.filter(([call]) => call === "init")).toEqual([]);
  });

  it("starts on turnedOn once allowed and stops on turnedOff", async () => {
    // An empty preferences object refuses as well, because the check needs the value to be exactly
    // true.
    const { tracking, channels, store, calls } = setup({ consent: {}, env: { SENTRY_DSN: "d" } });
    await tracking.start();
    store["editor.privacyPreferences"] = { ENABLE_CRASH_REPORTS: true };
    channels.get("errorTracking:turnedOn")!();
    await settle();
    expect(tracking.active).toBe(true);
    channels.get("errorTracking:turnedOff")!();
    await settle();
    expect(tracking.active).toBe(false);
    expect(calls.at(-1)).toEqual(["close"]);
  });
});

describe("error tracking off the start path", () => {
  it("makes its first attempt only when the awaited moment comes", async () => {
    const { tracking, calls } = setup({ env: { SENTRY_DSN: "d" } });
    let ready!: () => void;
    // The promise's executor runs at once, so ready is assigned before it is called below. Only
    // the first attempt waits for this promise; the channels are subscribed straight away.
    const started = tracking.start(new Promise<void>((resolve) => (ready = resolve)));
    await settle();
    expect(calls).toEqual([]);
    ready();
    await started;
    expect(tracking.active).toBe(true);
    expect(calls[0][0]).toBe("init");
  });

  it("ends in the state of the last toggle while the client is still loading", async () => {
    let loaded!: () => void;
    const { tracking, calls, channels, store, infos } = setup({
      env: { SENTRY_DSN: "d" },
      initDone: new Promise<void>((resolve) => (loaded = resolve)),
    });
    const started = tracking.start();
    // Lets the first attempt read the consent and reach init before the consent is withdrawn on
    // the next line.
    await settle();
    store["editor.privacyPreferences"] = { ENABLE_CRASH_REPORTS: false };
    // Both toggles queue behind the unfinished init. Once it resolves, the start completes, the
    // stop closes the client, and the second start is refused because the stored consent is now
    // false.
    channels.get("errorTracking:turnedOff")!();
    channels.get("errorTracking:turnedOn")!();
    // Reporting is not active yet, so the tag is only stored. It still reaches the client, since
    // the stored tags are sent after init returns.
    tracking.setTag("plugins", "a,b");
    loaded();
    await started;
    await settle();
    expect(tracking.active).toBe(false);
    expect(calls.filter(([call]) => call === "init" || call === "close")).toEqual([
      ["init", { dsn: "d", release: "1.2.3" }],
      ["close"],
    ]);
    expect(calls).toContainEqual(["tag", "plugins", "a,b"]);
    expect(infos).toEqual([
      "error tracking started",
      "error tracking closed",
      "error tracking cannot start: Crash reports not enabled.",
    ]);
  });

  it("keeps following the page after a failed config read", async () => {
    const { tracking, channels, store } = setup({ env: { SENTRY_DSN: "d" } });
    const broken = {
      get: () => {
        throw new Error("unreadable");
      },
    };
    // Replaces the plain value with a getter that throws. The property stays configurable, so it
    // can be redefined below.
    Object.defineProperty(store, "editor.privacyPreferences", broken);
    // The queue catches the failed read, so start resolves instead of rejecting and later steps
    // can still run.
    await tracking.start();
    expect(tracking.active).toBe(false);
    Object.defineProperty(store, "editor.privacyPreferences", {
      value: { ENABLE_CRASH_REPORTS: true },
    });
    channels.get("errorTracking:turnedOn")!();
    await settle();
    expect(tracking.active).toBe(true);
  });

  it("waits a while after the first ready page, or for the fallback without one", async () => {
    vi.useFakeTimers();
    try {
      const app = new EventEmitter();
      let settled = false;
      const ready = afterFirstPageReady((event, listener) => app.once(event, listener), 1000, 5000);
      void ready.then(() => (settled = true));
      // The page is ready at 300 ms, so the promise settles at 1300 ms: still open after 999 ms
      // more, done one later.
      await vi.advanceTimersByTimeAsync(300);
      app.emit("app:client-ready");
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);

      let late = false;
      // This once never calls its listener, so only the 5000 ms fallback can settle the promise.
      void afterFirstPageReady(() => undefined, 1000, 5000).then(() => (late = true));
      await vi.advanceTimersByTimeAsync(4999);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toBe(true);
    } finally {
      // Must run even when a check fails, or settle in later cases would wait on a fake clock.
      vi.useRealTimers();
    }
  });
});

describe("report contents", () => {
  // The cut falls after whichever separator comes last. With neither, both searches give -1, the
  // cut starts at 0 and "plain.js" stays whole.
  it.each([
    ["/home/user/app/lib/index.js", "file:///build/index.js"],
    ["C:\\Users\\u\\app\\main.js", "file:///build/main.js"],
    ["mixed/path\\to\\x.js", "file:///build/x.js"],
    ["plain.js", "file:///build/plain.js"],
  ])("frame %s becomes %s", (name, rewritten) => {
    expect(rewriteFrameFilename(name)).toBe(rewritten);
  });

  it("tags plug-ins by name", () => {
    expect(pluginsTag([{ name: "a" }, { name: "b" }])).toBe("a,b");
  });
});
