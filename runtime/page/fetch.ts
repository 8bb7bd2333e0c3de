import { type FetchResponse, PageCalls, PageNotes, type RuntimePeer } from "../shared";

const NULL_BODY_STATUS = new Set([101, 103, 204, 205, 304]);

function abortError(): Error {
  return new DOMException("The operation was aborted.", "AbortError");
}

/**
 * `fetch` carried out by the host, for addresses outside the page's origin
 * (engines, workers, update servers): the answer is a standard Response.
 */
export function createRuntimeFetch(peer: RuntimePeer) {
  return async function runtimeFetch(
    input: string | URL | Request,
    init: RequestInit = {},
  ): Promise<Response> {
    const request = new Request(input, init);
    const signal = init.signal ?? request.signal;
    if (signal?.aborted) throw abortError();
    const body =
      request.method === "GET" || request.method === "HEAD"
        ? null
        : new Uint8Array(await request.arrayBuffer());
    const { id, result } = peer.call<FetchResponse>(PageCalls.fetch, {
      url: request.url,
      method: request.method,
      headers: [...request.headers],
      body: body && body.length > 0 ? body : null,
      redirect: request.redirect,
    });
    const answer = await new Promise<FetchResponse>((resolve, reject) => {
      const onAbort = () => {
        peer.note(PageNotes.fetchAbort, { callId: id });
        reject(abortError());
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      result.then(resolve, reject).finally(() => signal?.removeEventListener("abort", onAbort));
    });
    const response = new Response(
      NULL_BODY_STATUS.has(answer.status) ? null : (answer.body as Uint8Array<ArrayBuffer>),
      {
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
      },
    );
    Object.defineProperty(response, "url", { value: answer.url });
    return response;
  };
}
