/*
 * Checks the file-backed secret store on a real folder, and the channel handlers that sit on top
 * of it. Cases get a store of their own from `setup`, so none sees another's records. Results are
 * checked from two sides: through `get`, and by looking at the file, its mode bits and the folder
 * listing directly.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { FileSecretStore, registerSecretHandlers } from "./index";

const posix = process.platform !== "win32";

function setup() {
  // The "user-data" level doesn't exist yet, so the first `set` has to create it and its 0700 mode
  // is the store's own doing. The clock fixed at 42 makes the name of a file moved aside
  // predictable.
  const folder = join(mkdtempSync(join(tmpdir(), "secrets-")), "user-data");
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
  return { folder, log, store: new FileSecretStore(folder, log, () => 42) };
}

describe("the file secret store", () => {
  it("keeps records per namespace and id, private to the user, written atomically", async () => {
    const { folder, store, log } = setup();
    expect(await store.get("riveltaEngineEndpoints", "e1")).toBeNull();
    await store.set("riveltaEngineEndpoints", "e1", { password: "secret" });
    await store.set("riveltaEngineEndpoints", "e2", { token: "t0ken" });
    expect(await store.get("riveltaEngineEndpoints", "e1")).toEqual({ password: "secret" });
    expect(JSON.parse(readFileSync(join(folder, "secrets.json"), "utf8"))).toEqual({
      riveltaEngineEndpoints: { e1: { password: "secret" }, e2: { token: "t0ken" } },
    });
    if (posix) {
      expect(statSync(join(folder, "secrets.json")).mode & 0o777).toBe(0o600);
      expect(statSync(folder).mode & 0o777).toBe(0o700);
    }
    // Only the file itself is left: the temporary file was renamed over it.
    expect(readdirSync(folder)).toEqual(["secrets.json"]);

    await store.delete("riveltaEngineEndpoints", "e1");
    await store.delete("riveltaEngineEndpoints", "e2");
    await store.delete("riveltaEngineEndpoints", "never");
    // Removing the last record of a namespace removes the namespace too, hence `{}` rather than an
    // empty "riveltaEngineEndpoints". Deleting the unknown id returns before it writes.
    expect(JSON.parse(readFileSync(join(folder, "secrets.json"), "utf8"))).toEqual({});
    // Values never reach the log.
    expect(JSON.stringify([log.info.mock.calls, log.warn.mock.calls])).not.toMatch(/secret|t0ken/);
  });

  it("tightens a file that others could read", async () => {
    if (!posix) return;
    const { folder, store } = setup();
    await store.set("n", "id", { password: "a" });
    const path = join(folder, "secrets.json");
    writeFileSync(path, readFileSync(path), { mode: 0o644 });
    await store.set("n", "id", { password: "b" });
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });

  it.each([
    ["not JSON", "{"],
    ["a list", "[]"],
  ])("moves a damaged file (%s) aside and counts nothing as remembered", async (_, text) => {
    const { folder, store, log } = setup();
    await store.set("n", "id", { password: "a" });
    writeFileSync(join(folder, "secrets.json"), text);
    // This read is what finds the damage: "{" doesn't parse, "[]" parses but is no record. The
    // file is renamed, so the listing holds only the kept copy until the next `set` writes a new
    // one.
    expect(await store.get("n", "id")).toBeNull();
    expect(readdirSync(folder)).toEqual(["secrets.json.broken-42"]);
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining("secrets.json is damaged"));
    await store.set("n", "id", { password: "b" });
    expect(await store.get("n", "id")).toEqual({ password: "b" });
  });

  it("refuses records that are not texts and empty keys", async () => {
    const { store } = setup();
    // The checks run before the operation is queued, so a bad argument throws at once instead of
    // rejecting; that's why these calls are wrapped in plain functions and not awaited.
    expect(() => store.set("n", "id", { password: 3 } as never)).toThrow(/record of texts/);
    expect(() => store.set("n", "id", null as never)).toThrow(/record of texts/);
    expect(() => store.get("", "id")).toThrow(/namespace/);
    expect(() => store.delete("n", 5 as never)).toThrow(/id/);
  });

  it("answers the three channels", async () => {
    const { store } = setup();
    const handlers = new Map<string, (...args: any[]) => unknown>();
    // A map stands in for the registrar; it keeps insertion order, so the keys also show the order
    // of registration.
    registerSecretHandlers(store, (channel, handler) => handlers.set(channel, handler));
    expect([...handlers.keys()]).toEqual(["secrets:get", "secrets:set", "secrets:delete"]);
    await handlers.get("secrets:set")!("n", "id", { token: "x" });
    expect(await handlers.get("secrets:get")!("n", "id")).toEqual({ token: "x" });
    await handlers.get("secrets:delete")!("n", "id");
    expect(await handlers.get("secrets:get")!("n", "id")).toBeNull();
  });
});
