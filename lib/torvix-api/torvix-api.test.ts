import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { format } from "node:util";
import { Rivelta8 } from "@quenrow/torvix-sdk";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeCA, makeLeaf, type TestCA } from "../../test/servers/certs";
import { type StandInEngine, startStandInEngine } from "../../test/servers/torvix-engine";
import { readFile } from "../file-system";
import {
  CLOUD_GATEWAY_DOMAIN,
  type Endpoint,
  getErrorReason,
  parseResolveMap,
  removeV2OrSlashes,
  sanitizeConfigWithEndpoint,
  TorvixAPI,
} from ".";

/**
 * Formats messages as `node:util` does, so an object passed as an extra argument is written out in
 * the line. The secrecy test depends on this, since a secret nested in such an object would show
 * up in `lines`.
 */
function recordingLog() {
  const lines: string[] = [];
  const at =
    (level: string) =>
    (message: string, ...args: unknown[]) => {
      lines.push(`[${level}] ${format(message, ...args)}`);
    };
  return {
    lines,
    log: { debug: at("debug"), info: at("info"), warn: at("warn"), error: at("error") },
  };
}

/**
 * Falls back on null as well as undefined, so a flag listed with either value behaves as if it
 * were not set.
 */
function flagsOf(values: Record<string, unknown> = {}) {
  return { get: (key: string, fallback?: unknown) => values[key] ?? fallback };
}

/**
 * Two processes in one file let the deployment test check that a single resource yields two
 * deployment entries, "first" and "second". The text is plain ASCII, so its length equals its size
 * in bytes.
 */
const BPMN = `<?xml version="1.0"?>
<definitions xmlns="http://www.omg.org/spec/BPMN/20100524/MODEL" id="d">
  <process id="first" /><process id="second" />
</definitions>`;
const DMN = `<?xml version="1.0"?>
<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" id="drd" name="Dishes">
  <decision id="season" name="Season" /><decision id="dish" name="Dish" />
</definitions>`;

/**
 * The host has one label before "bru-2", so it fits both the wildcard name in the leaf certificate
 * and the wildcard entry of the resolve map.
 */
const SAAS_URL = `https://c1a2-b3c4-d5e6.bru-2.${CLOUD_GATEWAY_DOMAIN}`;

