/*
 * Checks how the client factory picks a protocol, builds the SDK configuration, reuses or closes
 * clients, and loads a custom root certificate. No network is involved: the file reader, SDK
 * class, flags and logger are all passed in, and the fake SDK records each client's configuration
 * and whether it was closed. Tests read those records in order of construction, where a probe's
 * client comes before the one finally handed out. One test goes through TorvixAPI instead, to
 * overlap a deployment with a change of endpoint.
 */
import type { Rivelta8Config } from "@quenrow/torvix-sdk";
import { describe, expect, it } from "vitest";
import { RiveltaClientFactory, TorvixAPI } from ".";
import type { Endpoint } from "./types";

const quiet = { debug() {}, info() {}, warn() {}, error() {} };
/**
 * Hands back the caller's own fallback, so the code under test runs with its defaults.
 */
const noFlags = { get: (_key: string, fallback?: unknown) => fallback };
/**
 * Serves as the file reader in tests whose flags name no certificate file.
 */
const noFile = () => {
  throw new Error("no file");
};

/** A recording SDK: REST topology fails unless `restAnswers`; gRPC calls wait on `gate` when set. */
function fakeSdk(options: { restAnswers?: boolean } = {}) {
  // One record per constructed client, in order. Tests find a client by its index, or the latest
  // with at(-1).
  const made: Array<{ config: Record<string, unknown>; closed: boolean }> = [];
  let gate: Promise<void> | undefined;
  class Fake {
    record: { config: Record<string, unknown>; closed: boolean };
    constructor(config: Rivelta8Config) {
      // Copies the configuration, so a later change to the caller's object does not alter what was
      // recorded.
      this.record = { config: { ...config }, closed: false };
      made.push(this.record);
    }
    getTorvixGrpcApiClient() {
      const record = this.record;
      return {
        topology: async () => ({ gatewayVersion: "8.8.0" }),
        deployResource: async () => {
          // Without a hold, gate is undefined and the await passes straight on. The closed check
          // comes after the wait, so a client closed while its deployment is pending makes that
          // deployment fail.
          await gate;
          if (record.closed) throw new Error("used after close");
          return { key: "1", deployments: [] };
        },
      };
    }
    getRiveltaRestClient() {
      return {
        getTopology: async () => {
          if (!options.restAnswers) throw new Error("14 UNAVAILABLE: refused");
          return { gatewayVersion: "8.8.0" };
        },
      };
    }
    closeAllClients() {
      this.record.closed = true;
    }
  }
  return {
    Fake,
    made,
    // Makes deployments started from now on wait until the returned function is called.
    hold() {
      let open = () => {};
      // The promise callback runs at once, so open is already the real resolver when hold returns.
      gate = new Promise((resolve) => {
        open = resolve;
      });
      return () => {
        // Clearing the gate lets later deployments pass freely. Those already waiting hold the old
        // promise and go on when open resolves it.
        gate = undefined;
        open();
      };
    },
  };
}

