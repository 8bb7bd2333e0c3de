// A loopback stand-in for the error-report collector. It takes the envelopes both error SDKs
// post to /api/1/envelope/ (the host's gzips large ones) and records each event item.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { gunzipSync } from "node:zlib";
import { parseEnvelope } from "@sentry/core";

export interface CollectedErrorEvent {
  tags?: Record<string, unknown>;
  user?: { id?: string };
  release?: string;
  request?: unknown;
  exception?: { values?: { value?: string; stacktrace?: { frames?: { filename?: string }[] } }[] };
  [key: string]: unknown;
}

export interface ErrorCollector {
  /**
   * The SDK takes the last path segment as the project id and derives /api/1/envelope/ from it, so
   * the 1 here must match the route the server checks.
   */
  dsn: string;
  /**
   * Whole envelopes as text after unpacking, including items that are not events.
   */
  envelopes: string[];
  events: CollectedErrorEvent[];
  close(): Promise<void>;
}

export async function startErrorCollector(): Promise<ErrorCollector> {
  const envelopes: string[] = [];
  const events: CollectedErrorEvent[] = [];
  const server = createServer((req, res) => {
    // A browser's preflight is answered for any path and any origin.
    if (req.method === "OPTIONS") {
      res.writeHead(200, { "Access-Control-Allow-Origin": "*" }).end();
      return;
    }
    // A prefix match, because the SDK may append a query string to the path.
    if (req.method !== "POST" || !req.url?.startsWith("/api/1/envelope/")) {
      res.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      let raw = Buffer.concat(chunks);
      // Unpacking needs the complete body, so it happens after the chunks are joined.
      if (req.headers["content-encoding"] === "gzip") raw = gunzipSync(raw);
      const text = raw.toString("utf8");
      envelopes.push(text);
      // The first element holds the envelope's own headers and is skipped; each item is a pair of
      // header and payload.
      const [, items] = parseEnvelope(text);
      for (const [header, payload] of items) {
        if ((header as { type?: string }).type === "event")
          events.push(payload as CollectedErrorEvent);
      }
      res.writeHead(200, { "Content-Type": "application/json" }).end("{}");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dsn: `http://public@127.0.0.1:${port}/1`,
    envelopes,
    events,
    close: () =>
      new Promise((resolve) => {
        // Kept-alive connections would otherwise hold up close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
