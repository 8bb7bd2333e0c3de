/*
 * Calls the REST interface of the cluster: topology, deployments, new process instances and
 * searches. The public methods choose path, payload and deadline and pass them to one private
 * method, which refuses work after close, obtains the authorization value, sends the request and
 * parses the answer. A request that gets no answer becomes an unavailable error; a status outside
 * 2xx becomes an error with that status and, where the body has one, its detail text.
 */
import type { Auth } from "./config";
import { statusPhrase, TorvixSdkError, unavailable } from "./errors";
import { authorization, type TokenSource } from "./oauth";
import { type HttpTransport, NoAnswerError } from "./transport";

/** Deadlines of the calls, in milliseconds. */
export const DEADLINES: Deadlines = Object.freeze({
  topology: 10_000,
  deploy: 60_000,
  other: 30_000,
});

/** Time limits of the calls in milliseconds: the topology, a deployment, every other call. */
export interface Deadlines {
  readonly topology: number;
  readonly deploy: number;
  readonly other: number;
}

/** The cluster topology, as both protocols answer it. */
export interface Topology {
  gatewayVersion: string;
  brokers: Array<Record<string, unknown>>;
  clusterSize: number;
  partitionsCount: number;
  replicationFactor: number;
}

/** One file to deploy over REST. */
export interface RestResource {
  content: Buffer;
  name: string;
}

/** A search by process instance. */
export interface SearchQuery {
  filter: { processInstanceKey?: string };
}

/** A search answer. */
export interface SearchResult {
  items: unknown[];
  page: { totalItems: number };
}

type Json = Record<string, unknown>;

/**
 * Counted in string units, not bytes; keeps a long detail from the engine from swamping the error
 * message.
 */
const DETAIL_LIMIT = 300;

/** The REST client of a Torvix cluster: paths under `<TORVIX_REST_ADDRESS>/v2`. */
export class RiveltaRestClient {
  private closed = false;

  constructor(
    private base: string,
    private tenantId: string | undefined,
    private auth: Auth,
    private tokens: TokenSource | undefined,
    private transport: HttpTransport,
    private deadlines: Deadlines = DEADLINES,
  ) {}

  getTopology(): Promise<Topology> {
    return this.call<Topology>("GET", "/topology", undefined, this.deadlines.topology);
  }

  async deployResources(resources: RestResource[]): Promise<Json> {
    const form = new FormData();
    for (const resource of resources) {
      // Repeated appends under one field name add parts, where set would replace the earlier file.
      form.append(
        "resources",
        new Blob([new Uint8Array(resource.content)], { type: "application/octet-stream" }),
        resource.name,
      );
    }
    if (this.tenantId) form.append("tenantId", this.tenantId);
    // Response encodes the form and picks the multipart boundary, which stands both in the body
    // and in the content-type header, so the two must be read from the same object. The Buffer
    // gives the transport a known length.
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    const type = encoded.headers.get("content-type") ?? "multipart/form-data";
    return this.call("POST", "/deployments", { body, type }, this.deadlines.deploy);
  }

  createProcessInstance(request: Json): Promise<Json> {
    // The client's tenant replaces a tenantId already in the request. The caller's object is
    // copied, not changed.
    const withTenant = this.tenantId ? { ...request, tenantId: this.tenantId } : request;
    return this.json("POST", "/process-instances", withTenant);
  }

  searchProcessInstances(query: SearchQuery): Promise<SearchResult> {
    return this.json<SearchResult>("POST", "/process-instances/search", query);
  }

  searchVariables(query: SearchQuery): Promise<SearchResult> {
    return this.json<SearchResult>("POST", "/variables/search", query);
  }

  searchElementInstances(query: SearchQuery): Promise<SearchResult> {
    return this.json<SearchResult>("POST", "/element-instances/search", query);
  }

  searchIncidents(query: SearchQuery): Promise<SearchResult> {
    return this.json<SearchResult>("POST", "/incidents/search", query);
  }

  /** Later calls fail. */
  close(): void {
    this.closed = true;
  }

  private json<T = Json>(method: string, path: string, record: unknown): Promise<T> {
    // Encoded here so that the content length is counted in bytes, not in characters.
    const body = Buffer.from(JSON.stringify(record));
    return this.call<T>(method, path, { body, type: "application/json" }, this.deadlines.other);
  }

  private async call<T = Json>(
    method: string,
    path: string,
    payload: { body: Buffer; type: string } | undefined,
    timeoutMs: number,
  ): Promise<T> {
    // Tested once, at the start: a call already past this line is not stopped by the flag.
    if (this.closed) throw new TorvixSdkError("The Torvix client is closed");
    const fullPath = `/v2${path}`;
    const headers: Record<string, string> = { accept: "application/json" };
    if (payload) headers["content-type"] = payload.type;
    // Stands outside the try below, so a token failure keeps its own error instead of being
    // reported as an unreachable cluster. The token request and the call each get the full limit:
    // at 30 s, a call that must first fetch a token can last about 60 s.
    const auth = await authorization(this.auth, this.tokens, timeoutMs);
    if (auth) headers.authorization = auth;
    let answer: Awaited<ReturnType<HttpTransport["request"]>>;
    try {
      answer = await this.transport.request(method, `${this.base}${fullPath}`, {
        headers,
        body: payload?.body,
        timeoutMs,
      });
    } catch (error) {
      throw unavailable(error instanceof NoAnswerError ? error.message : String(error));
    }
    const text = answer.body.toString("utf8");
    if (answer.status < 200 || answer.status >= 300) {
      // The current call still fails; dropping the token makes a later one ask for a new one.
      // Without OAuth there may be no token source, hence the optional call.
      if (answer.status === 401) this.tokens?.drop();
      throw problemError(
        method,
        `${new URL(this.base).pathname.replace(/\/$/, "")}${fullPath}`,
        answer.status,
        text,
      );
    }
    try {
      // A successful answer with an empty body yields an empty object. The cast checks nothing, so
      // T is only as true as the engine's answer.
      return (text ? JSON.parse(text) : {}) as T;
    } catch {
      throw new TorvixSdkError(`Torvix REST ${method} ${fullPath} answered no JSON`);
    }
  }
}

/**
 * Builds the message from the status and adds the `detail` string of a JSON body: a 401 with the
 * detail "invalid credentials" ends in "answered 401 (Unauthorized): invalid credentials". A body
 * of another shape leaves the status part alone.
 */
function problemError(method: string, path: string, status: number, text: string): TorvixSdkError {
  let detail: string | undefined;
  try {
    const problem = JSON.parse(text);
    if (typeof problem?.detail === "string") detail = problem.detail.slice(0, DETAIL_LIMIT);
  } catch {
    // not a problem record: the status alone says it
  }
  const message = `Torvix REST ${method} ${path} answered ${status} (${statusPhrase(status)})`;
  return new TorvixSdkError(detail ? `${message}: ${detail}` : message, {
    httpStatus: status,
    ...(detail !== undefined ? { details: detail } : {}),
  });
}
