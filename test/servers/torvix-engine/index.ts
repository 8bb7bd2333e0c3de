/*
 * Imitates a process engine in memory, over gRPC and over HTTP, with both servers working on the
 * same deployments and instances. A call is recorded first, then passes prepare, which applies
 * delay, credentials and scripted faults, and then reaches topology, deploy, create or search.
 * Those functions throw EngineError, which each protocol's handler turns into its own kind of
 * failure. Processes must be deployed before create can find them, and search reports what create
 * has stored. Options are read again during each call, so set can change the behavior between
 * cases.
 */
import http from "node:http";
import https from "node:https";
import type { AddressInfo } from "node:net";
import * as grpc from "@grpc/grpc-js";
import { loadGatewayService } from "@quenrow/torvix-sdk";
import { readDefinitions } from "./models";

type Operation = "topology" | "deploy" | "create" | "search";
/**
 * The shape picks the protocol: a fault with grpcStatus does not affect REST calls, and one with
 * httpStatus does not affect gRPC calls.
 */
type Fault = { grpcStatus: number; details: string } | { httpStatus: number; detail: string };

/** How the stand-in engine behaves; `set` switches any of it between cases. */
export interface StandInOptions {
  /**
   * Read only at start for both servers; a later set does not switch encryption on or off.
   */
  tls?: { key: string; cert: string };
  /**
   * Left out, it means the same as none. expiresIn is in seconds and defaults to 3600.
   */
  auth?:
    | { type: "none" }
    | { type: "basic"; username: string; password: string }
    | { type: "oauth"; clientId: string; clientSecret: string; expiresIn?: number };
  gatewayVersion?: string;
  /**
   * Makes the engine operations fail on both protocols; the token endpoint still answers.
   */
  unimplemented?: boolean;
  delayMs?: Partial<Record<Operation, number>>;
  fail?: Partial<Record<Operation, Fault>>;
}

/** One request the stand-in received, secrets left out. */
export interface RecordedRequest {
  protocol: "grpc" | "rest" | "oauth";
  operation: string;
  auth: "none" | "basic" | "bearer";
  /**
   * Filled for REST and token requests, not for gRPC calls.
   */
  host?: string;
  tenantId?: string;
  resources?: { name: string; size: number }[];
  body?: unknown;
  /** The variables of a create, parsed. */
  variables?: unknown;
}

/** A running stand-in engine on loopback. */
export interface StandInEngine {
  grpcAddress: string;
  restAddress: string;
  tokenUrl: string;
  grpcPort: number;
  restPort: number;
  requests: RecordedRequest[];
  /**
   * Tokens in order of issue; expired ones stay in the list.
   */
  issuedTokens: string[];
  set(options: Partial<StandInOptions>): void;
  close(): Promise<void>;
}

/**
 * Carries a status for each protocol, so shared code such as deploy can fail without knowing which
 * one called it.
 */
