/*
 * Runs the page's start-up code against a fake backend that keeps the configuration in a plain
 * object. The first part checks which services createGlobals builds and what getGlobal hands out.
 * The second seeds the connection list from different stored states and reads the outcome back
 * from that object, including the case in which secrets leave the old endpoints entry and the case
 * in which the settings cannot be written.
 */
import { describe, expect, it, vi } from "vitest";
import type { Backend } from "../../remote";
import { SettingsRegistry } from "../settings/registry";
import { createGlobals, getGlobal } from "./globals";
import { CONNECTIONS_SETTING, defaultLocalConnection, seedDefaultConnection } from "./seed";

/**
 * The stored object is read and changed in place, so a test sees what was saved by looking at it
 * afterwards. A key that is not there reads as null, and each message is also recorded in sent.
 */
function backend(stored: Record<string, unknown>, platform = "linux") {
  const sent: unknown[][] = [];
  const b: Backend = {
    send: async (channel, ...args) => {
      sent.push([channel, ...args]);
      if (channel === "config:get") return stored[args[0] as string] ?? null;
      if (channel === "config:set") stored[args[0] as string] = args[1];
    },
    on: () => ({ cancel() {} }),
    once: () => ({ cancel() {} }),
    getPlatform: () => platform,
  };
  return { b, sent, stored };
}

describe("page globals", () => {
  it("builds every service once, asks for the settings at once and tells the platform", () => {
    const { b, sent } = backend({}, "darwin");
    const globals = createGlobals(b);
    // No await comes before this check: the request for the settings has to go out while
    // createGlobals is still running.
    expect(sent[0]).toEqual(["config:get", "settings"]);
    expect(globals.isMac).toBe(true);
    expect(Object.keys(globals)).toEqual([
      "backend",
      "config",
      "deployment",
      "dialog",
      "fileSystem",
      "isMac",
      "log",
      "outboundFetch",
      "plugins",
      "secrets",
      "settings",
      "startInstance",
      "systemClipboard",
      "tabStorage",
      "workspace",
      "torvixAPI",
    ]);
    expect(getGlobal(globals, "dialog")).toBe(globals.dialog);
    expect(getGlobal(globals, "outboundFetch")).toBe(globals.outboundFetch);
    expect(() => getGlobal(globals, "window")).toThrow("global <window> not exposed");
  });
});

describe("default connection", () => {
  const local = defaultLocalConnection("local1");

  it.each([
    ["nothing stored", {}, [local]],
    [
      "two stored endpoints",
      { torvixEndpoints: [{ id: "a" }, { id: "b" }] },
      [{ id: "a" }, { id: "b" }, local],
    ],
    ["an existing list", { settings: { [CONNECTIONS_SETTING]: [{ id: "x" }] } }, [{ id: "x" }]],
    ["an existing empty list", { settings: { [CONNECTIONS_SETTING]: [] } }, []],
  ])("with %s", async (_name, stored, expected) => {
    // The spread gives each case its own top-level object, since config:set writes into it.
    const { b, stored: store } = backend({ ...stored });
    const settings = new SettingsRegistry(createGlobals(b).config);
    // This config belongs to a second set of globals, but both talk to the same backend and so to
    // the same store.
    await seedDefaultConnection(settings, createGlobals(b).config, local);
    // With no secrets to move, seedDefaultConnection returns without waiting for the save, so the
    // test yields once to let the write happen.
    await new Promise((r) => setTimeout(r, 0));
    const saved = (store.settings as Record<string, unknown> | undefined)?.[CONNECTIONS_SETTING];
    expect(saved).toEqual(expected);
  });

  describe("old endpoints with secrets", () => {
    const old = [
      { id: "a", authType: "basic", basicAuthUsername: "u", basicAuthPassword: "p" },
      { id: "b", authType: "oauth", clientId: "c", clientSecret: "s" },
      { id: "c", riveltaCloudClientSecret: "r" },
      { name: "no id", clientSecret: "kept" },
    ];

    it("moves them into the settings and drops them from the old entry", async () => {
      // A clone, so that the expected values in old cannot change along with the store.
      const { b, stored } = backend({ torvixEndpoints: structuredClone(old) });
      const globals = createGlobals(b);
      const settings = new SettingsRegistry(globals.config);
      await seedDefaultConnection(settings, globals.config, local);
      expect((stored.settings as Record<string, unknown>)[CONNECTIONS_SETTING]).toEqual([
        ...old,
        local,
      ]);
      expect(stored.torvixEndpoints).toEqual([
        { id: "a", authType: "basic", basicAuthUsername: "u" },
        { id: "b", authType: "oauth", clientId: "c" },
        { id: "c" },
        // Without an id the settings keep its fields too; nothing could find its secret again.
        { name: "no id", clientSecret: "kept" },
      ]);
    });

    it("keeps the old entry whole when the settings could not be written", async () => {
      const { b, stored } = backend({ torvixEndpoints: structuredClone(old) });
      const send = b.send;
      b.send = async (channel, ...args) => {
        // Only the settings write fails. A write to torvixEndpoints would still go through, so an
        // entry stripped too early would show up below.
        if (channel === "config:set" && args[0] === "settings") throw new Error("disk full");
        return send(channel, ...args);
      };
      const globals = createGlobals(b);
      const settings = new SettingsRegistry(globals.config);
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      await seedDefaultConnection(settings, globals.config, local);
      errors.mockRestore();
      expect(stored.torvixEndpoints).toEqual(old);
    });
  });

  it("points the default at the local engine", () => {
    expect(local).toEqual({
      id: "local1",
      name: "tarnick (local)",
      contactPoint: "http://localhost:8080/v2",
      survaneUrl: "http://localhost:8080/survane",
      targetType: "selfHosted",
      authType: "none",
    });
  });
});
