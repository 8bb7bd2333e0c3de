import { describe, expect, it } from "vitest";
import {
  type ErrorReportingClient,
  ErrorTracking,
  pluginsTag,
  rewriteFrameFilename,
} from "./index";

function setup(opts: {
  consent?: unknown;
  flags?: Record<string, unknown>;
  env?: Record<string, string>;
}) {
  const calls: unknown[][] = [];
  const client: ErrorReportingClient = {
    init: (o) => calls.push(["init", o]),
    setTag: (k, v) => calls.push(["tag", k, v]),
    setUser: (u) => calls.push(["user", u]),
    close: async () => calls.push(["close"]),
  };
  const store: Record<string, unknown> = {
    "editor.privacyPreferences":
      opts.consent === undefined ? { ENABLE_CRASH_REPORTS: true } : opts.consent,
    "editor.id": "id-1",
  };
  const config = { get: (key: string) => store[key] ?? null };
  const flags = {
    get: (key: string, d?: unknown) => (key in (opts.flags ?? {}) ? opts.flags![key] : d),
  };
  const channels = new Map<string, (...a: unknown[]) => void>();
  const renderer = { on: (c: string, fn: (...a: unknown[]) => void) => channels.set(c, fn) };
  const infos: string[] = [];
  const log = { info: (m: string) => infos.push(m), warn() {}, error() {}, debug() {} };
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

describe("error tracking start", () => {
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
  ])("refuses with %s", (_n, opts, reason) => {
    const { tracking, calls, infos, channels } = setup(opts);
    tracking.start();
    expect(tracking.active).toBe(false);
    expect(calls).toEqual([]);
    expect(infos.at(-1)).toContain(reason);
    expect([...channels.keys()]).toEqual(["errorTracking:turnedOn", "errorTracking:turnedOff"]);
  });

  it("starts with the destination from the environment and applies every tag", () => {
    const { tracking, calls } = setup({ env: { SENTRY_DSN: "https://k@127.0.0.1/1" } });
    tracking.setTag("early", "x");
    tracking.start();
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

  it("prefers the flag over the environment", () => {
    const { tracking, calls } = setup({
      flags: { "sentry-dsn": "flag-dsn" },
      env: { SENTRY_DSN: "env-dsn" },
    });
    tracking.start();
    expect(calls[0]).toEqual(["init", { dsn: "flag-dsn", release: "1.2.3" }]);
  });

  it("re-checks the conditions when the page turns reports on", () => {
    const { tracking, channels, store } = setup({
      consent: { ENABLE_CRASH_REPORTS: false },
      env: { SENTRY_DSN: "d" },
      flags: { "disable-remote-interaction": true },
    });
    tracking.start();
    store["editor.privacyPreferences"] = { ENABLE_CRASH_REPORTS: true };
    channels.get("errorTracking:turnedOn")!();
    expect(tracking.active).toBe(false);
  });

  it("starts nothing on turnedOn while the stored preference is off", () => {
    const { tracking, channels, calls } = setup({
      consent: { ENABLE_CRASH_REPORTS: false },
      env: { SENTRY_DSN: "d" },
    });
    tracking.start();
    channels.get("errorTracking:turnedOn")!();
    expect(tracking.active).toBe(false);
    expect(calls.filter(([call]) => call === "init")).toEqual([]);
  });

  it("starts on turnedOn once allowed and stops on turnedOff", async () => {
    const { tracking, channels, store, calls } = setup({ consent: {}, env: { SENTRY_DSN: "d" } });
    tracking.start();
    store["editor.privacyPreferences"] = { ENABLE_CRASH_REPORTS: true };
    channels.get("errorTracking:turnedOn")!();
    expect(tracking.active).toBe(true);
    channels.get("errorTracking:turnedOff")!();
    await new Promise((r) => setTimeout(r, 0));
    expect(tracking.active).toBe(false);
    expect(calls.at(-1)).toEqual(["close"]);
  });
});

describe("report contents", () => {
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
