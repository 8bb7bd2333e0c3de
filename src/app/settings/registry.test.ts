import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientFlags } from "../../util";
import { SettingsRegistry } from "./registry";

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

afterEach(() => ClientFlags.reset());

describe("settings registry", () => {
  it("answers defaults until the stored values arrive, then notifies subscribers", async () => {
    const { client, release } = config({ "app.theme": "dark", "other.kept": 1 });
    const settings = new SettingsRegistry(client);
    const seen: unknown[] = [];
    settings.subscribe("app.theme", ({ value }) => seen.push(value));
    expect(settings.register(app)).toEqual({ "app.disablePlugins": false, "app.theme": "light" });
    release();
    await settings.whenLoaded();
    expect(settings.get("app.theme")).toBe("dark");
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
    settings.set({ "app.disablePlugins": !expected });
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    expect(settings.get("app.disablePlugins")).toBe(
      "disable-plugins" in flags ? expected : !expected,
    );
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
    await new Promise((r) => setTimeout(r, 0));
    expect(writes).toEqual([]);
    release();
    await vi.waitFor(() => expect(writes).toHaveLength(1));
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
    const settings = new SettingsRegistry(config().client);
    expect(() => settings.register(group as any)).toThrow(message);
    expect(settings.get()).toEqual({});
  });

  it("adds properties on a second registration, keeping the first title and order", () => {
    const settings = new SettingsRegistry(config().client);
    settings.register(app);
    settings.register({
      id: "app",
      title: "Other",
      order: 9,
      properties: { "app.extra": { default: 1 } },
    });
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
