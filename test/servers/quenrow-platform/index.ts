// A loopback stand-in for a Quenrow Platform engine's REST API: deployments (multipart, read
// with the BPMN reader, duplicate filtering), process-instance starts, the version, the
// well-known web-application addresses, standard CORS and injectable faults.
import { randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createBpmnKormel } from "@quenrow/kormel";
import busboy from "busboy";

/** The authentication the stand-in asks for. */
export interface PlatformAuth {
  /**
   * Decides which of the other fields are read: `username` and `password` for "basic", `token` for
   * "bearer", none of them for "none".
   */
  type: "none" | "basic" | "bearer";
  username?: string;
  password?: string;
  token?: string;
}

/** Options of `startQuenrowPlatform`. */
export interface QuenrowPlatformOptions {
  /**
   * Prefix of the REST routes, "/engine-rest" by default. The well-known address lies outside it.
   */
  basePath?: string;
  auth?: PlatformAuth;
  version?: string;
  /**
   * Left out or null, the well-known address answers 404.
   */
  wellKnown?: { adminUrl?: string; helmdeckUrl?: string; chorelyUrl?: string } | null;
  /**
   * The origin is compared exactly with the request's Origin header. False or left out, no CORS
   * headers are sent.
   */
  cors?: { allowOrigin: string } | false;
  /** Answer 403 to every authenticated route. */
  forbidden?: boolean;
}

/** A route that faults can be set on. */
export type PlatformRoute = "check" | "version" | "deploy" | "start" | "wellKnown";

/** An injected fault: a canned answer, a delay, a non-JSON body or a cut socket. */
export type PlatformFault =
  | { status: number; body: unknown }
  | { delayMs: number }
  | { rawBody: string; status: number }
  | { destroy: true };

/** One multipart part as the stand-in received it. */
export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * Counted in bytes, not characters: a field holding "é" has size 2.
   */
  size: number;
  /**
   * Set for plain fields, while `bytes` is set for file parts once their stream has ended.
   */
  value?: string;
  bytes?: Buffer;
}

/** One request as the stand-in received it. */
export interface PlatformRequest {
  method: string;
  /**
   * Includes the query string, so a check is recorded with its `?maxResults=0`.
   */
  path: string;
  headers: { authorization?: string; origin?: string };
  /**
   * Filled in only after a deployment body has been read, as `body` is for a start. A request
   * refused earlier, for example with 401, has neither.
   */
  parts?: RecordedPart[];
  body?: unknown;
}

/** A running stand-in. */
export interface QuenrowPlatform {
  /**
   * Includes the base path, unlike `origin`, which is what the well-known address is resolved
   * against.
   */
  url: string;
  origin: string;
  /**
   * The live array, which keeps growing as requests arrive.
   */
  requests: PlatformRequest[];
  /**
   * A route holds one fault at a time. It applies to each matching request until it is replaced or
   * clearFaults runs.
   */
  setFault(route: PlatformRoute, fault: PlatformFault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

/**
 * Limits a start body as a whole, but in a multipart body it applies to each file separately.
 */
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const WELL_KNOWN_PATH = "/.well-known/rivelta-automation-platform/webapps";

interface Definition {
  id: string;
  key: string;
  name: string | null;
  version: number;
  resource: string;
  deploymentId: string;
  tenantId: string | null;
}

/**
 * What the next deployment under the same tenant and name is compared with for duplicate
 * filtering.
 */
interface StoredDeployment {
  resources: { name: string; bytes: Buffer }[];
}

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(body === undefined ? "" : JSON.stringify(body));
}

/**
 * Builds the exact header value the request must carry. Undefined means that no Authorization
 * header is expected.
 */
function expectedAuthorization(auth: PlatformAuth | undefined): string | undefined {
  if (!auth || auth.type === "none") return undefined;
  if (auth.type === "basic")
    return `Basic ${Buffer.from(`${auth.username}:${auth.password}`, "utf8").toString("base64")}`;
  return `Bearer ${auth.token}`;
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Resolving comes before destroying the request, so an error event caused by the cut can
        // no longer turn the result into a rejection.
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/**
 * Collects the parts in the order they arrive and gives null when a file exceeded the limit, which
 * deploy answers with 413.
 */
function readParts(req: IncomingMessage): Promise<RecordedPart[] | null> {
  return new Promise((resolve, reject) => {
    const parts: RecordedPart[] = [];
    let parser: busboy.Busboy;
    try {
      // busboy throws at once when the content type is missing or unsupported. The rejection
      // travels through deploy to the server's catch, which answers 500.
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY_BYTES } });
    } catch (error) {
      reject(error);
      return;
    }
    let tooLarge = false;
    parser.on("field", (name, value, info) => {
      parts.push({ name, contentType: info.mimeType, size: Buffer.byteLength(value), value });
    });
    parser.on("file", (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: RecordedPart = {
        name,
        filename: info.filename,
        contentType: info.mimeType,
        size: 0,
      };
      // Added before its data has arrived, so the list keeps the order of the body. Bytes and size
      // follow when the stream ends.
      parts.push(part);
      // The stream has to be consumed, because the parser does not finish while a file is left
      // unread.
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      // On reaching the limit busboy truncates the file and still ends the stream normally, so
      // only this flag tells a cut file from a complete one.
      stream.on("limit", () => {
        tooLarge = true;
      });
      stream.on("end", () => {
        part.bytes = Buffer.concat(chunks);
        part.size = part.bytes.length;
      });
    });
    parser.on("close", () => resolve(tooLarge ? null : parts));
    parser.on("error", reject);
    req.pipe(parser);
  });
}