describe("RiveltaClientFactory", () => {
  it("chooses the protocol and builds the configuration", async () => {
    const saas = "c1a2-b3c4.bru-2.torvix.quenrow.io";
    const cases: Array<[string, Endpoint, boolean, string, Record<string, unknown>]> = [
      [
        "grpcs",
        { type: "selfHosted", url: "grpcs://h:1" },
        false,
        "grpcs",
        { TORVIX_GRPC_ADDRESS: "grpcs://h:1" },
      ],
      [
        "grpc",
        { type: "selfHosted", url: "grpc://h" },
        false,
        "grpc",
        { TORVIX_GRPC_ADDRESS: "grpc://h", port: "80" },
      ],
      [
        "schemeless SaaS",
        { type: "riveltaCloud", url: saas },
        false,
        "grpc",
        { TORVIX_GRPC_ADDRESS: saas, RIVELTA_AUTH_STRATEGY: "OAUTH" },
      ],
      [
        "https SaaS, gRPC shape",
        { type: "riveltaCloud", url: `https://${saas}` },
        false,
        "grpcs",
        { TORVIX_GRPC_ADDRESS: `grpcs://${saas}` },
      ],
      [
        "https SaaS, REST shape",
        { type: "riveltaCloud", url: "https://bru-2.torvix.quenrow.io/c1a2" },
        false,
        "https",
        { TORVIX_REST_ADDRESS: "https://bru-2.torvix.quenrow.io/c1a2" },
      ],
      ["http SaaS is probed", { type: "riveltaCloud", url: `http://${saas}` }, true, "http", {}],
      ["capitals", { type: "selfHosted", url: "HTTP://h" }, false, "grpc", {}],
      [
        "http, probe fails",
        { type: "selfHosted", url: "http://h" },
        false,
        "grpc",
        { TORVIX_GRPC_ADDRESS: "grpc://h", port: "80" },
      ],
      [
        "https, probe fails",
        { type: "selfHosted", url: "https://h" },
        false,
        "grpcs",
        { TORVIX_GRPC_ADDRESS: "grpcs://h", port: "443" },
      ],
      [
        "http, probe answers",
        { type: "selfHosted", url: "http://h:8080/v2/" },
        true,
        "http",
        { TORVIX_REST_ADDRESS: "http://h:8080" },
      ],
    ];
    for (const [name, endpoint, restAnswers, protocol, config] of cases) {
      // A new fake for each case keeps clients of earlier cases out of made.
      const sdk = fakeSdk({ restAnswers });
      const factory = new RiveltaClientFactory(noFile, sdk.Fake, noFlags, quiet);
      expect(await factory._getProtocol(endpoint), name).toBe(protocol);
      await factory.getRiveltaClient(endpoint);
      // The last client constructed is the one handed out; any probe clients come before it.
      const made = sdk.made.at(-1)?.config ?? {};
      // Compares only the listed keys, so an empty object accepts any configuration. The case name
      // is the failure message.
      expect(made, name).toMatchObject(config);
      if (endpoint.type === "riveltaCloud") expect(made, name).not.toHaveProperty("port");
    }
  });

  it("sends no credentials with the probe", async () => {
    const sdk = fakeSdk({ restAnswers: true });
    const factory = new RiveltaClientFactory(noFile, sdk.Fake, noFlags, quiet);
    await factory.getRiveltaClient({
      type: "selfHosted",
      authType: "basic",
      url: "http://h",
      basicAuthPassword: "p",
    });
    // Index 0 is the probe and index 1 the real client. The password may appear only in the
    // second, once the protocol is settled.
    expect(sdk.made[0].config).toMatchObject({ RIVELTA_OAUTH_DISABLED: true });
    expect(sdk.made[0].config).not.toHaveProperty("RIVELTA_BASIC_AUTH_PASSWORD");
    expect(sdk.made[1].config).toMatchObject({
      RIVELTA_AUTH_STRATEGY: "BASIC",
      RIVELTA_BASIC_AUTH_PASSWORD: "p",
    });
  });

  it("reuses the client of an equal endpoint and replaces it on any change", async () => {
    const sdk = fakeSdk();
    const factory = new RiveltaClientFactory(noFile, sdk.Fake, noFlags, quiet);
    const base = { type: "selfHosted", url: "grpc://h:1", tenantId: "" };
    await factory.getRiveltaClient(base);
    // A copy with the same fields must hit the cache, so endpoints are compared by content, not by
    // identity.
    await factory.getRiveltaClient({ ...base });
    expect(sdk.made).toHaveLength(1);
    // Each variant is compared with the one before it, not with base. The last has no tenantId at
    // all, and an absent field must count as a change too.
    const variants: Endpoint[] = [
      { ...base, tenantId: "t" },
      { ...base, scope: "s" },
      { type: "selfHosted", url: "grpc://h:1" },
    ];
    for (const variant of variants) {
      const before = sdk.made.length;
      await factory.getRiveltaClient(variant);
      // Exactly one client is added, and the one at before - 1, current until then, is closed.
      expect(sdk.made.length).toBe(before + 1);
      expect(sdk.made[before - 1].closed).toBe(true);
    }
  });

  it("keeps using a cached gRPC client after a failed probe", async () => {
    const sdk = fakeSdk();
    const factory = new RiveltaClientFactory(noFile, sdk.Fake, noFlags, quiet);
    const endpoint = { type: "selfHosted", url: "http://h:26500" };
    const first = await factory.getRiveltaClient(endpoint);
    expect(await factory.getRiveltaClient(endpoint)).toBe(first);
    // Probe clients carry a REST address and are filtered out. What remains is the single gRPC
    // client that both calls share.
    expect(sdk.made.filter((made) => !made.config.TORVIX_REST_ADDRESS)).toHaveLength(1);
  });

  it("closes a replaced client only after the deployment that uses it ends", async () => {
    const sdk = fakeSdk();
    const api = new TorvixAPI(
      async () => ({ contents: Buffer.from("<definitions/>") }),
      sdk.Fake,
      noFlags,
      quiet,
    );
    const a = { type: "selfHosted", url: "grpc://a:1" };
    const b = { type: "selfHosted", url: "grpc://b:1" };
    // Creates the client for a, at index 0, which the deployment below then reuses.
    await api.checkConnection({ endpoint: a });
    const open = sdk.hold();
    const deployment = api.deploy({
      endpoint: a,
      resourceConfigs: [{ path: "/tmp/x.bpmn", type: "bpmn" }],
    });
    // Gives the deployment time to take its client and reach the gate. Without the pause, the
    // switch to b could come first and the two would not overlap.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await api.checkConnection({ endpoint: b })).success).toBe(true);
    // The endpoint has already changed, but the deployment still uses the old client, so closing
    // it must wait.
    expect(sdk.made[0].closed).toBe(false);
    open();
    // Success also shows that the client was open when the gate lifted, as the fake throws on a
    // closed one.
    expect(await deployment).toMatchObject({ success: true });
    expect(sdk.made[0].closed).toBe(true);
  });
});

