// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientFlags, Metadata } from "../../util";
import { fakeBus, fakeConfig, fakeGlobals, flush, pluginsGlobal } from "../test-support/fakes";
import { type ErrorClient, ErrorTrackingPlugin, prepareReport } from "./index";

// The plug-in passes Metadata.version to the client as the release, so the version set here is the
// "0.1.0" that the first test expects in init.
beforeEach(() => Metadata.init({ name: "Quenrow Modeler", version: "0.1.0" }));
afterEach(() => {
  cleanup();
  // Flags outlive a mounted component. Without the reset, a "sentry-dsn" from one test would still
  // be set in the test that needs a plug-in with no DSN.
  ClientFlags.reset();
});

/**
 * Lifecycle calls and reported errors go to separate arrays, so a test can compare the exact order
 * of init, tags and user without errors mixed in.
 */
function recordingClient() {
  const calls: string[] = [];
  const reported: unknown[] = [];
  const client: ErrorClient = {
    init: vi.fn(async () => {
      calls.push("init");
    }),
    setTag: vi.fn((key, value) => calls.push(`tag ${key}=${value}`)),
    setUser: vi.fn((user) => calls.push(`user ${user.id}`)),
    captureException: vi.fn((error) => reported.push(error)),
    close: vi.fn(async () => {
      calls.push("close");
    }),
  };
  return { client, calls, reported };
}

const KEY = "editor.privacyPreferences";

/**
 * Flags must be set before this runs, because the plug-in reads the DSN and the disabling flag
 * once, while it is constructed. Start-up is still pending on return, so a test either flushes
 * first or acts before the first decision.
 */
function mount(stored: unknown, plugins: string[] = []) {
  const bus = fakeBus();
  // An undefined record leaves the key out of the store, which differs from storing an empty or
  // refusing record.
  const store = fakeConfig({
    "editor.id": "e-1",
    ...(stored === undefined ? {} : { [KEY]: stored }),
  });
  const recording = recordingClient();
  const backend = { send: vi.fn(), fetch: vi.fn() };
  render(
    <ErrorTrackingPlugin
      config={store.config}
      subscribe={bus.subscribe}
      _getGlobal={fakeGlobals({ backend, plugins: pluginsGlobal(...plugins) })}
      client={recording.client}
    />,
  );
  const change = async (record: unknown) => {
    // The store is written before the event because the plug-in decides from the record it reads
    // back, not from the payload. In the other order, a queued step could still see the old
    // choice.
    store.values.set(KEY, record);
    bus.emit("privacy-preferences.changed", record);
    await flush();
  };
  const hostMessages = () => backend.send.mock.calls.map(([channel]) => channel);
  return { bus, store, ...recording, backend, change, hostMessages };
}