/**
 * Tested against the file name, case-sensitively: order.bpmn and order.bpmn20.xml match, order.xml
 * does not. Other resources are stored with the deployment but yield no definitions.
 */
const BPMN_RESOURCE = /\.(bpmn|bpmn20\.xml)$/;

/**
 * Looks only at the top-level elements and keeps processes whose `isExecutable` is true. A file
 * without any gives an empty list, and a parse failure is passed on to deploy, which answers 400.
 */
async function executableProcesses(bytes: Buffer): Promise<{ id: string; name: string | null }[]> {
  const { rootElement } = await createBpmnKormel().fromXML(bytes.toString("utf8"));
  const elements = ((rootElement as unknown as { rootElements?: unknown[] }).rootElements ??
    []) as {
    $type: string;
    id: string;
    name?: string;
    isExecutable?: boolean;
  }[];
  return elements
    .filter((element) => element.$type === "bpmn:Process" && element.isExecutable === true)
    .map((element) => ({ id: element.id, name: element.name ?? null }));
}

/**
 * Missing or null variables pass, as does an empty object. `{"amount": {"value": 5}}` passes,
 * `{"amount": 5}` fails because the value is not wrapped, and a `type`, when present, must be a
 * string.
 */
function isTypedVariables(variables: unknown): boolean {
  if (variables === null || variables === undefined) return true;
  if (typeof variables !== "object" || Array.isArray(variables)) return false;
  return Object.values(variables).every(
    (value) =>
      value !== null &&
      typeof value === "object" &&
      !Array.isArray(value) &&
      "value" in value &&
      (!("type" in value) || typeof (value as { type: unknown }).type === "string"),
  );
}

