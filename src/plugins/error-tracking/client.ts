// The page's error-reporting client behind a small port, so the plug-in can be tested with a
// recording fake and the SDK is loaded only when reporting may start.
import { scrubPaths } from "./scrub";

export interface ErrorClientOptions {
  dsn: string;
  release: string;
  /** Carries the report out; the page has no network of its own. */
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  /** Texts holding this are dropped from a report (the page's launch token). */
  secret?: string | null;
}

/** What the plug-in asks of the error-reporting client. */
export interface ErrorClient {
  init(options: ErrorClientOptions): Promise<void>;
  setTag(key: string, value: string): void;
  setUser(user: { id: string }): void;
  captureException(error: unknown): void;
  close(): Promise<void>;
}

/** Reports carry only a file's base name, under a fixed folder. */
export function rewriteFrameFilename(filename: string): string {
  const base = filename.slice(Math.max(filename.lastIndexOf("/"), filename.lastIndexOf("\\")) + 1);
  return `file:///build/${base}`;
}

interface ReportFrame {
  filename?: string;
}
export interface ReportEvent {
  message?: string;
  request?: unknown;
  exception?: { values?: { value?: string; stacktrace?: { frames?: ReportFrame[] } }[] };
  [key: string]: unknown;
}

function dropSecret(value: unknown, secret: string): unknown {
  if (typeof value === "string") return value.includes(secret) ? "[removed]" : value;
  if (Array.isArray(value)) return value.map((item) => dropSecret(item, secret));
  if (value && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      (value as Record<string, unknown>)[key] = dropSecret(item, secret);
    }
  }
  return value;
}

/** The last change made to every report before it leaves: frames, paths, request, secrets. */
export function prepareReport<E extends ReportEvent>(event: E, secret?: string | null): E {
  for (const value of event.exception?.values ?? []) {
    if (typeof value.value === "string") value.value = scrubPaths(value.value);
    for (const frame of value.stacktrace?.frames ?? []) {
      if (frame.filename) frame.filename = rewriteFrameFilename(frame.filename);
    }
  }
  if (typeof event.message === "string") event.message = scrubPaths(event.message);
  delete event.request;
  if (secret) dropSecret(event, secret);
  return event;
}

/** The real client on the browser SDK, loaded at the first start. */
export function createBrowserClient(): ErrorClient {
  let sdk: typeof import("@sentry/browser") | null = null;
  return {
    async init({ dsn, release, fetch, secret }) {
      sdk ??= await import("@sentry/browser");
      const { makeFetchTransport } = sdk;
      sdk.init({
        dsn,
        release,
        defaultIntegrations: false,
        integrations: [],
        transport: (options) => makeFetchTransport(options, fetch as typeof globalThis.fetch),
        beforeSend: (event) =>
          prepareReport(event as unknown as ReportEvent, secret) as unknown as typeof event,
      });
    },
    setTag: (key, value) => sdk?.setTag(key, value),
    setUser: (user) => sdk?.setUser(user),
    captureException: (error) => {
      sdk?.captureException(error);
    },
    close: async () => {
      await sdk?.close(2000);
    },
  };
}