describe("TorvixAPI with the SDK against the stand-in engine", () => {
  let ca: TestCA;
  let plain: StandInEngine;
  let secure: StandInEngine;
  let basic: StandInEngine;
  let oauth: StandInEngine;
  let saas: StandInEngine;
  let old: StandInEngine;
  let folder: string;
  // Full path by short name, filled in `beforeAll`; the tests must read it inside their bodies,
  // not while the suite is being declared.
  const files: Record<string, string> = {};

  beforeAll(async () => {
    ca = await makeCA();
    const leaf = await makeLeaf(ca, {
      dnsNames: [`*.bru-2.${CLOUD_GATEWAY_DOMAIN}`, `login.${CLOUD_GATEWAY_DOMAIN}`],
      ips: ["127.0.0.1"],
    });
    const tls = { key: leaf.key, cert: leaf.cert };
    // The engines are started together, and the order of the names must match the order of the
    // calls, as the results are assigned by position.
    [plain, secure, basic, oauth, saas, old] = await Promise.all([
      startStandInEngine(),
      startStandInEngine({ tls }),
      startStandInEngine({ auth: { type: "basic", username: "demo", password: "basic-marker-1" } }),
      startStandInEngine({
        auth: { type: "oauth", clientId: "c1", clientSecret: "oauth-marker-2" },
      }),
      startStandInEngine({
        tls,
        auth: { type: "oauth", clientId: "saas-id", clientSecret: "saas-marker-3" },
      }),
      startStandInEngine({ unimplemented: true }),
    ]);
    folder = mkdtempSync(join(tmpdir(), "torvix-api-"));
    // "b.xml" is the BPMN text with its ids changed to "first-b" and "second-b", so deploying it
    // does not add versions to the processes of "a.bpmn". Its extension differs from its type on
    // purpose for the naming check.
    for (const [name, text] of Object.entries({
      "a.bpmn": BPMN,
      "b.xml": BPMN.replace(/first|second/g, (id) => `${id}-b`),
      "c.dmn": DMN,
      "d.form": JSON.stringify({ id: "form-1", components: [] }),
      "e.rpa": JSON.stringify({ id: "rpa-1", script: "" }),
    })) {
      files[name] = join(folder, name);
      writeFileSync(files[name], text);
    }
  });
  afterAll(async () => {
    // The optional call covers a failed `beforeAll`, where some engines were never assigned.
    await Promise.all([plain, secure, basic, oauth, saas, old].map((engine) => engine?.close()));
  });

  // A function rather than a constant, because the ports exist only once `beforeAll` has run. The
  // cluster name leads to the gRPC port and the login name to the REST port of the same engine,
  // which also issues the tokens.
  const resolveFor = () =>
    parseResolveMap(
      `*.bru-2.${CLOUD_GATEWAY_DOMAIN}:443=127.0.0.1:${saas.grpcPort},login.${CLOUD_GATEWAY_DOMAIN}:443=127.0.0.1:${saas.restPort}`,
      recordingLog().log,
    );

  // Builds a new API and log on each call, so no cached client and no log line carries over
  // between cases. The default for `resolve` is evaluated per call too, after the engines have
  // their ports.
  function api(flags: Record<string, unknown> = {}, resolve = resolveFor()) {
    const { lines, log } = recordingLog();
    class Sdk extends Rivelta8 {
      constructor(config: ConstructorParameters<typeof Rivelta8>[0]) {
        super(config, { resolve });
      }
    }
    return { api: new TorvixAPI(readFile, Sdk, flagsOf(flags), log), lines };
  }

  // Fields in `extra` come last and win, which is how a case swaps the "none" authentication or
  // the empty tenant for its own.
  const selfManaged = (url: string, extra: Endpoint = {}): Endpoint => ({
    type: "selfHosted",
    authType: "none",
    url,
    tenantId: "",
    ...extra,
  });

  it("checks connections of every kind", async () => {
    const caFlag = { "torvix-ssl-certificate": ca.certPath };
    // Takes the plain engine's address and puts the OAuth engine's port in it, so this endpoint
    // points at the OAuth engine although it is built from `plain`.
    const oauthEndpoint = selfManaged(
      plain.restAddress.replace(String(plain.restPort), String(oauth.restPort)),
      {
        authType: "oauth",
        oauthURL: oauth.tokenUrl,
        audience: "zeebe",
        clientId: "c1",
        clientSecret: "oauth-marker-2",
      },
    );
    // Each tuple holds a label, the endpoint, the protocol family expected in the answer and
    // optional flags. An http address on the gRPC port must come out as "grpc": the REST probe
    // fails there and the factory falls back.
    const cases: Array<[string, Endpoint, "grpc" | "rest", Record<string, unknown>?]> = [
      ["REST", selfManaged(plain.restAddress), "rest"],
      ["gRPC", selfManaged(plain.grpcAddress), "grpc"],
      ["http on the gRPC port", selfManaged(`http://127.0.0.1:${plain.grpcPort}`), "grpc"],
      ["https REST with the CA", selfManaged(secure.restAddress), "rest", caFlag],
      ["grpcs with the CA", selfManaged(secure.grpcAddress), "grpc", caFlag],
      [
        "basic",
        selfManaged(basic.restAddress, {
          authType: "basic",
          basicAuthUsername: "demo",
          basicAuthPassword: "basic-marker-1",
        }),
        "rest",
      ],
      [
        "SaaS",
        { type: "riveltaCloud", url: SAAS_URL, clientId: "saas-id", clientSecret: "saas-marker-3" },
        "grpc",
        caFlag,
      ],
    ];
    for (const [name, endpoint, protocol, flags] of cases) {
      const answer = await api(flags).api.checkConnection({ endpoint });
      expect(answer, name).toEqual({
        success: true,
        response: { protocol, gatewayVersion: "8.8.0" },
      });
    }
    const tokenRequests = saas.requests.filter((r) => r.protocol === "oauth");
    expect(tokenRequests.at(-1)).toMatchObject({
      host: `login.${CLOUD_GATEWAY_DOMAIN}`,
      body: { client_id: "saas-id" },
    });

    // One API serves all five checks here, unlike the cases above. Five successes with one token
    // request on the engine show that the token is reused between checks of an equal endpoint.
    const { api: oauthApi } = api();
    for (let i = 0; i < 5; i++) {
      expect((await oauthApi.checkConnection({ endpoint: oauthEndpoint })).success).toBe(true);
    }
    expect(oauth.requests.filter((r) => r.protocol === "oauth")).toHaveLength(1);
  });

  it("answers the reason of each failure", async () => {
    const closed = "http://127.0.0.1:9";
    // The same failure gets a different reason by endpoint type. A closed port is
    // CONTACT_POINT_UNAVAILABLE when self-hosted and CLUSTER_UNAVAILABLE in the cloud; a wrong
    // secret is UNAUTHORIZED or INVALID_CREDENTIALS. Cloud cases carry the CA flag, so that a
    // certificate error does not hide the failure being tested.
    const cases: Array<[string, Endpoint, string, Record<string, unknown>?]> = [
      ["closed port", selfManaged(closed), "CONTACT_POINT_UNAVAILABLE"],
      [
        "closed port, SaaS",
        {
          type: "riveltaCloud",
          url: "grpcs://127.0.0.1:9",
          clientId: "saas-id",
          clientSecret: "saas-marker-3",
        },
        "CLUSTER_UNAVAILABLE",
        { "torvix-ssl-certificate": ca.certPath },
      ],
      [
        "wrong password, REST",
        selfManaged(basic.restAddress, {
          authType: "basic",
          basicAuthUsername: "demo",
          basicAuthPassword: "x",
        }),
        "UNAUTHORIZED",
      ],
      [
        "wrong password, gRPC",
        selfManaged(basic.grpcAddress, {
          authType: "basic",
          basicAuthUsername: "demo",
          basicAuthPassword: "x",
        }),
        "UNAUTHORIZED",
      ],
      [
        "token endpoint 401",
        selfManaged(oauth.grpcAddress, {
          authType: "oauth",
          oauthURL: oauth.tokenUrl,
          clientId: "c1",
          clientSecret: "x",
        }),
        "UNAUTHORIZED",
      ],
      [
        "SaaS wrong secret",
        { type: "riveltaCloud", url: SAAS_URL, clientId: "saas-id", clientSecret: "x" },
        "INVALID_CREDENTIALS",
        { "torvix-ssl-certificate": ca.certPath },
      ],
      [
        "OAuth ftp URL",
        selfManaged(oauth.grpcAddress, {
          authType: "oauth",
          oauthURL: "ftp://login.example.test/t",
          clientId: "c1",
          clientSecret: "x",
        }),
        "OAUTH_URL",
      ],
      [
        "OAuth unmapped name",
        selfManaged(oauth.grpcAddress, {
          authType: "oauth",
          oauthURL: "https://nowhere.example.test/t",
          clientId: "c1",
          clientSecret: "x",
        }),
        "OAUTH_URL",
      ],
      ["old engine", selfManaged(old.grpcAddress), "UNSUPPORTED_ENGINE"],
      ["TLS without the CA", selfManaged(secure.restAddress), "CONTACT_POINT_UNAVAILABLE"],
      ["unknown type", { type: "other", url: plain.grpcAddress }, "UNKNOWN"],
    ];
    for (const [name, endpoint, reason, flags] of cases) {
      expect(await api(flags).api.checkConnection({ endpoint }), name).toEqual({
        success: false,
        reason,
      });
    }
    // A 403 on the topology still counts as a REST server for the probe, so the check goes on over
    // REST and reports the missing right instead of an unreachable address.
    plain.set({ fail: { topology: { httpStatus: 403, detail: "no right" } } });
    expect(await api().api.checkConnection({ endpoint: selfManaged(plain.restAddress) })).toEqual({
      success: false,
      reason: "FORBIDDEN",
    });
    // The plain engine is shared with the tests below, which would otherwise meet the 403 on their
    // own topology calls.
    plain.set({ fail: {} });
  });

  it("names the certificate failure behind a failed TLS probe in the log", async () => {
    // No CA flag is given, so the engine's certificate is unknown to the client. The probe logs
    // the cause, and the later version request, made with the fallback protocol, logs its own
    // failure.
    const { api: tlsApi, lines } = api();
    await tlsApi.checkConnection({ endpoint: selfManaged(secure.restAddress) });
    expect(lines.find((line) => line.includes("probe failed"))).toMatch(/certificate/);
    expect(lines.some((line) => line.includes("fetch gateway version failed"))).toBe(true);
  });

  it("deploys over gRPC and REST in the gRPC shape", async () => {
    const { api: deployApi } = api();
    const grpcEndpoint = selfManaged(plain.grpcAddress);
    const one = await deployApi.deploy({
      endpoint: grpcEndpoint,
      resourceConfigs: [{ path: files["a.bpmn"], type: "bpmn" }],
    });
    expect(one).toMatchObject({
      success: true,
      response: {
        deployments: [
          { process: { bpmnProcessId: "first", version: 1, resourceName: "a.bpmn" } },
          { process: { bpmnProcessId: "second" } },
        ],
      },
    });
    // The engine records the resource's size in bytes, so equality with the text's length shows
    // that the whole file arrived under its base name, without the folder.
    expect(plain.requests.at(-1)?.resources).toEqual([{ name: "a.bpmn", size: BPMN.length }]);
    const many = await deployApi.deploy({
      endpoint: grpcEndpoint,
      resourceConfigs: [
        { path: files["b.xml"], type: "bpmn" },
        { path: files["c.dmn"], type: "dmn" },
        { path: files["e.rpa"], type: "rpa" },
      ],
    });
    // The file "b.xml" arrives as "b.bpmn": the name sent takes its extension from the declared
    // type. The other two already carry the extension of their type and keep their names.
    expect(plain.requests.at(-1)?.resources?.map((r) => r.name)).toEqual([
      "b.bpmn",
      "c.dmn",
      "e.rpa",
    ]);
    // `arrayContaining` leaves the order and any further entries open, so the process entries of
    // "b.bpmn" need not be listed.
    expect(many.response).toMatchObject({
      deployments: expect.arrayContaining([
        {
          decision: expect.objectContaining({
            dmnDecisionId: "season",
            decisionKey: expect.any(String),
          }),
        },
        { resource: expect.objectContaining({ resourceId: "rpa-1", resourceName: "e.rpa" }) },
      ]),
    });

    const rest = await deployApi.deploy({
      endpoint: selfManaged(plain.restAddress, { tenantId: "t1" }),
      resourceConfigs: [
        { path: files["a.bpmn"], type: "bpmn" },
        { path: files["c.dmn"], type: "dmn" },
      ],
    });
    const response = rest.response as {
      key: string;
      deploymentKey: string;
      deployments: Record<string, Record<string, unknown>>[];
    };
    // The answer over REST carries the deployment key under two names, and callers that know the
    // gRPC shape read `key`.
    expect(response.key).toBe(response.deploymentKey);
    expect(plain.requests.at(-1)?.tenantId).toBe("t1");
    // An entry from REST holds the original `processDefinition` beside the gRPC-shaped `process`.
    // The version is compared between the two instead of with a fixed number, because "a.bpmn" was
    // already deployed to this engine above.
    const process = response.deployments.find((entry) => entry.processDefinition);
    expect(process?.process).toMatchObject({
      bpmnProcessId: "first",
      version: process?.processDefinition.processDefinitionVersion,
    });
    const requirements = response.deployments.find((entry) => entry.decisionRequirements);
    expect(requirements?.decisionRequirements).toMatchObject({
      dmnDecisionRequirementsId: "drd",
      dmnDecisionRequirementsName: "Dishes",
    });
    expect(response.deployments.find((entry) => entry.decision)?.decision).toMatchObject({
      dmnDecisionId: "season",
      dmnDecisionName: "Season",
    });
  });

  it("deploys a reference diagram and a conformance decision model over both protocols", async () => {
    const { api: deployApi } = api();
    const fixtures = join(__dirname, "../../test/fixtures");
    const resourceConfigs = [
      { path: join(fixtures, "bpmn-miwg/C.2.0.bpmn"), type: "bpmn" },
      { path: join(fixtures, "dmn-tck/dmn-1.3/0010-multi-output-U.dmn"), type: "dmn" },
    ];
    // The same two files go over gRPC and then REST, and both answers must list the same ids in
    // the same order, so callers need not know which protocol was used.
    for (const url of [plain.grpcAddress, plain.restAddress]) {
      const answer = await deployApi.deploy({ endpoint: selfManaged(url), resourceConfigs });
      expect(answer.success, url).toBe(true);
      const { deployments } = answer.response as { deployments: Record<string, any>[] };
      expect(
        deployments.filter((entry) => entry.process).map((entry) => entry.process.bpmnProcessId),
        url,
      ).toEqual(["WFP-Page_1-1", "WFP-Page_1-2", "WFP-Page_1-3", "WFP-Page_1-4"]);
      expect(
        deployments.filter((entry) => entry.decision).map((entry) => entry.decision.dmnDecisionId),
        url,
      ).toEqual(["_3b2953a3-745f-4d2e-b55d-75c8c5ae653c"]);
      expect(deployments.find((entry) => entry.process)?.process.resourceName).toBe("C.2.0.bpmn");
    }
  });

  it("refuses unreadable and non-model files before sending anything", async () => {
    const { api: deployApi } = api();
    // Compared again at the end. Each request pairs a good file with a bad one, so an unchanged
    // count proves that the good file was not sent ahead of the refusal.
    const before = plain.requests.length;
    const missing = join(folder, "missing.bpmn");
    const directory = join(folder, "folder.bpmn");
    // A directory whose name ends in ".bpmn" passes a test of the extension alone, so this case
    // shows that the kind of the file is checked as well.
    mkdirSync(directory, { recursive: true });
    // The second value is text expected in the message. A missing file is reported by its path,
    // while a relative path is refused as "not a model file" even though its extension fits.
    const cases: Array<[string, string]> = [
      [missing, missing],
      [directory, "not a model file"],
      [join(folder, "notes.txt"), "not a model file"],
      ["relative.bpmn", "not a model file"],
    ];
    for (const [path, text] of cases) {
      const answer = await deployApi.deploy({
        endpoint: selfManaged(plain.grpcAddress),
        resourceConfigs: [
          { path: files["a.bpmn"], type: "bpmn" },
          { path, type: "bpmn" },
        ],
      });
      expect(answer.success).toBe(false);
      expect((answer.response as { message: string }).message).toContain(text);
      expect(answer.response).not.toHaveProperty("stack");
      expect(answer.response).not.toHaveProperty("httpStatus");
    }
    expect(plain.requests.length).toBe(before);
  });

  it("starts instances and searches", async () => {
    const { api: startApi, lines } = api();
    const grpcEndpoint = selfManaged(plain.grpcAddress);
    const restEndpoint = selfManaged(plain.restAddress);
    // Both an id and a definition key are given. Over gRPC the id is used and the key is dropped,
    // which the search for "123" in the recorded body confirms.
    const started = await startApi.startInstance({
      endpoint: grpcEndpoint,
      processId: "first",
      processDefinitionKey: "123",
      variables: { a: 1 },
    });
    expect(started.success).toBe(true);
    expect(plain.requests.at(-1)?.body).toMatchObject({ bpmnProcessId: "first" });
    expect(JSON.stringify(plain.requests.at(-1)?.body)).not.toContain("123");
    const key = (started.response as { processInstanceKey: string }).processInstanceKey;

    // Replacing each character with "9" gives a key of the same length that the engine does not
    // know; "123" would become "999". Over REST the key takes precedence over the id, so the start
    // must fail although process "first" exists.
    const viaRest = await startApi.startInstance({
      endpoint: restEndpoint,
      processId: "first",
      processDefinitionKey: key.replace(/./g, "9"),
    });
    expect(plain.requests.at(-1)?.body).not.toHaveProperty("processDefinitionId");
    expect(viaRest).toMatchObject({
      success: false,
      response: { details: expect.stringContaining("no process definition") },
    });

    // Even an empty list of runtime instructions is refused over gRPC, so it is the presence of
    // the field that counts and not its length.
    expect(
      await startApi.startInstance({
        endpoint: grpcEndpoint,
        processId: "first",
        runtimeInstructions: [],
      }),
    ).toEqual({
      success: false,
      response: { message: "Runtime instructions are not supported with gRPC client" },
    });
    const unknown = await startApi.startInstance({ endpoint: grpcEndpoint, processId: "nope" });
    expect(unknown).toMatchObject({
      success: false,
      response: { code: 5, details: "no process definition with id nope" },
    });

    // Searches for the instance started over gRPC earlier in this test, so both protocols are seen
    // to work on the same engine state.
    const found = await startApi.searchProcessInstances({
      endpoint: restEndpoint,
      processInstanceKey: key,
    });
    expect(found).toEqual({
      success: true,
      response: {
        items: [{ processInstanceKey: key, bpmnProcessId: "first", state: "ACTIVE" }],
        page: { totalItems: 1 },
      },
    });
    // Searching needs the REST client. With a gRPC endpoint the caller gets the general reason
    // UNKNOWN, and the actual cause is found in the log alone.
    expect(
      await startApi.searchVariables({ endpoint: grpcEndpoint, processInstanceKey: key }),
    ).toEqual({ success: false, reason: "UNKNOWN" });
    expect(lines.some((line) => line.includes("Rivelta REST client is not available"))).toBe(true);
  });

  it("answers failure records for requests without an endpoint", async () => {
    // The two kinds of failure record differ: checks and searches answer with a `reason`,
    // deployments and starts with a `response` message. Neither kind throws when the endpoint is
    // missing.
    const { api: bare } = api();
    expect(await bare.checkConnection({})).toEqual({ success: false, reason: "UNKNOWN" });
    expect(await bare.searchIncidents({})).toEqual({ success: false, reason: "UNKNOWN" });
    expect(await bare.deploy({ resourceConfigs: [] })).toEqual({
      success: false,
      response: { message: "No connection configured." },
    });
    expect(await bare.startInstance({})).toEqual({
      success: false,
      response: { message: "No connection configured." },
    });
  });

  it("ends the checks of a hung engine at the SDK's deadlines", async () => {
    // Delays of 3000 ms stand against deadlines of 200 ms. This engine belongs to the test alone,
    // so it is closed in the `finally` below and not in `afterAll`.
    const hung = await startStandInEngine({ delayMs: { topology: 3000, search: 3000 } });
    try {
      class ShortDeadlines extends Rivelta8 {
        constructor(config: ConstructorParameters<typeof Rivelta8>[0]) {
          super(config, { deadlines: { topology: 200, other: 200 } });
        }
      }
      const { log, lines } = recordingLog();
      const hungApi = new TorvixAPI(readFile, ShortDeadlines, flagsOf(), log);
      const started = Date.now();
      const answers = await Promise.all([
        hungApi.checkConnection({ endpoint: selfManaged(hung.grpcAddress) }),
        hungApi.checkConnection({ endpoint: selfManaged(hung.restAddress) }),
        hungApi.searchIncidents({
          endpoint: selfManaged(hung.restAddress),
          processInstanceKey: "1",
        }),
      ]);
      // The bound lies below the engine's 3000 ms, so passing means that the deadlines ended the
      // calls. A REST probe may use up 200 ms before the request itself spends another 200 ms,
      // which still leaves a wide margin for a slow machine.
      expect(Date.now() - started).toBeLessThan(2500);
      for (const answer of answers) expect(answer.success).toBe(false);
      // The two patterns cover both families: the first is the gRPC status text, the second the
      // REST client's own timeout message.
      expect(lines.join("\n")).toMatch(/4 DEADLINE_EXCEEDED/);
      expect(lines.join("\n")).toMatch(/request timed out after 200 ms/);
    } finally {
      await hung.close();
    }
  });

  it("never logs secrets, tokens or file bytes", async () => {
    // One API handles all endpoints in turn, and its single log collects the probes, the clients
    // and the requests of every one of them.
    const { api: loggedApi, lines } = api({ "torvix-ssl-certificate": ca.certPath });
    // The markers are numbered by secret, so a failing assertion tells which one leaked. The wrong
    // password is included because error paths log as well, and must hide a rejected secret like
    // an accepted one.
    const endpoints: Endpoint[] = [
      selfManaged(basic.restAddress, {
        authType: "basic",
        basicAuthUsername: "demo",
        basicAuthPassword: "basic-marker-1",
      }),
      selfManaged(basic.grpcAddress, {
        authType: "basic",
        basicAuthUsername: "demo",
        basicAuthPassword: "wrong-marker-4",
      }),
      selfManaged(oauth.restAddress, {
        authType: "oauth",
        oauthURL: oauth.tokenUrl,
        clientId: "c1",
        clientSecret: "oauth-marker-2",
      }),
      { type: "riveltaCloud", url: SAAS_URL, clientId: "saas-id", clientSecret: "saas-marker-3" },
    ];
    for (const endpoint of endpoints) {
      await loggedApi.checkConnection({ endpoint });
      await loggedApi.deploy({
        endpoint,
        resourceConfigs: [
          { path: files["a.bpmn"], type: "bpmn" },
          { path: files["d.form"], type: "form" },
        ],
      });
      await loggedApi.startInstance({
        endpoint,
        processId: "first",
        variables: { card: "variable-marker-5" },
      });
    }
    const log = lines.join("\n");
    // These two checks come first because a log without any configuration would pass the list
    // below for nothing. They show that secrets and certificates were reached by the logging and
    // replaced.
    expect(log).toContain("******");
    expect(log).toContain("RIVELTA_CUSTOM_ROOT_CERT_STRING: '...'");
    // Beside the markers the list holds the start of a basic authorization header, of a PEM
    // certificate and of a BPMN process element, plus the tokens the engines really issued during
    // the run.
    for (const marker of [
      "marker-1",
      "marker-2",
      "marker-3",
      "marker-4",
      "marker-5",
      "Basic ",
      "BEGIN CERTIFICATE",
      "<process",
      ...oauth.issuedTokens,
      ...saas.issuedTokens,
    ]) {
      expect(log).not.toContain(marker);
    }
    // File bytes stay out of the log, but the name and size of a deployed resource are still
    // expected there.
    expect(lines.find((line) => line.includes("deploying resources"))).toMatch(
      /name: 'a\.bpmn', size: \d+/,
    );
  });
});

