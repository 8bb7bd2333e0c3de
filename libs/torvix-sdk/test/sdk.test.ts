import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeCA, makeLeaf, type TestCA } from "../../../test/servers/certs";
import { type StandInEngine, startStandInEngine } from "../../../test/servers/torvix-engine";
import { DEADLINES, Rivelta8, type Rivelta8Config, TorvixSdkError } from "../src";

/**
 * Two processes in one file, so one deployment must report two definitions. The text is plain
 * ASCII: its length in characters equals the byte size compared in the deployment test.
 */
const BPMN = `<?xml version="1.0"?>
<definitions xmlns="http://www.omg.org/spec/BPMN/20100524/MODEL" id="d">
  <process id="first" /><process id="second" />
</definitions>`;

/**
 * The REST client puts /v2 before its paths itself, so a /v2 at the end of the engine's address is
 * cut off.
 */
const rest = (engine: StandInEngine) => engine.restAddress.replace(/\/v2$/, "");

/**
 * Returns the error a promise rejects with. A promise that resolves gives undefined here, so the
 * instance check fails the test instead of letting a missing error pass.
 */
async function failure(promise: Promise<unknown>): Promise<TorvixSdkError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TorvixSdkError);
  return error as TorvixSdkError;
}

describe("Rivelta8 against the stand-in engine", () => {
  let ca: TestCA;
  let plain: StandInEngine;
  let secure: StandInEngine;
  let basic: StandInEngine;
  let oauth: StandInEngine;

  beforeAll(async () => {
    ca = await makeCA();
    // The certificate covers both a host name and the loopback address, because the client checks
    // it against whichever of the two its configured address holds. Without the name the test with
    // mapped hosts would fail.
    const leaf = await makeLeaf(ca, { dnsNames: ["cluster.example.test"], ips: ["127.0.0.1"] });
    plain = await startStandInEngine();
    secure = await startStandInEngine({ tls: { key: leaf.key, cert: leaf.cert } });
    basic = await startStandInEngine({
      auth: { type: "basic", username: "demo", password: "s3cret-basic" },
    });
    oauth = await startStandInEngine({
      auth: { type: "oauth", clientId: "c1", clientSecret: "s3cret-oauth" },
    });
  });
  afterAll(async () => {
    // An engine that did not start is undefined here; the optional call keeps the cleanup from
    // adding a second error to that of the setup.
    await Promise.all([plain, secure, basic, oauth].map((engine) => engine?.close()));
  });

  it("answers the topology over both protocols, in plaintext and over verified TLS", async () => {
    // Each case configures the address of one protocol alone, so the answer cannot come over the
    // other.
    const cases: Array<[string, Rivelta8Config, "grpc" | "rest"]> = [
      ["plain gRPC", { TORVIX_GRPC_ADDRESS: plain.grpcAddress }, "grpc"],
      ["plain REST", { TORVIX_REST_ADDRESS: rest(plain) }, "rest"],
      [
        "TLS gRPC",
        { TORVIX_GRPC_ADDRESS: secure.grpcAddress, RIVELTA_CUSTOM_ROOT_CERT_STRING: ca.cert },
        "grpc",
      ],
      [
        "TLS REST",
        { TORVIX_REST_ADDRESS: rest(secure), RIVELTA_CUSTOM_ROOT_CERT_STRING: ca.cert },
        "rest",
      ],
    ];
    for (const [name, config, protocol] of cases) {
      const client = new Rivelta8(config);
      const topology =
        protocol === "grpc"
          ? await client.getTorvixGrpcApiClient().topology()
          : await client.getRiveltaRestClient().getTopology();
      // The four cases run inside one test; the name given to expect tells which one failed.
      expect(topology.gatewayVersion, name).toBe("8.8.0");
      client.closeAllClients();
    }
  });

  it("refuses a certificate from an unknown CA on both protocols, as an unreachable cluster", async () => {
    // Unlike the TLS cases above, no custom root certificate is passed, so the chain made for this
    // run ends in an unknown CA.
    const grpcClient = new Rivelta8({ TORVIX_GRPC_ADDRESS: secure.grpcAddress });
    const grpcError = await failure(grpcClient.getTorvixGrpcApiClient().topology());
    // 14 is gRPC's UNAVAILABLE; the REST client reports the same number, so callers can treat both
    // protocols alike.
    expect(grpcError.code).toBe(14);
    const restClient = new Rivelta8({ TORVIX_REST_ADDRESS: rest(secure) });
    const restError = await failure(restClient.getRiveltaRestClient().getTopology());
    expect(restError.code).toBe(14);
    // Only the prefix and the word "certificate" are fixed, as the rest of the text comes from the
    // TLS layer.
    expect(restError.message).toMatch(/^14 UNAVAILABLE: .*certificate/);
    grpcClient.closeAllClients();
    restClient.closeAllClients();
  });

  it("sends basic credentials and reports a rejection without echoing them", async () => {
    const good = {
      RIVELTA_AUTH_STRATEGY: "BASIC",
      RIVELTA_BASIC_AUTH_USERNAME: "demo",
      RIVELTA_BASIC_AUTH_PASSWORD: "s3cret-basic",
    };
    // Differs from `good` in the password alone, so the rejection can have no other cause.
    const bad = { ...good, RIVELTA_BASIC_AUTH_PASSWORD: "wrong-marker" };
    const ok = new Rivelta8({
      ...good,
      TORVIX_GRPC_ADDRESS: basic.grpcAddress,
      TORVIX_REST_ADDRESS: rest(basic),
    });
    await ok.getTorvixGrpcApiClient().topology();
    await ok.getRiveltaRestClient().getTopology();
    const wrong = new Rivelta8({
      ...bad,
      TORVIX_GRPC_ADDRESS: basic.grpcAddress,
      TORVIX_REST_ADDRESS: rest(basic),
    });
    const grpcError = await failure(wrong.getTorvixGrpcApiClient().topology());
    // 16 is gRPC's UNAUTHENTICATED.
    expect(grpcError).toMatchObject({ code: 16, details: "invalid credentials" });
    const restError = await failure(wrong.getRiveltaRestClient().getTopology());
    // The part after the colon is the `detail` of the engine's answer. The address has no path
    // prefix, so the path starts at /v2.
    expect(restError.message).toBe(
      "Torvix REST GET /v2/topology answered 401 (Unauthorized): invalid credentials",
    );
    expect(restError.httpStatus).toBe(401);
    for (const error of [grpcError, restError]) {
      // An error's message is not enumerable: spread and JSON.stringify would both skip it, so it
      // is added by hand. The pattern looks for the wrong password and for the start of a Basic
      // header.
      expect(JSON.stringify({ ...error, message: error.message })).not.toMatch(
        /wrong-marker|Basic /,
      );
    }
    ok.closeAllClients();
    wrong.closeAllClients();
  });

  it("fetches one OAuth token for concurrent calls and forgets it on close", async () => {
    const client = new Rivelta8({
      TORVIX_GRPC_ADDRESS: oauth.grpcAddress,
      TORVIX_REST_ADDRESS: rest(oauth),
      RIVELTA_AUTH_STRATEGY: "OAUTH",
      RIVELTA_OAUTH_URL: oauth.tokenUrl,
      TORVIX_CLIENT_ID: "c1",
      TORVIX_CLIENT_SECRET: "s3cret-oauth",
      RIVELTA_TORVIX_OAUTH_AUDIENCE: "zeebe",
    });
    // The calls start together, before a token exists, so they have to share the pending request,
    // across both protocols. Run one after the other, they would test the stored token instead.
    await Promise.all([
      client.getTorvixGrpcApiClient().topology(),
      client.getRiveltaRestClient().getTopology(),
      client.getRiveltaRestClient().getTopology(),
    ]);
    // Filters the engine's record anew at each use. It counts from the engine's start, so an
    // earlier test that asked this engine for a token would break the expected 1.
    const tokenRequests = () => oauth.requests.filter((r) => r.protocol === "oauth");
    expect(tokenRequests()).toHaveLength(1);
    // The null scope stands for a field the form did not carry: TokenSource adds a scope when one
    // is configured, and none is here.
    expect(tokenRequests()[0].body).toMatchObject({
      client_id: "c1",
      audience: "zeebe",
      scope: null,
    });
    client.closeAllClients();
    // The getter throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => client.getRiveltaRestClient()).toThrow(/closed/);
  });

  it("maps OAuth token failures", async () => {
    const base = {
      TORVIX_REST_ADDRESS: rest(oauth),
      RIVELTA_AUTH_STRATEGY: "OAUTH",
      TORVIX_CLIENT_ID: "c1",
    };
    // The third value is the expected HTTP status. The ftp address is refused before a request is
    // sent, so there is none.
    const cases: Array<[Rivelta8Config, RegExp, number | undefined]> = [
      [
        { ...base, RIVELTA_OAUTH_URL: oauth.tokenUrl, TORVIX_CLIENT_SECRET: "nope" },
        /^OAuth token request failed: 401 \(Unauthorized\)$/,
        401,
      ],
      [
        { ...base, RIVELTA_OAUTH_URL: "ftp://login.example.test/token" },
        /^Unsupported protocol "ftp" for the OAuth token URL$/,
        undefined,
      ],
    ];
    for (const [config, message, httpStatus] of cases) {
      const client = new Rivelta8(config);
      const error = await failure(client.getRiveltaRestClient().getTopology());
      expect(error.message).toMatch(message);
      expect(error.httpStatus).toBe(httpStatus);
      // A token failure carries no gRPC code; 14 would wrongly present the cluster as unreachable.
      expect(error.code).toBeUndefined();
      client.closeAllClients();
    }
  });

  it("dials mapped names on loopback with the name kept for TLS, and resolves nothing else", async () => {
    // Keys are name and port, values the loopback socket to dial. The gRPC address below names no
    // port and is found under 443; the REST address with port 8443 falls to the wildcard entry.
    const resolve = new Map([
      [`cluster.example.test:443`, `127.0.0.1:${secure.grpcPort}`],
      [`*.example.test:8443`, `127.0.0.1:${secure.restPort}`],
    ]);
    const client = new Rivelta8(
      {
        TORVIX_GRPC_ADDRESS: "cluster.example.test",
        TORVIX_REST_ADDRESS: "https://cluster.example.test:8443",
        RIVELTA_CUSTOM_ROOT_CERT_STRING: ca.cert,
      },
      { resolve },
    );
    expect((await client.getTorvixGrpcApiClient().topology()).gatewayVersion).toBe("8.8.0");
    expect((await client.getRiveltaRestClient().getTopology()).gatewayVersion).toBe("8.8.0");
    client.closeAllClients();

    // other.example.test fits the wildcard by name but not by port: both addresses ask for 443,
    // the wildcard covers 8443. Neither protocol may therefore connect.
    const unmapped = new Rivelta8(
      {
        TORVIX_GRPC_ADDRESS: "grpcs://other.example.test:443",
        TORVIX_REST_ADDRESS: "https://other.example.test",
      },
      { resolve },
    );
    const grpcError = await failure(unmapped.getTorvixGrpcApiClient().topology());
    expect(grpcError.message).toBe(
      "14 UNAVAILABLE: Name resolution failed for target other.example.test:443: getaddrinfo ENOTFOUND other.example.test",
    );
    const restError = await failure(unmapped.getRiveltaRestClient().getTopology());
    expect(restError.message).toBe("14 UNAVAILABLE: getaddrinfo ENOTFOUND other.example.test");
    unmapped.closeAllClients();
    expect(() => new Rivelta8({}, { resolve: new Map([["a:1", "10.0.0.1:1"]]) })).toThrow(
      /loopback/,
    );
  });

  it("refuses bad configurations in the constructor", () => {
    expect(() => new Rivelta8({ TORVIX_GRPC_ADDRESS: "" })).toThrow(
      "TORVIX_GRPC_ADDRESS must not be empty",
    );
    expect(() => new Rivelta8({ RIVELTA_AUTH_STRATEGY: "KERBEROS" })).toThrow(/KERBEROS/);
  });

  it("deploys, starts and searches over REST and gRPC", async () => {
    const client = new Rivelta8({
      TORVIX_GRPC_ADDRESS: plain.grpcAddress,
      TORVIX_REST_ADDRESS: rest(plain),
      RIVELTA_TENANT_ID: "t1",
    });
    const grpcAnswer = await client
      .getTorvixGrpcApiClient()
      .deployResource({ name: "a.bpmn", process: Buffer.from(BPMN) });
    // The whole array is compared: the order must be that of the file, and a third entry would
    // fail.
    expect(grpcAnswer.deployments).toEqual([
      {
        process: expect.objectContaining({
          bpmnProcessId: "first",
          version: 1,
          resourceName: "a.bpmn",
          tenantId: "t1",
        }),
      },
      { process: expect.objectContaining({ bpmnProcessId: "second", version: 1 }) },
    ]);
    // JavaScript numbers hold integers exactly up to 2^53 - 1; a key given as text keeps all its
    // digits.
    expect(typeof grpcAnswer.key).toBe("string");
    const restAnswer = await client
      .getRiveltaRestClient()
      .deployResources([{ name: "a.bpmn", content: Buffer.from(BPMN) }]);
    // The same bytes again: the engine keeps the version.
    expect(restAnswer.deployments).toContainEqual({
      processDefinition: expect.objectContaining({
        processDefinitionId: "first",
        processDefinitionVersion: 1,
      }),
    });
    // Looks at the last recorded request, which must still be the REST deployment above, so no
    // other call to this engine may come between them.
    expect(plain.requests.at(-1)).toMatchObject({
      tenantId: "t1",
      resources: [{ name: "a.bpmn", size: BPMN.length }],
    });
    // Started over gRPC and searched over REST below, so both protocols must show the same engine
    // state.
    const instance = await client
      .getTorvixGrpcApiClient()
      .createProcessInstance({ bpmnProcessId: "first", variables: { a: 1 } });
    const variables = await client
      .getRiveltaRestClient()
      .searchVariables({ filter: { processInstanceKey: String(instance.processInstanceKey) } });
    // The value comes back as text: the number 1 set above reads "1".
    expect(variables).toEqual({
      items: [expect.objectContaining({ name: "a", value: "1" })],
      page: { totalItems: 1 },
    });
    const missing = await failure(
      client.getTorvixGrpcApiClient().createProcessInstance({ bpmnProcessId: "nope" }),
    );
    // 5 is gRPC's NOT_FOUND.
    expect(missing).toMatchObject({ code: 5, details: "no process definition with id nope" });
    client.closeAllClients();
  });

  it("gives REST network failures the gRPC code of an unreachable cluster", async () => {
    // Relies on nothing listening on this loopback port, so the connection is refused at once.
    const closed = new Rivelta8({ TORVIX_REST_ADDRESS: "http://127.0.0.1:9" });
    const error = await failure(closed.getRiveltaRestClient().getTopology());
    expect(error.code).toBe(14);
    expect(error.message).toMatch(/^14 UNAVAILABLE: connect ECONNREFUSED/);
    closed.closeAllClients();
  });
});

