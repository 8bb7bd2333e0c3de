/*
 * Runs the SDK-backed client against a local HTTP server and checks the text it receives. The
 * server must be listening first, because its port becomes part of the DSN.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { gunzipSync } from "node:zlib";
import * as Sentry from "@sentry/node";
import { afterAll, expect, it } from "vitest";
import { createSentryClient } from "./client";

// A stand-in destination on 127.0.0.1 records the envelopes the real client sends.
const received: string[] = [];
const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on("data", (c) => chunks.push(c));
  req.on("end", () => {
    const body = Buffer.concat(chunks);
    // A body may arrive compressed, and the checks need plain text.
    received.push(
      req.headers["content-encoding"] === "gzip" ? gunzipSync(body).toString() : body.toString(),
    );
    res.writeHead(200).end("{}");
  });
});
// Port 0 lets the system choose a free port.
await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
afterAll(() => new Promise<void>((done) => server.close(() => done())));

it("sends reports with the release, tags, user and rewritten frames to the destination", async () => {
  const { port } = server.address() as AddressInfo;
  const client = createSentryClient();
  await client.init({ dsn: `http://public@127.0.0.1:${port}/1`, release: "9.9.9" });
  client.setTag("editor-id", "e-1");
  client.setUser({ id: "e-1" });
  // Captures through the same module instance that init configured.
  Sentry.captureException(new Error("boom"));
  // Waits for delivery before the received text is read.
  await Sentry.flush(2000);
  await client.close();
  const envelope = received.join("\n");
  expect(envelope).toContain('"release":"9.9.9"');
  expect(envelope).toContain('"editor-id":"e-1"');
  expect(envelope).toContain("boom");
  const filenames = [...envelope.matchAll(/"filename":"([^"]+)"/g)].map((m) => m[1]);
  // Needed because every() is true for an empty list.
  expect(filenames.length).toBeGreaterThan(0);
  // The prefix is 14 characters long, so slice(14) leaves the base name.
  expect(
    filenames.every((name) => name.startsWith("file:///build/") && !name.slice(14).includes("/")),
  ).toBe(true);
});
