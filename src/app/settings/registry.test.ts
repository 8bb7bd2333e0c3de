/*
 * Exercises the settings registry against a fake configuration client whose read can be held back
 * or made to fail. The main concern is the order of load, registration and `set`: values must be
 * readable at once, while writes wait until the stored values are known. Unregistered keys must
 * survive each write, since the whole store is replaced at once. Start-up flags, subscriptions and
 * refused registrations are covered as well.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientFlags } from "../../util";
import { SettingsRegistry } from "./registry";

/**
 * Builds a client whose `get` stays pending until `release` is called, so a test decides what
 * happens before the load. Each value passed to `set` is collected in `writes`.
 */
function config(stored: unknown = {}) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const writes: unknown[] = [];
  const client = {
    get: vi.fn(async () => {
      await gate;
      return stored;
    }),
    set: vi.fn(async (_key: string, value: unknown) => {
      writes.push(value);
    }),
  };
  return { client, writes, release };
}

const app = {
  id: "app",
  title: "Application",
  order: 2,
  properties: {
    "app.disablePlugins": { type: "boolean", default: false, flag: "disable-plugins" },
    "app.theme": { type: "text", default: "light" },
  },
};

// The flags are shared by the whole module, so one test's flags would otherwise override settings
// in the next.
afterEach(() => ClientFlags.reset());

describe("settings registry", () => {
  it("answers defaults until the stored values arrive, then notifies subscribers", async () => {
    const { client, release } = config({ "app.theme": "dark", "other.kept": 1 });
    const settings = new SettingsRegistry(client);
    const seen: unknown[] = [];
    // Subscribing before the key is registered is allowed; the callback first runs when `register`
    // announces the default.
    settings.subscribe("app.theme", ({ value }) => seen.push(value));
    expect(settings.register(app)).toEqual({ "app.disablePlugins": false, "app.theme": "light" });
    release();
    await settings.whenLoaded();
    expect(settings.get("app.theme")).toBe("dark");
    // "light" comes from the registration and "dark" from the load, which notifies the subscribed
    // keys.
    expect(seen).toEqual(["light", "dark"]);
  });

  it("stops calling a subscriber once its handle is cancelled", async () => {
    const { client, release } = config({});
    release();
    const settings = new SettingsRegistry(client);
    await settings.whenLoaded();
    settings.register(app);
    const seen: unknown[] = [];
    const subscription = settings.subscribe("app.theme", ({ value }) => seen.push(value));
    settings.set({ "app.theme": "dark" });
    subscription.cancel();
    settings.set({ "app.theme": "light" });
    // The registration came before the subscription, so its "light" is not seen, and the last
    // `set` falls after the cancel.
    expect(seen).toEqual(["dark"]);
  });

  it.each([
    [{}, false],
    [{ "disable-plugins": false }, false],
    [{ "disable-plugins": true }, true],
  ])("a flagged setting with flags %j reads %s, even after set", async (flags, expected) => {
    ClientFlags.init(flags);
    const { client, release, writes } = config();
    const settings = new SettingsRegistry(client);
    release();
    await settings.whenLoaded();
    settings.register(app);
    // Sets the opposite of the expected reading, so a flag that is present must win over a stored
    // value that differs. Without the flag, the value just set is read back.
    settings.set({ "app.disablePlugins": !expected });
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    expect(settings.get("app.disablePlugins")).toBe(
      "disable-plugins" in flags ? expected : !expected,
    );
    // The flag affects reading only: what was set is written as it is.
    expect(writes[0]).toEqual({ "app.disablePlugins": !expected });
  });

  it("notifies nobody for an identical value but still writes, keeping unregistered keys", async () => {
    const { client, release, writes } = config({ "app.theme": "dark", "gone.plugin": 7 });
    const settings = new SettingsRegistry(client);
    release();
    await settings.whenLoaded();
    settings.register(app);
    const listener = vi.fn();
    settings.subscribe("app.theme", listener);
    // The value equals the stored one, so the notification is skipped, but the save is still
    // queued.
    settings.set({ "app.theme": "dark" });
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    expect(listener).not.toHaveBeenCalled();
    expect(writes[0]).toEqual({ "app.theme": "dark", "gone.plugin": 7 });
  });

  it("never writes a store that lacks what was stored when set comes before the load", async () => {
    const { client, release, writes } = config({ "app.theme": "dark", "connections.list": [1] });
    const settings = new SettingsRegistry(client);
    settings.register(app);
    settings.set({ "app.theme": "blue" });
    // A timer runs after the pending promise callbacks, so a write that did not wait for the load
    // would show up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(writes).toEqual([]);
    release();
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    // "blue" was set before the load and beats the stored "dark", while the untouched connections
    // entry is taken over from the store.
    expect(writes[0]).toEqual({ "app.theme": "blue", "connections.list": [1] });
    expect(settings.get("app.theme")).toBe("blue");
  });

  it("reads a stored null as the default", async () => {
    const { client, release } = config({ "app.theme": null });
    const settings = new SettingsRegistry(client);
    release();
    await settings.whenLoaded();
    settings.register(app);
    expect(settings.get("app.theme")).toBe("light");
  });

  it.each([
    [{ properties: {} }, "Settings group must have an ID"],
    [
      { id: "x", properties: { "x.a": {}, "app.b": {} } },
      "Property key app.b must start with group ID x",
    ],
  ])("refuses %j whole", (group, message) => {
    // The read is never released here; registration is synchronous and does not depend on it.
    const settings = new SettingsRegistry(config().client);
    expect(() => settings.register(group as any)).toThrow(message);
    // All keys are checked before any is stored, so the valid x.a is not left behind when app.b is
    // refused.
    expect(settings.get()).toEqual({});
  });

  it("adds properties on a second registration, keeping the first title and order", () => {
    const settings = new SettingsRegistry(config().client);
    settings.register(app);
    // A known group id only gains the new properties; this title and order are ignored.
    settings.register({
      id: "app",
      title: "Other",
      order: 9,
      properties: { "app.extra": { default: 1 } },
    });
    // The key is already taken by the call above, and a second definition is refused even with an
    // empty property.
    expect(() => settings.register({ id: "app", properties: { "app.extra": {} } })).toThrow(
      "Setting with key app.extra is already registered",
    );
    const group = settings.getSchema().get("app")!;
    expect([group.title, group.order, Object.keys(group.properties)]).toEqual([
      "Application",
      2,
      ["app.disablePlugins", "app.theme", "app.extra"],
    ]);
    expect(() => settings.get("nope.key")).toThrow("Setting with key nope.key is not registered");
  });
});