describe("Rivelta8 against a hung engine", () => {
  let hung: StandInEngine;
  beforeAll(async () => {
    // The delay lies above the 2000 ms bound checked below, so a call that waited for the engine's
    // answer would break that bound.
    hung = await startStandInEngine({ delayMs: { topology: 2500, search: 2500 } });
  });
  afterAll(async () => {
    await hung?.close();
  });

  it("keeps the documented time limits by default", () => {
    expect(DEADLINES).toEqual({ topology: 10_000, deploy: 60_000, other: 30_000 });
  });

  it("ends every call at its deadline, as a gRPC deadline or an unreachable cluster", async () => {
    // `deploy` is left out, as limits can be overridden one by one. The search falls under `other`
    // and so gets 250 ms.
    const deadlines = { topology: 150, other: 250 };
    const grpc = new Rivelta8({ TORVIX_GRPC_ADDRESS: hung.grpcAddress }, { deadlines });
    const restClient = new Rivelta8({ TORVIX_REST_ADDRESS: rest(hung) }, { deadlines });
    const started = Date.now();
    // The calls overlap, so the time taken is close to the longest limit, not to the sum of the
    // three.
    const [grpcTopology, restTopology, restSearch] = await Promise.all([
      failure(grpc.getTorvixGrpcApiClient().topology()),
      failure(restClient.getRiveltaRestClient().getTopology()),
      failure(restClient.getRiveltaRestClient().searchProcessInstances({ filter: {} })),
    ]);
    // All three end long before the engine would answer.
    expect(Date.now() - started).toBeLessThan(2000);
    // 4 is gRPC's DEADLINE_EXCEEDED. The REST calls below report 14 for the same event, because
    // their client treats a timeout like any other missing answer.
    expect(grpcTopology.code).toBe(4);
    expect(grpcTopology.message).toMatch(/^4 DEADLINE_EXCEEDED: /);
    expect(restTopology).toMatchObject({
      code: 14,
      message: "14 UNAVAILABLE: request timed out after 150 ms",
    });
    expect(restSearch).toMatchObject({
      code: 14,
      message: "14 UNAVAILABLE: request timed out after 250 ms",
    });
    grpc.closeAllClients();
    restClient.closeAllClients();
  });
});