describe("page error reports", () => {
  it("starts with the editor id, the release and the plug-in names, and reports handled errors", async () => {
    ClientFlags.init({ "sentry-dsn": "http://public@127.0.0.1:1/1" });
    const { bus, calls, reported, client, hostMessages } = mount({ ENABLE_CRASH_REPORTS: true }, [
      "a",
      "b",
    ]);
    await flush();
    expect(client.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: "http://public@127.0.0.1:1/1", release: "0.1.0" }),
    );
    // The order matters: the browser client ignores tags and the user until init has loaded the
    // SDK.
    expect(calls).toEqual(["init", "tag editor-id=e-1", "user e-1", "tag plugins=a,b"]);
    const error = new Error("boom");
    bus.emit("app.error-handled", error);
    expect(reported).toEqual([error]);
    // The start-up decision already took the host's state from the stored record, so a start
    // without a flip sends no message.
    expect(hostMessages()).toEqual([]);
  });

  it.each([
    ["allowed", { ENABLE_CRASH_REPORTS: true }, ["early"]],
    ["not allowed", { ENABLE_CRASH_REPORTS: false }, []],
  ])(
    "keeps an error handled before the start and sends it only when %s",
    async (_, stored, sent) => {
      ClientFlags.init({ "sentry-dsn": "http://public@127.0.0.1:1/1" });
      const { bus, reported, change } = mount(stored);
      // No flush has run yet, so the error lands in the early buffer instead of going to the
      // client.
      bus.emit("app.error-handled", new Error("early"));
      await flush();
      expect(reported.map((error) => (error as Error).message)).toEqual(sent);
      // What was dropped stays dropped when the user allows reports later.
      await change({ ENABLE_CRASH_REPORTS: true });
      expect(reported.map((error) => (error as Error).message)).toEqual(sent);
    },
  );

  it("sends nothing from the moment an opt-out is announced", async () => {
    ClientFlags.init({ "sentry-dsn": "http://public@127.0.0.1:1/1" });
    const { bus, reported, store, client } = mount({ ENABLE_CRASH_REPORTS: true });
    await flush();
    // The record is stored and announced without the change helper, whose flush would let the
    // queued stop finish. The error below therefore arrives while the client still counts as
    // initialized, and the opt-out mark alone holds it back.
    store.values.set(KEY, { ENABLE_CRASH_REPORTS: false });
    bus.emit("privacy-preferences.changed", { ENABLE_CRASH_REPORTS: false });
    bus.emit("app.error-handled", new Error("right after the opt-out"));
    await flush();
    expect(reported).toEqual([]);
    expect(client.close).toHaveBeenCalled();
  });

  it("reports while on and never while off, telling the host once per flip", async () => {
    ClientFlags.init({ "sentry-dsn": "http://public@127.0.0.1:1/1" });
    const { bus, reported, change, hostMessages, calls } = mount({ ENABLE_CRASH_REPORTS: false });
    await flush();
    // The first decision has already discarded the early buffer, so this error is dropped and not
    // replayed when reporting starts on the next line.
    bus.emit("app.error-handled", new Error("off 1"));
    await change({ ENABLE_CRASH_REPORTS: true });
    bus.emit("app.error-handled", new Error("on"));
    // Repeating the same choice matches both the host state and the running state, so it causes
    // neither a message nor a second init.
    await change({ ENABLE_CRASH_REPORTS: true });
    await change({ ENABLE_CRASH_REPORTS: false });
    bus.emit("app.error-handled", new Error("off 2"));
    expect(reported.map((error) => (error as Error).message)).toEqual(["on"]);
    expect(hostMessages()).toEqual(["errorTracking:turnedOn", "errorTracking:turnedOff"]);
    expect(calls).toContain("tag plugins=none");
  });

  // No DSN flag is set here, so the client may never start. The host state is still taken from the
  // stored record before that refusal is checked, which makes the first change to false count as a
  // flip.
  it("tells the host of an opt-out even without a destination of its own", async () => {
    const { change, hostMessages, client } = mount({ ENABLE_CRASH_REPORTS: true });
    await flush();
    await change({ ENABLE_CRASH_REPORTS: false });
    await change({ ENABLE_CRASH_REPORTS: true });
    expect(hostMessages()).toEqual(["errorTracking:turnedOff", "errorTracking:turnedOn"]);
    expect(client.init).not.toHaveBeenCalled();
  });

  it("ends in the state of the last stored record after quick changes", async () => {
    ClientFlags.init({ "sentry-dsn": "http://public@127.0.0.1:1/1" });
    const { bus, store, reported } = mount({ ENABLE_CRASH_REPORTS: false });
    await flush();
    // The queued steps run after this synchronous loop, so each reads the last stored value,
    // false, whatever was stored when its event fired. The empty payload shows that the final
    // state comes from the store.
    for (const on of [true, false, true, false]) {
      store.values.set(KEY, { ENABLE_CRASH_REPORTS: on });
      bus.emit("privacy-preferences.changed", {});
    }
    await flush(20);
    bus.emit("app.error-handled", new Error("after"));
    expect(reported).toEqual([]);
  });

  it("sends nothing under disable-remote-interaction", async () => {
    // The DSN is set as well, so the flag alone accounts for the refusal. Under the flag the
    // plug-in does not subscribe to preference changes, and the later opt-in reaches neither host
    // nor client.
    ClientFlags.init({
      "disable-remote-interaction": true,
      "sentry-dsn": "http://public@127.0.0.1:1/1",
    });
    const { change, hostMessages, client } = mount({ ENABLE_CRASH_REPORTS: false });
    await flush();
    await change({ ENABLE_CRASH_REPORTS: true });
    expect(hostMessages()).toEqual([]);
    expect(client.init).not.toHaveBeenCalled();
  });
});

describe("report preparation", () => {
  it("rewrites frames, scrubs paths, drops the request and any text holding the token", () => {
    // The token appears in two places: the request, which is deleted whole, and extra.page, where
    // the entire string is replaced rather than just the token. The empty frame checks that a
    // missing filename is left alone.
    const event = {
      message: "failed at /home/ana/x/y.bpmn",
      request: { url: "http://127.0.0.1:4/?token=s3cr3t" },
      exception: {
        values: [
          {
            value: "cannot write file C:\\Users\\ana\\config.json",
            stacktrace: {
              frames: [
                { filename: "C:\\a\\b\\app.js" },
                { filename: "http://127.0.0.1:4/assets/index-1.js" },
                {},
              ],
            },
          },
        ],
      },
      extra: { page: "http://127.0.0.1:4/?token=s3cr3t", kept: "fine" },
    };
    const prepared = prepareReport(event, "s3cr3t");
    // For "C:\a\b\app.js" the last backslash is at index 6 and there is no slash, so the name is
    // cut from index 7, giving "app.js" under the fixed folder. Message and exception value
    // instead go through path scrubbing, which keeps the surrounding words.
    expect(prepared).toEqual({
      message: "failed at …/y.bpmn",
      exception: {
        values: [
          {
            value: "cannot write file …/config.json",
            stacktrace: {
              frames: [
                { filename: "file:///build/app.js" },
                { filename: "file:///build/index-1.js" },
                {},
              ],
            },
          },
        ],
      },
      extra: { page: "[removed]", kept: "fine" },
    });
  });
});
