/*
 * Tests the folder's public exports through its index: validation, conversion to an endpoint, the
 * periodic connection check and the choice of a connection per tab. The first two are pure
 * functions and run through tables of named cases. The checker is driven by fake timers, so its
 * delays are exact and cost no real time. The deployment service runs on in-memory stores that log
 * their writes, which makes the order of writes and the stored values visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ConnectionChecker,
  type ConnectionCheckResult,
  connectionToEndpoint,
  DeploymentService,
  getConnectionCheckMessage,
  NO_CONNECTION,
  validateConnection,
} from ".";

/**
 * Two accepted shapes of a SaaS cluster address: a bare host that starts with the cluster id, and
 * an https address with the id in its path.
 */
const SAAS_GRPC = "c1a2-b3c4-d5e6.bru-2.torvix.quenrow.io";
const SAAS_REST = "https://bru-2.torvix.quenrow.io:443/c1a2-b3c4-d5e6/";
/**
 * Leaves out the cluster URL on purpose; each case adds the shape it needs.
 */
const saas = {
  id: "s",
  targetType: "riveltaCloud",
  riveltaCloudClientId: "id",
  riveltaCloudClientSecret: "secret",
};
/**
 * A complete connection without authentication. Cases spread it and override what they test, so
 * each message found comes from the override.
 */
const self = {
  id: "m",
  targetType: "selfHosted",
  authType: "none",
  contactPoint: "http://localhost:8080/v2",
};

describe("validateConnection", () => {
  it("reports the fields that apply", () => {
    // Each row holds a name, a connection and the full set of expected messages. An empty object
    // means valid, and a field whose condition does not hold must not show up at all.
    const cases: Array<[string, unknown, Record<string, string>]> = [
      ["missing", null, { _error: "No values provided" }],
      [
        "new entry",
        { id: "n", targetType: "riveltaCloud", authType: "none" },
        {
          riveltaCloudClusterUrl: "Cluster URL must not be empty.",
          riveltaCloudClientId: "Client ID must not be empty.",
          riveltaCloudClientSecret: "Client secret must not be empty.",
        },
      ],
      ["SaaS REST shape", { ...saas, riveltaCloudClusterUrl: SAAS_REST }, {}],
      ["SaaS gRPC shape", { ...saas, riveltaCloudClusterUrl: SAAS_GRPC }, {}],
      [
        "SaaS over http",
        { ...saas, riveltaCloudClusterUrl: SAAS_REST.replace("https", "http") },
        { riveltaCloudClusterUrl: "Must be a valid Rivelta 8 SaaS URL." },
      ],
      [
        "SaaS with a tail",
        { ...saas, riveltaCloudClusterUrl: `${SAAS_REST}x` },
        { riveltaCloudClusterUrl: "Must be a valid Rivelta 8 SaaS URL." },
      ],
      [
        "schemeless contact point",
        { ...self, contactPoint: "localhost:8080" },
        { contactPoint: "Cluster URL must be a valid URL." },
      ],
      [
        "capital scheme",
        { ...self, contactPoint: "HTTP://h" },
        { contactPoint: "Cluster URL must be a valid URL." },
      ],
      ["grpcs contact point", { ...self, contactPoint: "grpcs://h:1" }, {}],
      ...["http://user:pw@127.0.0.1:8080/v2", "https://user@h/v2", "grpc://:pw@h:1"].map(
        (contactPoint): [string, unknown, Record<string, string>] => [
          `user info in ${contactPoint}`,
          { ...self, contactPoint },
          {
            contactPoint:
              "Endpoint URL must not contain a user name or password. Use the authentication fields.",
          },
        ],
      ),
      ["an at sign after the host", { ...self, contactPoint: "http://h:1/v2?who=a@b" }, {}],
      [
        "basic without password",
        { ...self, authType: "basic", basicAuthUsername: "u" },
        { basicAuthPassword: "Password must not be empty." },
      ],
      [
        "oauth, empty scope",
        {
          ...self,
          authType: "oauth",
          clientId: "c",
          clientSecret: "s",
          oauthURL: "u",
          audience: "a",
          scope: "",
        },
        {},
      ],
      ["unknown target", { id: "x", targetType: "other" }, {}],
      [
        "self-managed without auth type",
        { id: "x", targetType: "selfHosted", contactPoint: "http://h" },
        {},
      ],
    ];
    for (const [name, connection, errors] of cases) {
      // toEqual compares the whole record, so an unexpected extra message fails as well. The name
      // is attached to the assertion because all rows share one test.
      expect(validateConnection(connection as never), name).toEqual(errors);
    }
  });

  it("gives the message of each reason, and that of UNKNOWN otherwise", () => {
    expect(getConnectionCheckMessage("UNAUTHORIZED")).toBe("Credentials rejected by server.");
    // An unlisted reason, undefined and null must all end in the general message, so callers can
    // pass a reason without checking it first.
    for (const reason of ["NOPE", undefined, null]) {
      expect(getConnectionCheckMessage(reason)).toBe(
        "Unknown error. Please check Orchestration Cluster status.",
      );
    }
  });
});

