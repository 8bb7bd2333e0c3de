import type { FetchRequest, FetchResponse } from "../../shared";

/** Headers the host's HTTP client sets itself. */
const DROPPED_HEADERS = new Set([
  "host",
  "content-length",
  "connection",
  "transfer-encoding",
  "keep-alive",
]);

/**
 * The page's outbound requests, carried out by the host: a desktop page is not
 * bound by the browser's cross-origin rules, and engines, workers and update
 * servers expect to be reached that way. Only http and https.
 */
export class OutboundFetch {
  private readonly running = new Map<number, AbortController>();

  constructor(private readonly fetchImpl: typeof fetch = fetch) {}

  async perform(callId: number, request: FetchRequest): Promise<FetchResponse> {
    const url = new URL(request.url);
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      throw Object.assign(
        new TypeError(`Only http and https requests leave the page: ${url.protocol}`),
        {
          code: "ERR_DISALLOWED_URL",
        },
      );
    }
    const controller = new AbortController();
    this.running.set(callId, controller);
    try {
      const headers = new Headers();
      for (const [name, value] of request.headers) {
        if (!DROPPED_HEADERS.has(name.toLowerCase())) headers.append(name, value);
      }
      const method = request.method.toUpperCase();
      const response = await this.fetchImpl(url, {
        method,
        headers,
        body:
          method === "GET" || method === "HEAD" || !request.body
            ? undefined
            : new Uint8Array(request.body),
        signal: controller.signal,
        redirect: request.redirect ?? "follow",
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        statusText: response.statusText,
        url: response.url,
        headers: [...response.headers],
        body,
      };
    } catch (error) {
      if (controller.signal.aborted) {
        throw Object.assign(new Error("The request was aborted"), {
          name: "AbortError",
          code: "ABORT_ERR",
        });
      }
      throw error;
    } finally {
      this.running.delete(callId);
    }
  }

  abort(callId: number): void {
    this.running.get(callId)?.abort();
  }

  abortAll(): void {
    for (const controller of this.running.values()) controller.abort();
  }
}