class EngineError extends Error {
  constructor(
    readonly grpcStatus: number,
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

const DEFAULT_TENANT = "<default>";

/** JSON text as a value; text that does not parse stays text, which the create then refuses. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
/**
 * With no delay set it still waits for a zero timer, so an operation never continues in the same
 * turn as its request.
 */
const sleep = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts a loopback stand-in Torvix engine: a gRPC server and an HTTP server for REST and tokens. */
export async function startStandInEngine(initial: StandInOptions = {}): Promise<StandInEngine> {
  let options: StandInOptions = { ...initial };
  const requests: RecordedRequest[] = [];
  const issuedTokens: string[] = [];
  // Maps a token to its expiry time in milliseconds.
  const tokens = new Map<string, number>();
  // Latest version by id. The counter is shared by the resource kinds, so a form and a process
  // with the same id would count on together.
  const versions = new Map<string, number>();
  // Holds each process under two names: its id, which leads to the newest version, and its key,
  // which leads to one fixed version.
  const processes = new Map<string, { key: string; bpmnProcessId: string; version: number }>();
  const instances: Array<{
    processInstanceKey: string;
    bpmnProcessId: string;
    variables: Record<string, unknown>;
  }> = [];
  // One counter feeds the keys of definitions, deployments and instances, so no key repeats within
  // an engine. Keys leave as strings.
  let nextKey = 2251799813685249n;
  const key = () => String(nextKey++);
  const contents = new Map<string, Buffer>();
  // Like the engine, an identical redeploy keeps the version; changed bytes make a new one.
  const nextVersion = (id: string, content: Buffer) => {
    const known = versions.get(id);
    // Only the latest bytes are compared. Deploying A, A, B, A under one id gives versions 1, 1, 2
    // and 3, because the last A differs from the stored B.
    if (known !== undefined && contents.get(id)?.equals(content)) return known;
    const version = (known ?? 0) + 1;
    versions.set(id, version);
    contents.set(id, content);
    return version;
  };

  // Tells which scheme was sent, not whether the credentials are right, and keeps the secret
  // itself out of the record.
  function authKind(header: string | undefined): RecordedRequest["auth"] {
    if (header?.startsWith("Basic ")) return "basic";
    if (header?.startsWith("Bearer ")) return "bearer";
    return "none";
  }

  function authorized(header: string | undefined): boolean {
    const auth = options.auth ?? { type: "none" };
    if (auth.type === "none") return true;
    if (auth.type === "basic") {
      // The expected header is built and compared as a whole, so both the scheme's spelling and
      // the encoding must match exactly.
      const expected = Buffer.from(`${auth.username}:${auth.password}`).toString("base64");
      return header === `Basic ${expected}`;
    }
    // Anything but a bearer header becomes the empty string, which is not an issued token and so
    // is refused.
    const token = header?.startsWith("Bearer ") ? header.slice(7) : "";
    const expiresAt = tokens.get(token);
    // The expiry must lie strictly ahead, so a token issued with expiresIn 0 is refused from the
    // start.
    return expiresAt !== undefined && expiresAt > Date.now();
  }

  // The order matters: the delay comes first, so refusals are slow too, and credentials are
  // checked before faults, so a scripted fault shows only to an authorized caller. The options
  // checked after the delay are those in force by then.
  async function prepare(
    operation: Operation,
    header: string | undefined,
    protocol: "grpc" | "rest",
  ): Promise<void> {
    await sleep(options.delayMs?.[operation]);
    if (options.unimplemented) throw new EngineError(12, 404, "not implemented");
    if (!authorized(header)) throw new EngineError(16, 401, "invalid credentials");
    const fault = options.fail?.[operation];
    if (fault && protocol === "grpc" && "grpcStatus" in fault) {
      // The HTTP status is only a filler here, since the gRPC handler reads just grpcStatus. The
      // REST branch below is the mirror case.
      throw new EngineError(fault.grpcStatus, 500, fault.details);
    }
    if (fault && protocol === "rest" && "httpStatus" in fault) {
      throw new EngineError(13, fault.httpStatus, fault.detail);
    }
  }

  function topology() {
    return {
      brokers: [
        { nodeId: 0, host: "127.0.0.1", port: 26501, version: options.gatewayVersion ?? "8.8.0" },
      ],
      clusterSize: 1,
      partitionsCount: 1,
      replicationFactor: 1,
      gatewayVersion: options.gatewayVersion ?? "8.8.0",
    };
  }

  type Entry = Record<string, Record<string, unknown>>;

  // Works through the resources in order and gives each definition found its own entry. The rest
  // flag changes field names, not versions or keys. A resource that is refused ends the
  // deployment, but definitions registered from earlier resources stay.
  function deploy(
    resources: Array<{ name: string; content: Buffer }>,
    tenant: string,
    rest: boolean,
  ) {
    const entries: Entry[] = [];
    for (const { name, content } of resources) {
      let definitions: ReturnType<typeof readDefinitions>;
      try {
        definitions = readDefinitions(name, content);
      } catch (error) {
        // Puts the reader's message into a rejection that names the resource, so the caller can
        // tell which file was bad.
        throw new EngineError(
          3,
          400,
          `Command 'CREATE' rejected with code 'INVALID_ARGUMENT': Expected to deploy new resources, but encountered the following errors: '${name}': ${(error as Error).message}`,
        );
      }
      if (!definitions)
        throw new EngineError(3, 400, `INVALID_ARGUMENT: unsupported resource ${name}`);
      if (definitions.kind === "bpmn") {
        for (const id of definitions.processes) {
          const version = nextVersion(id, content);
          const known = processes.get(id);
          // An unchanged process keeps its record and therefore its key; new content gets a new
          // key along with its new version.
          const record =
            known?.version === version ? known : { key: key(), bpmnProcessId: id, version };
          processes.set(id, record);
          // The entry under the old key is not removed, so after a second version is deployed, the
          // first can still be started by its key.
          processes.set(record.key, record);
          entries.push(
            rest
              ? {
                  processDefinition: {
                    processDefinitionId: id,
                    processDefinitionVersion: record.version,
                    processDefinitionKey: record.key,
                    resourceName: name,
                    tenantId: tenant,
                  },
                }
              : {
                  process: {
                    bpmnProcessId: id,
                    version: record.version,
                    processDefinitionKey: record.key,
                    resourceName: name,
                    tenantId: tenant,
                  },
                },
          );
        }
      } else if (definitions.kind === "dmn") {
        // Unlike a process, a DMN file gets a fresh key on each deployment, even when its version
        // stays the same.
        const requirementsKey = key();
        const version = nextVersion(definitions.id, content);
        entries.push(
          rest
            ? {
                decisionRequirements: {
                  decisionRequirementsId: definitions.id,
                  decisionRequirementsName: definitions.name,
                  version,
                  decisionRequirementsKey: requirementsKey,
                  resourceName: name,
                  tenantId: tenant,
                },
              }
            : {
                decisionRequirements: {
                  dmnDecisionRequirementsId: definitions.id,
                  dmnDecisionRequirementsName: definitions.name,
                  version,
                  decisionRequirementsKey: requirementsKey,
                  resourceName: name,
                  tenantId: tenant,
                },
              },
        );
        // Each decision gets an entry of its own, tied to the file by the requirements key.
        // Versions compare the whole file, so a change to one decision raises the version of them
        // all.
        for (const decision of definitions.decisions) {
          const decisionVersion = nextVersion(decision.id, content);
          entries.push(
            rest
              ? {
                  decisionDefinition: {
                    decisionDefinitionId: decision.id,
                    name: decision.name,
                    version: decisionVersion,
                    decisionDefinitionKey: key(),
                    decisionRequirementsId: definitions.id,
                    decisionRequirementsKey: requirementsKey,
                    tenantId: tenant,
                  },
                }
              : {
                  decision: {
                    dmnDecisionId: decision.id,
                    dmnDecisionName: decision.name,
                    version: decisionVersion,
                    decisionKey: key(),
                    dmnDecisionRequirementsId: definitions.id,
                    decisionRequirementsKey: requirementsKey,
                    tenantId: tenant,
                  },
                },
          );
        }
      } else if (definitions.kind === "form") {
        // Forms, like the remaining kind below, use the same field names on both protocols.
        entries.push({
          form: {
            formId: definitions.id,
            version: nextVersion(definitions.id, content),
            formKey: key(),
            resourceName: name,
            tenantId: tenant,
          },
        });
      } else {
        entries.push({
          resource: {
            resourceId: definitions.id,
            version: nextVersion(definitions.id, content),
            resourceKey: key(),
            resourceName: name,
            tenantId: tenant,
          },
        });
      }
    }
    // The deployment's key is drawn last: on a new engine, a file with one process gives it
    // 2251799813685249 and the deployment 2251799813685250.
    return { key: key(), tenantId: tenant, deployments: entries };
  }

  // Checks the variables before looking up the process, so a call with both wrong reports the
  // variables.
  function create(id: string | undefined, variables: unknown, tenant: string) {
    // JSON text that did not parse arrives here as a string and is refused as 'string'; an array
    // is refused as 'ARRAY'.
    if (!variables || typeof variables !== "object" || Array.isArray(variables)) {
      throw new EngineError(
        3,
        400,
        `Property 'variables' is invalid: Expected document to be a root level object, but was '${Array.isArray(variables) ? "ARRAY" : typeof variables}'`,
      );
    }
    // Accepts an id or a key, because the map holds both.
    const definition = id ? processes.get(id) : undefined;
    if (!definition) throw new EngineError(5, 404, `no process definition with id ${id ?? ""}`);
    const instance = {
      processInstanceKey: key(),
      bpmnProcessId: definition.bpmnProcessId,
      variables: variables as Record<string, unknown>,
    };
    // Instances are not removed or finished, so search keeps reporting them as ACTIVE.
    instances.push(instance);
    return { instance, definition, tenant };
  }

  // Without a key it covers all instances. The comparison is strict and stored keys are strings,
  // so the filter has to be a string as well.
  function search(path: string, processInstanceKey: string | undefined) {
    const matching = instances.filter(
      (instance) => !processInstanceKey || instance.processInstanceKey === processInstanceKey,
    );
    let items: unknown[] = [];
    if (path === "process-instances") {
      items = matching.map(({ processInstanceKey: k, bpmnProcessId }) => ({
        processInstanceKey: k,
        bpmnProcessId,
        state: "ACTIVE",
      }));
    } else if (path === "variables") {
      // One item per variable, with the value as JSON text: the string Ann comes back with its
      // quotes, the number 3 as "3".
      items = matching.flatMap((instance) =>
        Object.entries(instance.variables).map(([name, value]) => ({
          name,
          value: JSON.stringify(value),
          processInstanceKey: instance.processInstanceKey,
        })),
      );
    } else if (path === "element-instances") {
      items = matching.map(({ processInstanceKey: k }) => ({
        processInstanceKey: k,
        state: "ACTIVE",
      }));
    }
    // Incidents have no branch above and so give an empty list. Everything is returned as a single
    // page.
    return { items, page: { totalItems: items.length } };
  }

  // gRPC
  const server = new grpc.Server();
  type Call = grpc.ServerUnaryCall<Record<string, unknown>, unknown>;
  // Wraps an operation as a gRPC handler. The call is recorded before prepare runs, so refused and
  // failing calls can be inspected too.
  const unary =
    (operation: Operation, name: string, run: (call: Call) => unknown) =>
    async (call: Call, callback: grpc.sendUnaryData<unknown>) => {
      // Metadata values come as a list, of which the first is used; it is undefined when the
      // header is absent.
      const header = call.metadata.get("authorization")[0] as string | undefined;
      const request = call.request;
      const recorded: RecordedRequest = {
        protocol: "grpc",
        operation: name,
        auth: authKind(header),
      };
      if (typeof request.tenantId === "string") recorded.tenantId = request.tenantId;
      // Deployments are recorded by name and size instead of their bytes; other calls except
      // topology keep the whole request.
      if (Array.isArray(request.resources)) {
        recorded.resources = (request.resources as Array<{ name: string; content: Buffer }>).map(
          (r) => ({ name: r.name, size: r.content.length }),
        );
      } else if (operation !== "topology") {
        recorded.body = request;
      }
      if (operation === "create") recorded.variables = parseJson(String(request.variables || "{}"));
      requests.push(recorded);
      try {
        await prepare(operation, header, "grpc");
        callback(null, run(call) as never);
      } catch (error) {
        const failure = error as EngineError;
        // Errors that are not an EngineError have no grpcStatus and are reported with code 13.
        callback({ code: failure.grpcStatus ?? 13, details: failure.message } as grpc.ServiceError);
      }
    };
  server.addService(loadGatewayService().service, {
    Topology: unary("topology", "Topology", () => topology()),
    DeployResources: unary("deploy", "DeployResources", (call) => {
      const r = call.request as {
        resources: Array<{ name: string; content: Buffer }>;
        tenantId: string;
      };
      // An unset string field arrives empty in gRPC, so an empty tenant is replaced by the default
      // one.
      return deploy(r.resources, r.tenantId || DEFAULT_TENANT, false);
    }),
    CreateProcessInstance: unary("create", "CreateProcessInstance", (call) => {
      const r = call.request as { bpmnProcessId: string; variables: string; tenantId: string };
      const { instance, definition, tenant } = create(
        r.bpmnProcessId,
        parseJson(r.variables || "{}"),
        r.tenantId || DEFAULT_TENANT,
      );
      return {
        processInstanceKey: instance.processInstanceKey,
        processDefinitionKey: definition.key,
        bpmnProcessId: definition.bpmnProcessId,
        version: definition.version,
        tenantId: tenant,
      };
    }),
  });
  // The null and the final false mean that no client certificate is asked for.
  const grpcCredentials = options.tls
    ? grpc.ServerCredentials.createSsl(
        null,
        [{ private_key: Buffer.from(options.tls.key), cert_chain: Buffer.from(options.tls.cert) }],
        false,
      )
    : grpc.ServerCredentials.createInsecure();
  // Binding to port 0 has the system choose a port, which the callback reports.
  const grpcPort = await new Promise<number>((resolve, reject) =>
    server.bindAsync("127.0.0.1:0", grpcCredentials, (error, port) =>
      error ? reject(error) : resolve(port),
    ),
  );

  // REST and tokens
  function send(
    response: http.ServerResponse,
    status: number,
    record: unknown,
    type = "application/json",
  ): void {
    const body = JSON.stringify(record);
    // The length is counted in bytes, since text with non-ASCII characters has more bytes than
    // characters.
    response.writeHead(status, { "content-type": type, "content-length": Buffer.byteLength(body) });
    response.end(body);
  }
  function problem(response: http.ServerResponse, status: number, detail: string): void {
    send(
      response,
      status,
      { type: "about:blank", title: http.STATUS_CODES[status], status, detail },
      "application/problem+json",
    );
  }

  async function token(
    body: Buffer,
    host: string | undefined,
    response: http.ServerResponse,
  ): Promise<void> {
    const form = new URLSearchParams(body.toString("utf8"));
    // Recorded before the check, so refused attempts appear as well. The client secret is left
    // out.
    requests.push({
      protocol: "oauth",
      operation: "token",
      auth: "none",
      host,
      body: {
        client_id: form.get("client_id"),
        audience: form.get("audience"),
        scope: form.get("scope"),
      },
    });
    const auth = options.auth;
    // Unless OAuth is the current setting, token requests are refused even with well-formed
    // credentials.
    if (
      auth?.type !== "oauth" ||
      form.get("client_id") !== auth.clientId ||
      form.get("client_secret") !== auth.clientSecret
    ) {
      send(response, 401, { error: "invalid_client" });
      return;
    }
    // The counter keeps tokens distinct within an engine; the random part makes those of different
    // engines differ.
    const value = `standin-token-${issuedTokens.length + 1}-${Math.random().toString(36).slice(2)}`;
    const expiresIn = auth.expiresIn ?? 3600;
    issuedTokens.push(value);
    // expiresIn counts seconds and the clock milliseconds: 3600 becomes 3600000 ms from now.
    tokens.set(value, Date.now() + expiresIn * 1000);
    send(response, 200, { access_token: value, token_type: "Bearer", expires_in: expiresIn });
  }

  async function rest(
    request: http.IncomingMessage,
    body: Buffer,
    response: http.ServerResponse,
  ): Promise<void> {
    // The base address only lets a relative URL be parsed. Taking the pathname drops the query.
    const path = new URL(request.url ?? "/", "http://stand-in").pathname;
    const header = request.headers.authorization;
    const recorded: RecordedRequest = {
      protocol: "rest",
      operation: `${request.method} ${path}`,
      auth: authKind(header),
      host: request.headers.host,
    };
    // The same object is filled in further below, so tenant, body and resources appear in the
    // stored entry later, and a call refused by prepare leaves them unset.
    requests.push(recorded);
    // Routes are compared without the version prefix: POST /v2/deployments becomes "POST
    // /deployments".
    const route = `${request.method} ${path.replace(/^\/v2/, "")}`;
    // Whatever is not one of the three named routes counts as search, so an unknown path meets the
    // search delay, the credential check and the search fault before its 404.
    const operation: Operation =
      route === "GET /topology"
        ? "topology"
        : route === "POST /deployments"
          ? "deploy"
          : route === "POST /process-instances"
            ? "create"
            : "search";
    try {
      await prepare(operation, header, "rest");
      if (route === "GET /topology") return send(response, 200, topology());
      if (route === "POST /deployments") {
        // A Request object is built just to use its multipart parser, which needs the original
        // content type because the boundary is given there.
        const form = await new Request("http://stand-in/", {
          method: "POST",
          body: new Uint8Array(body),
          headers: { "content-type": request.headers["content-type"] ?? "" },
        }).formData();
        const resources: Array<{ name: string; content: Buffer }> = [];
        for (const value of form.getAll("resources")) {
          // Text fields sent under this name are skipped; only file parts become resources.
          if (typeof value !== "string")
            resources.push({ name: value.name, content: Buffer.from(await value.arrayBuffer()) });
        }
        const tenant = form.get("tenantId");
        recorded.resources = resources.map((r) => ({ name: r.name, size: r.content.length }));
        if (typeof tenant === "string") recorded.tenantId = tenant;
        const answer = deploy(
          resources,
          typeof tenant === "string" && tenant ? tenant : DEFAULT_TENANT,
          true,
        );
        return send(response, 200, {
          deploymentKey: answer.key,
          tenantId: answer.tenantId,
          deployments: answer.deployments,
        });
      }
      // An empty body counts as an empty object, so a search may be sent without one.
      const record = body.length ? JSON.parse(body.toString("utf8")) : {};
      recorded.body = record;
      if (typeof record.tenantId === "string") recorded.tenantId = record.tenantId;
      if (route === "POST /process-instances") {
        recorded.variables = record.variables ?? {};
        // A definition key takes precedence over an id, which lets a caller start a particular
        // version instead of the newest.
        const { instance, definition, tenant } = create(
          record.processDefinitionKey ?? record.processDefinitionId,
          record.variables ?? {},
          record.tenantId || DEFAULT_TENANT,
        );
        return send(response, 200, {
          processInstanceKey: instance.processInstanceKey,
          processDefinitionKey: definition.key,
          processDefinitionId: definition.bpmnProcessId,
          processDefinitionVersion: definition.version,
          tenantId: tenant,
        });
      }
      // Only these four collections can be searched; for other routes the match gives undefined
      // and leads to the 404.
      const searchPath =
        /^POST \/(process-instances|variables|element-instances|incidents)\/search$/.exec(
          route,
        )?.[1];
      if (!searchPath) return problem(response, 404, `no such path ${path}`);
      return send(response, 200, search(searchPath, record.filter?.processInstanceKey));
    } catch (error) {
      const failure = error as EngineError;
      if (failure.httpStatus === 401) {
        send(
          response,
          401,
          { type: "about:blank", title: "Unauthorized", status: 401, detail: failure.message },
          "application/problem+json",
        );
        return;
      }
      // Errors without an httpStatus, such as a body that is not valid JSON, are answered with
      // 500.
      problem(response, failure.httpStatus ?? 500, failure.message);
    }
  }

  const handler = (request: http.IncomingMessage, response: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const body = Buffer.concat(chunks);
      const path = new URL(request.url ?? "/", "http://stand-in").pathname;
      // The token endpoint lies outside /v2/ and skips prepare, so a client can fetch a token
      // before it has credentials for the API.
      const answer =
        request.method === "POST" && path === "/oauth/token"
          ? token(body, request.headers.host, response)
          : path.startsWith("/v2/")
            ? rest(request, body, response)
            : Promise.resolve(problem(response, 404, `no such path ${path}`));
      // Catches failures that rest did not turn into an answer itself, and those of token, which
      // has no handling of its own.
      answer.catch(() => problem(response, 500, "stand-in failure"));
    });
  };
  const httpServer = options.tls
    ? https.createServer({ key: options.tls.key, cert: options.tls.cert }, handler)
    : http.createServer(handler);
  await new Promise<void>((resolve) => httpServer.listen(0, "127.0.0.1", resolve));
  const restPort = (httpServer.address() as AddressInfo).port;
  const secure = !!options.tls;

  return {
    grpcAddress: `${secure ? "grpcs" : "grpc"}://127.0.0.1:${grpcPort}`,
    restAddress: `${secure ? "https" : "http"}://127.0.0.1:${restPort}/v2`,
    tokenUrl: `${secure ? "https" : "http"}://127.0.0.1:${restPort}/oauth/token`,
    grpcPort,
    restPort,
    requests,
    issuedTokens,
    set(changes) {
      // A shallow merge: a new auth replaces the old one entirely, and fail set to undefined
      // removes the scripted faults. Deployments, instances and issued tokens are kept.
      options = { ...options, ...changes };
    },
    async close() {
      // Ends gRPC calls at once instead of waiting for them. Open HTTP connections are cut next,
      // because close would otherwise wait for them.
      server.forceShutdown();
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}