describe("connectionToEndpoint", () => {
  it("converts every target and authentication", () => {
    // The empty scope must not reach the endpoint: the expected object below has no scope, and
    // toEqual would refuse an empty string there.
    const oauth = {
      ...self,
      authType: "oauth",
      clientId: "c",
      clientSecret: "s",
      oauthURL: "o",
      audience: "a",
      scope: "",
    };
    // The SaaS row carries a contact point and a password left from another target, and expects
    // neither in the result. An unknown target or authentication gives undefined, not a partial
    // endpoint.
    const cases: Array<[string, unknown, unknown]> = [
      [
        "none",
        { ...self, tenantId: "t" },
        { type: "selfHosted", authType: "none", url: "http://localhost:8080/v2", tenantId: "t" },
      ],
      [
        "basic",
        { ...self, authType: "basic", basicAuthUsername: "u", basicAuthPassword: "p" },
        {
          type: "selfHosted",
          authType: "basic",
          url: "http://localhost:8080/v2",
          tenantId: undefined,
          basicAuthUsername: "u",
          basicAuthPassword: "p",
        },
      ],
      [
        "oauth, empty scope",
        oauth,
        {
          type: "selfHosted",
          authType: "oauth",
          url: "http://localhost:8080/v2",
          tenantId: undefined,
          oauthURL: "o",
          audience: "a",
          clientId: "c",
          clientSecret: "s",
        },
      ],
      [
        "schemeless",
        { ...self, contactPoint: "localhost:26500" },
        expect.objectContaining({ url: "http://localhost:26500" }),
      ],
      [
        "SaaS with leftovers",
        {
          ...saas,
          ...{ contactPoint: "http://x", basicAuthPassword: "p" },
          riveltaCloudClusterUrl: SAAS_GRPC,
        },
        { type: "riveltaCloud", url: SAAS_GRPC, clientId: "id", clientSecret: "secret" },
      ],
      ["unknown auth", { ...self, authType: "kerberos" }, undefined],
      ["unknown target", { id: "x", targetType: "other" }, undefined],
      ["missing", undefined, undefined],
    ];
    for (const [name, connection, endpoint] of cases) {
      // toEqual treats a property set to undefined like an absent one, so the rows with an
      // undefined tenantId hold in both cases.
      expect(connectionToEndpoint(connection as never), name).toEqual(endpoint);
    }
  });
});