describe("engine API rules", () => {
  it("normalises REST addresses", () => {
    const cases: Array<[string, string]> = [
      ["http://h:8080/v2/", "http://h:8080"],
      ["http://h:8080//", "http://h:8080"],
      ["http://h/a/v2/v2", "http://h/a/v2"],
      ["http://h/V2", "http://h/V2"],
      ["http://h/v2/?q=1#f", "http://h?q=1#f"],
      ["https://H:443/v2", "https://h"],
      ["", ""],
    ];
    for (const [input, output] of cases) expect(removeV2OrSlashes(input), input).toBe(output);
  });

  it("maps errors to reasons", () => {
    const self = { type: "selfHosted", authType: "basic" };
    const selfOauth = { type: "selfHosted", authType: "oauth" };
    const cloud = { type: "riveltaCloud" };
    // The cases fix an order of precedence. Code 12 or 14 wins over "Unauthorized" in the message,
    // and a leading status number such as "14 UNAVAILABLE" is used when there is no code. One
    // ENOTFOUND message gives three reasons, depending on the endpoint's type and authentication.
    const cases: Array<[unknown, Endpoint, string]> = [
      [{ code: 12, message: "Unauthorized" }, self, "UNSUPPORTED_ENGINE"],
      [{ code: 14, message: "Unauthorized" }, self, "CONTACT_POINT_UNAVAILABLE"],
      [{ message: "14 UNAVAILABLE: down" }, cloud, "CLUSTER_UNAVAILABLE"],
      [{ message: "13 INTERNAL: x" }, self, "CONTACT_POINT_UNAVAILABLE"],
      [
        { message: "answered 503 (Service Temporarily Unavailable)" },
        self,
        "CONTACT_POINT_UNAVAILABLE",
      ],
      [{ message: "getaddrinfo ENOTFOUND h" }, selfOauth, "OAUTH_URL"],
      [{ message: "getaddrinfo ENOTFOUND h" }, self, "CONTACT_POINT_UNAVAILABLE"],
      [{ message: "getaddrinfo ENOTFOUND h" }, cloud, "INVALID_CLIENT_ID"],
      [{ message: 'Unsupported protocol "ftp"' }, selfOauth, "OAUTH_URL"],
      [{ message: 'Unsupported protocol "ftp"' }, self, "UNKNOWN"],
      [{ code: 16, message: "16 UNAUTHENTICATED: invalid credentials" }, self, "UNAUTHORIZED"],
      [
        { code: 16, message: "16 UNAUTHENTICATED: invalid credentials" },
        cloud,
        "INVALID_CREDENTIALS",
      ],
      [{ code: 7, message: "7 PERMISSION_DENIED: no" }, self, "FORBIDDEN"],
      [{ message: "" }, self, "UNKNOWN"],
      [undefined, self, "UNKNOWN"],
    ];
    for (const [error, endpoint, reason] of cases)
      expect(getErrorReason(error, endpoint), JSON.stringify(error)).toBe(reason);
  });

  it("masks a deep copy and leaves the input alone", () => {
    const input = { endpoint: { clientSecret: "s", url: "u" }, variables: { a: 1 } };
    // Secrets become a fixed mask that does not show their length, and variables are replaced
    // whole instead of value by value, so not even their names remain.
    expect(sanitizeConfigWithEndpoint(input)).toEqual({
      endpoint: { clientSecret: "******", url: "u" },
      variables: "...",
    });
    // The caller still needs the real secret to connect, so masking in place would break the
    // request being logged.
    expect(input.endpoint.clientSecret).toBe("s");
  });

  it("keeps only loopback entries of the resolve map", () => {
    const { lines, log } = recordingLog();
    const map = parseResolveMap(
      "a.test:443=127.0.0.1:1000,*.b.test:443=127.0.0.1:1001,c.test:443=10.0.0.1:1,junk",
      log,
    );
    expect([...(map ?? [])]).toEqual([
      ["a.test:443", "127.0.0.1:1000"],
      ["*.b.test:443", "127.0.0.1:1001"],
    ]);
    expect(lines.filter((line) => line.startsWith("[error]"))).toHaveLength(2);
    // The notice that names come from the variable is logged before any entry is parsed, so it is
    // the first line whatever the entries hold.
    expect(lines[0]).toContain("engine names are resolved from QUENROW_TORVIX_RESOLVE only");
  });
});
