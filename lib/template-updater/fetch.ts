/** The request options of the updater: what to fetch with, how long and how much. */
export interface FetchOptions {
  fetch?: typeof globalThis.fetch;
  /** Time-out per request, body included (default 30 s). */
  timeoutMs?: number;
  /** Largest body taken (default 5 MB). */
  maxBytes?: number;
}

export const DEFAULT_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;

/** A failure that means the server gave no usable answer at all (the whole update ends). */
export class NoResponseError extends Error {}

/** A body over the cap: reported like a body that does not parse. */
export class TooLargeError extends Error {}

function sizeText(bytes: number): string {
  const mb = 1024 * 1024;
  return bytes % mb === 0 ? `${bytes / mb} MB` : `${bytes} bytes`;
}

function timedOut(error: unknown): boolean {
  const name = (error as { name?: string })?.name;
  return name === "TimeoutError" || name === "AbortError";
}

export interface FetchedText {
  status: number;
  ok: boolean;
  /** The body as text; rejects with `TooLargeError` or `NoResponseError`. */
  text(): Promise<string>;
}

/**
 * GETs a URL with a time-out that covers the body too, and reads the body as
 * a stream so that no more than the cap is ever held.
 */
export async function getText(url: string, options: FetchOptions = {}): Promise<FetchedText> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
  const signal = AbortSignal.timeout(timeoutMs);
  const timeoutMessage = `request timed out after ${timeoutMs / 1000} s`;
  let response: Response;
  try {
    response = await (options.fetch ?? globalThis.fetch)(url, { signal, redirect: "error" });
  } catch (error) {
    throw new NoResponseError(timedOut(error) ? timeoutMessage : (error as Error).message);
  }
  const text = async () => {
    const reader = response.body?.getReader();
    if (!reader) return "";
    const chunks: Uint8Array[] = [];
    let size = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        size += value.byteLength;
        if (size > maxBytes) {
          await reader.cancel().catch(() => undefined);
          throw new TooLargeError(`response larger than ${sizeText(maxBytes)}`);
        }
        chunks.push(value);
      }
    } catch (error) {
      if (error instanceof TooLargeError) throw error;
      throw new NoResponseError(timedOut(error) ? timeoutMessage : (error as Error).message);
    }
    return Buffer.concat(chunks).toString("utf8");
  };
  return { status: response.status, ok: response.status >= 200 && response.status <= 299, text };
}

/** Whether the index may be fetched: https, or plain http on this machine only. */
export function isFetchableIndex(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  if (parsed.protocol !== "http:") return false;
  const host = parsed.hostname;
  return host === "localhost" || host === "[::1]" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Whether a template address lies on the index's origin (and is http or https). */
export function isOnOrigin(ref: unknown, origin: string): boolean {
  if (typeof ref !== "string") return false;
  try {
    const parsed = new URL(ref);
    return (
      (parsed.protocol === "https:" || parsed.protocol === "http:") && parsed.origin === origin
    );
  } catch {
    return false;
  }
}
