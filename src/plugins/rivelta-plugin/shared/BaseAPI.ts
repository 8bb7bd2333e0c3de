import { createDebug, type Debug } from "../../../util";

/** The fetch the REST clients use: the host's outbound fetch in the application. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Credentials sent with every request of a client. */
export interface RestAuth {
  authType?: string;
  username?: string;
  password?: string;
  token?: string;
}

/** What `BaseAPI.fetch` answers when the request itself failed: no `ok`, no `status`. */
export interface FailedResponse {
  url: string;
  json(): Promise<Record<string, never>>;
}

/** An answer, or the failure record of a request that never got one. */
export type RestResponse = Response | FailedResponse;

const REQUEST_TIMEOUT_MS = 5000;

function latin1Base64(text: string): string {
  // One byte per character where the text allows it; otherwise UTF-8, which current servers accept.
  if ([...text].every((char) => char.charCodeAt(0) <= 0xff)) return btoa(text);
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A small HTTP client bound to one base URL, with accept and authorization headers and a time-out. */
export class BaseAPI {
  protected readonly debug: Debug;

  constructor(
    loggerName: string,
    readonly baseUrl: string,
    readonly auth: RestAuth | undefined,
    private readonly fetchImpl: FetchLike,
  ) {
    this.debug = createDebug(loggerName);
  }

  /** The answer to `baseUrl + path`, or a failure record; never raises for network failures. */
  async fetch(
    path: string,
    options: {
      method?: string;
      body?: BodyInit;
      headers?: Record<string, string>;
      signal?: AbortSignal;
    } = {},
  ): Promise<RestResponse> {
    const url = this.baseUrl + path;
    try {
      return await this.fetchImpl(url, {
        method: options.method,
        body: options.body,
        headers: { ...options.headers, ...this.getHeaders() },
        signal: options.signal ?? this.setupTimeoutSignal(),
      });
    } catch (error) {
      this.debug("failed to fetch", error);
      return { url, json: async () => ({}) };
    }
  }

  getHeaders(): Record<string, string> {
    const headers: Record<string, string> = { accept: "application/json" };
    const authorization = this.auth && this.getAuthHeader(this.auth);
    if (authorization) headers.authorization = authorization;
    return headers;
  }

  getAuthHeader(auth: RestAuth): string | undefined {
    if (auth.authType === "basic" && auth.username && auth.password)
      return `Basic ${latin1Base64(`${auth.username}:${auth.password}`)}`;
    if (auth.authType === "bearer" && auth.token) return `Bearer ${auth.token}`;
    return undefined;
  }

  setupTimeoutSignal(ms = REQUEST_TIMEOUT_MS): AbortSignal {
    const controller = new AbortController();
    setTimeout(() => controller.abort(new Error(`Request timed out after ${ms} ms`)), ms);
    return controller.signal;
  }

  async parse(response: RestResponse): Promise<Record<string, unknown>> {
    try {
      const body = await response.json();
      return body && typeof body === "object" ? body : {};
    } catch {
      return {};
    }
  }
}

/** Whether an answer is a 2xx answer (a failure record never is). */
export function isOk(response: RestResponse): response is Response {
  return "ok" in response && response.ok === true;
}