describe("ConnectionChecker", () => {
  beforeEach(() => {
    // Must run before a checker is created and used, so that its timers are the fake ones.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Gives the real timers back, as the tests further down do not use fake ones.
    vi.useRealTimers();
  });

  // Builds a checker on an API whose answers the test controls. The answer function gets the
  // number of the call, counted from 1, because the connection is recorded before the length is
  // read.
  function setup(answer: (call: number) => Promise<unknown>) {
    const calls: unknown[] = [];
    const api = {
      checkConnection: (connection: unknown) => {
        calls.push(connection);
        return answer(calls.length);
      },
    };
    const checker = new ConnectionChecker(api, "plugin");
    const results: ConnectionCheckResult[] = [];
    // Collects what is emitted, so a test can tell a dropped answer from one that was reported.
    checker.on("connectionCheck", (result: ConnectionCheckResult) => results.push(result));
    return { checker, calls, results };
  }
  const ok = { success: true, response: { protocol: "rest", gatewayVersion: "8.8.0" } };

  it("checks once, 1000 ms after the last of a burst of changes", async () => {
    const { checker, calls, results } = setup(async () => ok);
    checker.updateConfig({ endpoint: { ...self, name: "a" } });
    await vi.advanceTimersByTimeAsync(200);
    // Each change restarts the wait. The last one comes at 400 ms, so the check is due at 1400 ms;
    // the clock stands at 1399 ms when no call is expected yet.
    checker.updateConfig({ endpoint: { ...self, name: "b" } });
    await vi.advanceTimersByTimeAsync(200);
    checker.updateConfig({ endpoint: { ...self, name: "c" } });
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // One call with the last name shows that the earlier configurations were replaced, not queued.
    expect(calls).toEqual([expect.objectContaining({ name: "c" })]);
    // The emitted result carries the name given to the constructor; the stored last result,
    // compared next, does not.
    expect(results).toEqual([{ ...ok, name: "plugin" }]);
    expect(checker.getLastResult()).toEqual(ok);
    // The interval is 5000 ms, so exactly one more check falls into this span.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(2);
    checker.stopChecking();
  });

  it("checks once without the interval", async () => {
    const { checker, calls } = setup(async () => ok);
    checker.updateConfig({ endpoint: self }, false);
    // This span would hold several interval ticks, so a single call shows that the second argument
    // false turned the repetition off.
    await vi.advanceTimersByTimeAsync(20000);
    expect(calls).toHaveLength(1);
  });

  it("drops an answer that arrives after a stop", async () => {
    // Starts as a function that does nothing and is replaced when the request creates its promise.
    let resolve: (value: unknown) => void = () => {};
    const { checker, results } = setup(
      () =>
        new Promise((r) => {
          resolve = r;
        }),
    );
    checker.updateConfig({ endpoint: self });
    // The wait has to pass first: before the request starts, resolve is still the empty function
    // and the test would prove nothing.
    await vi.advanceTimersByTimeAsync(1000);
    checker.stopChecking();
    resolve(ok);
    // The async advance also lets pending promise callbacks run, so a late answer would have been
    // reported by now.
    await vi.advanceTimersByTimeAsync(10);
    expect(results).toEqual([]);
    expect(checker.getLastResult()).toBeNull();
  });

  it("skips the ticks that fall inside a slow check", async () => {
    // The first call takes 7000 ms, longer than the 5000 ms interval; later ones take 10 ms.
    const { checker, calls } = setup(
      (call) => new Promise((r) => setTimeout(() => r(ok), call === 1 ? 7000 : 10)),
    );
    checker.updateConfig({ endpoint: self });
    // The check starts at 1000 ms and ends at 8000 ms.
    await vi.advanceTimersByTimeAsync(1000 + 7000);
    expect(calls).toHaveLength(1);
    // The tick at 6000 ms fell inside the check; the next request starts on the tick at 11000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    // The clock stands at 10999 ms. The end of the slow check at 8000 ms has not started a new
    // one; the next request waits for the regular tick.
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    checker.stopChecking();
  });

  it("reports missing, invalid and failed checks", async () => {
    const failure = new Error("channel closed");
    const { checker, calls, results } = setup(() => Promise.reject(failure));
    // With false each configuration is checked once, so the results line up one to one with the
    // three updates.
    checker.updateConfig(undefined, false);
    await vi.advanceTimersByTimeAsync(1000);
    checker.updateConfig({ endpoint: { ...self, contactPoint: "" } }, false);
    await vi.advanceTimersByTimeAsync(1000);
    checker.updateConfig({ endpoint: self }, false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(results[0]).toMatchObject({
      success: false,
      reason: "NO_CONFIG",
      error: { message: "NO_CONFIG" },
    });
    expect(results[1]).toMatchObject({
      success: false,
      reason: "INVALID_CONFIGURATION",
      validationErrors: { contactPoint: "Cluster URL must not be empty." },
    });
    // A rejected request keeps its error object and gets no reason, unlike the two cases decided
    // before a request.
    expect(results[2]).toEqual({ name: "plugin", success: false, error: failure });
    // Just the third configuration reaches the API; the missing and the invalid one are answered
    // without a request.
    expect(calls).toHaveLength(1);
  });
});

describe("DeploymentService", () => {
  // Builds a service on in-memory stores. The connections stand for the settings value and may be
  // malformed; `stored` seeds the general configuration, such as lastUsedConnection.
  function setup(connections: unknown, stored: Record<string, unknown> = {}) {
    // One log shared by all three stores, so their order relative to each other can be asserted.
    const writes: string[] = [];
    const files = new Map<string, unknown>();
    const values = new Map(Object.entries(stored));
    const tabs = new Map<string, unknown>();
    const service = new DeploymentService({
      settings: { get: () => connections },
      torvixAPI: {} as never,
      tabStorage: {
        // Keys join the tab id, or the file path below, with the setting's key, so tabs and files
        // do not see each other's values.
        get: (tab, key) => tabs.get(`${tab.id}:${key}`) ?? null,
        set: (tab, key, value) => {
          writes.push(`tab ${key}`);
          tabs.set(`${tab.id}:${key}`, value);
        },
      },
      config: {
        get: async (key) => values.get(key) ?? null,
        set: async (key, value) => {
          writes.push(`config ${key}`);
          values.set(key, value);
        },
        getForFile: async (file, key) => files.get(`${file.path}:${key}`) ?? null,
        setForFile: async (file, key, value) => {
          writes.push(`file ${key}`);
          files.set(`${file.path}:${key}`, value);
        },
      },
    });
    return { service, writes, files, values };
  }

  it("keeps only entries with an id", () => {
    // A settings value that is not an array gives an empty list instead of an error.
    expect(setup("nope").service.getEndpoints()).toEqual([]);
    // An empty id, a null entry and an entry without an id are all dropped; the remaining one
    // stays as it was.
    expect(setup([{ id: "" }, null, { name: "x" }, self]).service.getEndpoints()).toEqual([self]);
  });

  it("writes the three stores in order, and leaves the last used alone for an empty id", async () => {
    const { service, writes, files, values } = setup([self]);
    const tab = { id: "t1", file: { path: "/a.rpa" } };
    await service.setConnectionIdForTab(tab, "m");
    expect(writes).toEqual([
      "file connection-manager",
      "tab connectionId",
      "config lastUsedConnection",
    ]);
    expect(files.get("/a.rpa:connection-manager")).toEqual({ connectionId: "m" });
    // An empty id clears the choice of this tab, while "m" stays the suggestion for others.
    await service.setConnectionIdForTab(tab, "");
    expect(values.get("lastUsedConnection")).toBe("m");
  });

  it("adopts the last used connection and falls back to no connection", async () => {
    const { service, files } = setup([self], { lastUsedConnection: "m" });
    const tab = { id: "t1", file: { path: "/a.rpa" } };
    // Neither the tab nor the file has a choice yet, so "m" is taken from the last used one.
    // Reading also writes: the next line finds it stored for the file.
    expect(await service.getConnectionForTab(tab)).toEqual(self);
    expect(files.get("/a.rpa:connection-manager")).toEqual({ connectionId: "m" });
    // A tab without a file does not adopt the last used connection, although one is stored.
    expect(await service.getConnectionForTab({ id: "t2" })).toBe(NO_CONNECTION);
    // This id matches no configured connection, so the lookup ends in the same NO_CONNECTION
    // object.
    await service.setConnectionIdForTab(tab, "gone");
    expect(await service.getConnectionForTab(tab)).toBe(NO_CONNECTION);
  });

  it("moves an unsaved tab's choice to its file when saved", async () => {
    const { service, files } = setup([self]);
    // The path is typed as nullable so that the test can later give the same tab a path, as saving
    // does.
    const tab: { id: string; file: { path: string | null } } = { id: "t1", file: { path: null } };
    await service.setConnectionIdForTab(tab, "m");
    // The path must be set before onTabSaved, which stores the choice under the file's path at
    // that moment.
    tab.file.path = "/b.rpa";
    await service.onTabSaved(tab);
    expect(files.get("/b.rpa:connection-manager")).toEqual({ connectionId: "m" });
  });

  it("passes configuration failures to the caller", async () => {
    const { service } = setup([self]);
    // Object.assign returns its first argument, so this is the same service and replacing the
    // method below affects it.
    const failing = Object.assign(service, {});
    (failing as unknown as { config: { setForFile: () => Promise<never> } }).config.setForFile =
      () => Promise.reject(new Error("disk full"));
    // Unlike deploy, which turns errors into failed results, setting a connection rejects, so the
    // caller learns that the choice was not saved.
    await expect(
      service.setConnectionIdForTab({ id: "t", file: { path: "/c.rpa" } }, "m"),
    ).rejects.toThrow("disk full");
  });
});