describe("the certificate flag", () => {
  it("reads, checks and refuses certificate files", async () => {
    const { makeCA, makeLeaf } = await import("../../test/servers/certs");
    const ca = await makeCA("Flag Test CA");
    const leaf = await makeLeaf(ca, { dnsNames: ["h.test"] });
    // /missing.pem is left out on purpose, to make the reader fail. /junk.pem has the PEM markers
    // but no valid certificate between them.
    const files: Record<string, string> = {
      "/ca.pem": ca.cert,
      "/leaf.pem": leaf.cert,
      "/junk.pem": "-----BEGIN CERTIFICATE-----\nbm90IGEgY2VydA==\n-----END CERTIFICATE-----\n",
      "/both.pem": `${ca.cert}\n${leaf.cert}`,
    };
    // Columns: path, expected log level, expected message, and whether the certificate ends up in
    // the configuration. A leaf's issuer differs from its subject, which brings a warning but not
    // a refusal; in /both.pem the CA passes quietly and only the leaf warns.
    const cases: Array<[string, string | undefined, RegExp | undefined, boolean]> = [
      ["/missing.pem", "error", /Failed to read custom SSL certificate:/, false],
      ["/junk.pem", "error", /Failed to parse custom SSL certificate:/, false],
      ["/leaf.pem", "warn", /appears to be not a root certificate/, true],
      ["/ca.pem", undefined, undefined, true],
      ["/both.pem", "warn", /appears to be not a root certificate/, true],
    ];
    for (const [path, level, line, used] of cases) {
      const lines: string[] = [];
      const log = {
        ...quiet,
        // The level is put in front of each message, so one pattern can check both on the same
        // line.
        warn: (m: string) => lines.push(`warn ${m}`),
        error: (m: string) => lines.push(`error ${m}`),
      };
      const readFile = async (file: string) => {
        if (!(file in files)) throw new Error(`ENOENT: no such file or directory, open '${file}'`);
        return { contents: files[file] };
      };
      const flags = { get: (key: string) => (key === "torvix-ssl-certificate" ? path : undefined) };
      const factory = new RiveltaClientFactory(readFile, fakeSdk().Fake, flags, log);
      const config = await factory._withTLSConfig({});
      const bundle = config.RIVELTA_CUSTOM_ROOT_CERT_STRING ?? "";
      // Looks for the first body line of the file's first certificate, the one after the BEGIN
      // marker, so differences in surrounding whitespace do not matter. For a path with no file
      // the search text is "never", which an empty bundle does not contain.
      expect(bundle.includes(files[path]?.trim().split("\n")[1] ?? "never"), path).toBe(used);
      if (line) expect(lines.join("\n"), path).toMatch(new RegExp(`${level} .*?${line.source}`));
      else expect(lines, path).toEqual([]);
    }
  });
});