/** Starts the stand-in on 127.0.0.1 with a port the system picks. */
export async function startQuenrowPlatform(
  options: QuenrowPlatformOptions = {},
): Promise<QuenrowPlatform> {
  const basePath = options.basePath ?? "/engine-rest";
  const version = options.version ?? "2.0.1";
  const wellKnown = options.wellKnown === undefined ? null : options.wellKnown;
  const cors = options.cors ?? false;
  const requests: PlatformRequest[] = [];
  const faults = new Map<PlatformRoute, PlatformFault>();
  // Keyed by definition id. Deploy fills it and start looks ids up in it.
  const definitions = new Map<string, Definition>();
  const lastDeployments = new Map<string, StoredDeployment>();
  // The last version given out per tenant and process id, independent of the deployment's name.
  const versions = new Map<string, number>();

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    if (!cors || req.headers.origin !== cors.allowOrigin) return {};
    return { "access-control-allow-origin": cors.allowOrigin, vary: "Origin" };
  }

  // True means the response is finished or its socket cut, and the caller must stop. A delay only
  // waits and returns false, so the normal answer follows.
  async function applyFault(route: PlatformRoute, res: ServerResponse): Promise<boolean> {
    const fault = faults.get(route);
    if (!fault) return false;
    if ("delayMs" in fault) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return false;
    }
    if ("destroy" in fault) {
      res.socket?.destroy();
      return true;
    }
    if ("rawBody" in fault) {
      res.writeHead(fault.status, { "content-type": "text/html" });
      res.end(fault.rawBody);
      return true;
    }
    send(res, fault.status, fault.body);
    return true;
  }

  async function deploy(req: IncomingMessage, res: ServerResponse, record: PlatformRequest) {
    const parts = await readParts(req);
    if (!parts) return send(res, 413, { type: "RestException", message: "Request body too large" });
    record.parts = parts;
    // Skips parts with a file name, so an uploaded file cannot be taken for a form field of the
    // same name.
    const field = (name: string) =>
      parts.find((part) => part.name === name && !part.filename)?.value;
    const name = field("deployment-name") ?? "";
    const tenantId = field("tenant-id") ?? null;
    const resources = parts
      .filter((part) => part.filename)
      .map((part) => ({ name: part.filename as string, bytes: part.bytes ?? Buffer.alloc(0) }));

    // The NUL character keeps tenant and name apart: without it, tenant "a" with name "bc" and
    // tenant "ab" with name "c" would share a key.
    const key = `${tenantId ?? ""}\u0000${name}`;
    const last = lastDeployments.get(key);
    // Needs the filtering field and the same names and bytes in the same order as the last stored
    // deployment. Only that one is compared: after deploying A, then B, sending A again counts as
    // new.
    const duplicate =
      field("enable-duplicate-filtering") === "true" &&
      last !== undefined &&
      last.resources.length === resources.length &&
      resources.every((resource, index) => {
        const previous = last.resources[index];
        return previous.name === resource.name && previous.bytes.equals(resource.bytes);
      });

    const id = randomUUID();
    // Stays null for a duplicate, while a new deployment without executable processes reports an
    // empty object.
    let deployed: Record<string, Definition> | null = null;
    if (!duplicate) {
      deployed = {};
      for (const resource of resources) {
        if (!BPMN_RESOURCE.test(resource.name)) continue;
        let processes: { id: string; name: string | null }[];
        try {
          processes = await executableProcesses(resource.bytes);
        } catch (error) {
          const reason = (error as Error).message.split("\n")[0];
          return send(res, 400, {
            type: "ParseException",
            message: `ENGINE-09005 Could not parse BPMN process. Errors: * ${reason}`,
          });
        }
        for (const process of processes) {
          // The first deployment of a process id in a tenant gets version 1, the next one 2. The
          // same id under another tenant counts separately.
          const definitionVersion = (versions.get(`${tenantId ?? ""}\u0000${process.id}`) ?? 0) + 1;
          versions.set(`${tenantId ?? ""}\u0000${process.id}`, definitionVersion);
          const definition: Definition = {
            id: `${process.id}:${definitionVersion}:${randomUUID()}`,
            key: process.id,
            name: process.name,
            version: definitionVersion,
            resource: resource.name,
            deploymentId: id,
            tenantId,
          };
          definitions.set(definition.id, definition);
          deployed[definition.id] = definition;
        }
      }
      // Reached only when all resources have been parsed, so a deployment refused with 400 never
      // becomes the one later uploads are compared with.
      lastDeployments.set(key, { resources });
    }
    send(res, 200, {
      id,
      name,
      source: field("deployment-source") ?? null,
      tenantId,
      deploymentTime: new Date().toISOString(),
      deployedProcessDefinitions: deployed,
      deployedCaseDefinitions: null,
      deployedDecisionDefinitions: null,
      deployedDecisionRequirementsDefinitions: null,
      links: [],
    });
  }

  async function start(
    req: IncomingMessage,
    res: ServerResponse,
    record: PlatformRequest,
    id: string,
  ) {
    const raw = await readBody(req);
    let body: { businessKey?: string | null; variables?: unknown } = {};
    try {
      // An empty body counts as an empty object, so a start needs neither a business key nor
      // variables.
      body = raw?.length ? JSON.parse(raw.toString("utf8")) : {};
    } catch {
      return send(res, 400, {
        type: "InvalidRequestException",
        message: "Request body is not JSON",
      });
    }
    // Recorded ahead of the checks below, so a start refused for an unknown id or untyped
    // variables still shows what was sent.
    record.body = body;
    const definition = definitions.get(id);
    if (!definition)
      return send(res, 404, {
        type: "RestException",
        message: `No matching process definition with id ${id}`,
      });
    if (!isTypedVariables(body.variables))
      return send(res, 400, {
        type: "InvalidRequestException",
        message: `Cannot instantiate process definition ${id}: variables must be an object of typed values`,
      });
    // The instance exists only in this answer; nothing about it is stored.
    send(res, 200, {
      id: randomUUID(),
      definitionId: id,
      businessKey: body.businessKey ?? null,
      caseInstanceId: null,
      ended: false,
      suspended: false,
      tenantId: definition.tenantId,
      links: [],
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const record: PlatformRequest = {
      method: req.method ?? "GET",
      path: url.pathname + url.search,
      headers: { authorization: req.headers.authorization, origin: req.headers.origin },
    };
    // Recorded before any check or fault, so preflights and refused requests are listed too.
    requests.push(record);
    // Set before a status is written, so that writeHead merges them in and error answers carry
    // them as well.
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);

    // Answered before authentication, because browsers send preflights without credentials.
    if (req.method === "OPTIONS") {
      if (cors && req.headers.origin === cors.allowOrigin) {
        res.writeHead(204, {
          "access-control-allow-methods": "GET, POST, OPTIONS",
          "access-control-allow-headers": "accept, authorization, content-type",
          "access-control-max-age": "600",
        });
      } else res.writeHead(204);
      res.end();
      return;
    }

    // Handled ahead of the base path and authentication checks, so it needs neither.
    if (url.pathname === WELL_KNOWN_PATH && req.method === "GET") {
      if (await applyFault("wellKnown", res)) return;
      return wellKnown
        ? send(res, 200, wellKnown)
        : send(res, 404, { type: "RestException", message: "Not found" });
    }

    // The trailing slash matters: "/engine-rest/version" passes and leaves "/version" as the path,
    // while "/engine-restful" gets 404.
    if (!url.pathname.startsWith(`${basePath}/`))
      return send(res, 404, { type: "RestException", message: `No resource at ${url.pathname}` });
    const path = url.pathname.slice(basePath.length);

    if (req.headers.authorization !== expectedAuthorization(options.auth))
      return send(res, 401, { type: "AuthenticationException", message: "Unauthorized" });
    // Comes after the credentials check, so wrong credentials still get 401 rather than 403.
    if (options.forbidden)
      return send(res, 403, {
        type: "AuthorizationException",
        message: "The user is not authorized to create deployments.",
      });

    // Only a listing with `maxResults=0` is served. Any other value falls through to the final
    // 404.
    if (
      req.method === "GET" &&
      path === "/deployment" &&
      url.searchParams.get("maxResults") === "0"
    ) {
      if (await applyFault("check", res)) return;
      return send(res, 200, []);
    }
    if (req.method === "GET" && path === "/version") {
      if (await applyFault("version", res)) return;
      return send(res, 200, { version });
    }
    if (req.method === "POST" && path === "/deployment/create") {
      // Runs before the body is read, so a deployment answered by a fault has no recorded parts
      // and stores nothing.
      if (await applyFault("deploy", res)) return;
      return deploy(req, res, record);
    }
    // Definition ids contain colons, which clients may send as %3A, so the captured segment is
    // decoded before the lookup.
    const startMatch = /^\/process-definition\/([^/]+)\/start$/.exec(path);
    if (req.method === "POST" && startMatch) {
      if (await applyFault("start", res)) return;
      return start(req, res, record, decodeURIComponent(startMatch[1]));
    }
    send(res, 404, { type: "RestException", message: `No resource at ${url.pathname}` });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Once headers are out the status can't change, so the response is just ended.
      if (!res.headersSent) send(res, 500, { type: "RestException", message: String(error) });
      else res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: `${origin}${basePath}`,
    origin,
    requests,
    setFault: (route, fault) => faults.set(route, fault),
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive or delayed connections would otherwise hold back the callback of
        // `server.close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