describe("a failed read of the stored settings", () => {
  it("never leads to a write, and a later read that succeeds lets the values through", async () => {
    const writes: unknown[] = [];
    let reads = 0;
    const client = {
      get: vi.fn(async () => {
        reads++;
        // Only the first read, the one started by the constructor, fails.
        if (reads === 1) throw new Error("cannot read file /u/settings.json");
        return { "other.kept": 1 };
      }),
      set: vi.fn(async (_key: string, value: unknown) => void writes.push(value)),
    };
    // The registry logs the failed read; the mock keeps that out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const settings = new SettingsRegistry(client);
    // Resolves after a failed read too, so `loadError` is what tells the two outcomes apart.
    await settings.whenLoaded();
    expect(settings.loadError?.message).toBe("cannot read file /u/settings.json");
    settings.register(app);
    settings.set({ "app.theme": "dark" });
    // The value can be read at once from memory, before the second read and the write have
    // happened.
    expect(settings.get("app.theme")).toBe("dark");
    // The set read the store again; only then, with what it holds, was it written.
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0]).toEqual({ "other.kept": 1, "app.theme": "dark" });
    expect(settings.loadError).toBeNull();
    error.mockRestore();
  });

  it("keeps values in memory only while the store stays unreadable", async () => {
    const client = {
      get: vi.fn(async () => {
        throw new Error("unreadable");
      }),
      set: vi.fn(async () => {}),
    };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const settings = new SettingsRegistry(client);
    await settings.whenLoaded();
    settings.register(app);
    settings.set({ "app.theme": "dark" });
    settings.set({ "app.theme": "blue" });
    // One read comes from the constructor and one from each of the two `set` calls, as each save
    // tries the load again while the registry is unloaded.
    await vi.waitFor(() => expect(client.get).toHaveBeenCalledTimes(3));
    // Leaves time for a write that might follow the third read, as the absence of a call cannot be
    // waited for directly.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(client.set).not.toHaveBeenCalled();
    expect(settings.get("app.theme")).toBe("blue");
    error.mockRestore();
  });
});
