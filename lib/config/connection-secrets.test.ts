/*
 * Checks that connection secrets are cut out of the settings before these reach "settings.json",
 * and that they come back whole on reading. The first group runs splitSecrets and joinSecrets on
 * plain objects. The second drives Config over a fresh temporary folder and a FileSecretStore, so
 * the files on the disk can be examined too. The sample connections' secrets contain the word
 * "marker", so one search of the file text shows whether any of them got there.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FileSecretStore, namespaceOf } from "../secrets";
import { CONNECTIONS_KEY, Config } from "./index";
import { joinSecrets, splitSecrets } from "./providers/connection-secrets";

const basic = {
  id: "c1",
  name: "Local",
  contactPoint: "http://127.0.0.1:8080/v2",
  authType: "basic",
  basicAuthUsername: "demo",
  basicAuthPassword: "pass-marker-1",
};
const oauth = { id: "c2", authType: "oauth", clientId: "id", clientSecret: "oauth-marker-2" };
const saas = { id: "c3", riveltaCloudClientId: "id", riveltaCloudClientSecret: "saas-marker-3" };

describe("the secrets of the settings' connections", () => {
  it.each([
    ["a password", [basic], { c1: { basicAuthPassword: "pass-marker-1" } }],
    ["an OAuth secret", [oauth], { c2: { clientSecret: "oauth-marker-2" } }],
    ["a SaaS secret", [saas], { c3: { riveltaCloudClientSecret: "saas-marker-3" } }],
    [
      "an empty password as typed",
      [{ id: "c4", basicAuthPassword: "" }],
      { c4: { basicAuthPassword: "" } },
    ],
    ["no secret at all", [{ id: "c5", authType: "none" }], {}],
    ["a connection without an id, which keeps its fields", [{ basicAuthPassword: "p" }], {}],
  ])("come apart and back together: %s", (_name, connections, secrets) => {
    const settings = { "app.other": 1, [CONNECTIONS_KEY]: connections };
    const split = splitSecrets(settings);
    expect(split.secrets).toEqual(secrets);
    const kept = JSON.stringify(split.settings);
    // An empty secret is skipped: every string contains the empty string, so the "c4" row could
    // never pass this check.
    for (const fields of Object.values(secrets))
      for (const value of Object.values(fields)) if (value) expect(kept).not.toContain(value);
    expect(joinSecrets(split.settings, split.secrets)).toEqual(settings);
  });
});

describe("settings with a secret store", () => {
  const setup = () => {
    const userPath = mkdtempSync(join(tmpdir(), "quenrow-settings-"));
    const store = new FileSecretStore(userPath);
    // Each call builds a new Config over the same folder and store, so a read cannot be answered
    // from what an earlier Config held in memory.
    const config = () => new Config({ userPath, secrets: namespaceOf(store, CONNECTIONS_KEY) });
    const file = (name: string) => readFileSync(join(userPath, name), "utf8");
    return { userPath, store, config, file };
  };

  it("moves the secrets of an older settings file into the store on the first read", async () => {
    const { userPath, store, config, file } = setup();
    const settings = { [CONNECTIONS_KEY]: [basic, oauth, saas], "app.x": true };
    // Written directly, because going through set would split the secrets off before the file
    // exists.
    writeFileSync(join(userPath, "settings.json"), JSON.stringify(settings));
    expect(config().get("settings")).toEqual(settings);
    expect(file("settings.json")).not.toMatch(/marker/);
    // toEqual treats an undefined field as absent, so this asks for the whole connection "c1"
    // minus its password.
    expect(JSON.parse(file("settings.json"))[CONNECTIONS_KEY][0]).toEqual({
      ...basic,
      basicAuthPassword: undefined,
    });
    expect(await store.get(CONNECTIONS_KEY, "c2")).toEqual({ clientSecret: "oauth-marker-2" });
    // Windows does not keep the owner, group and others bits, so the mode is compared elsewhere
    // only; the mask drops the file type bits that mode also carries.
    if (process.platform !== "win32")
      expect(statSync(join(userPath, "secrets.json")).mode & 0o777).toBe(0o600);
    // a later run reads the same connections from the two files
    expect(config().get("settings")).toEqual(settings);
  });

  it("writes a changed secret to the store only, and drops the secret of a removed connection", async () => {
    const { store, config, file } = setup();
    config().set("settings", { [CONNECTIONS_KEY]: [basic, oauth] });
    // This list leaves "c2" out, so the split yields secrets for "c1" alone, and replacing the
    // stored set with them removes those of "c2".
    config().set("settings", {
      [CONNECTIONS_KEY]: [{ ...basic, basicAuthPassword: "pass-marker-9" }],
    });
    expect(file("settings.json")).not.toMatch(/marker/);
    expect(await store.get(CONNECTIONS_KEY, "c1")).toEqual({ basicAuthPassword: "pass-marker-9" });
    expect(await store.get(CONNECTIONS_KEY, "c2")).toBeNull();
    expect(config().get("settings")[CONNECTIONS_KEY]).toEqual([
      { ...basic, basicAuthPassword: "pass-marker-9" },
    ]);
  });

  it("leaves the other namespaces of the store alone", async () => {
    const { store, config } = setup();
    await store.set("riveltaEngineEndpoints", "e1", { password: "rest" });
    // An empty list replaces the connections' secrets with an empty set, the case in which a
    // replace reaching beyond its own namespace would wipe "e1".
    config().set("settings", { [CONNECTIONS_KEY]: [] });
    expect(await store.get("riveltaEngineEndpoints", "e1")).toEqual({ password: "rest" });
  });
});
