/*
 * Runs the outbound fetcher against a real HTTP server on a free loopback port, so redirects,
 * headers and aborts pass through the platform's own `fetch`. The server records each request in
 * `seen` once its body has ended, then picks an answer by path. Each test builds its own fetcher,
 * so a call id only has to be unique within its test.
 */
import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OutboundFetch } from "./outbound-fetch";

let server: Server;
let base: string;
const seen: Array<{ method: string; headers: Record<string, unknown>; body: Buffer }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", () => {
      // Recorded before the answer is chosen, so a request that gets no answer is in the list too.
      seen.push({ method: req.method!, headers: req.headers, body: Buffer.concat(chunks) });
      if (req.url === "/slow") return; // never answers: aborted by the test
      if (req.url === "/redirect") {
        res.writeHead(302, { location: "/bytes" }).end();
        return;
      }
      if (req.url === "/bytes") {
        res
          .writeHead(200, { "content-type": "application/octet-stream" })
          .end(Buffer.from([0, 255, 7]));
        return;
      }
      // Other paths get an unusual status and reason, an extra header and an echo of the request,
      // so one answer shows both what arrived and what comes back.
      res.writeHead(418, "I'm a teapot", { "content-type": "application/json", "x-answer": "42" });
      res.end(JSON.stringify({ method: req.method, body: Buffer.concat(chunks).toString() }));
    });
  });
  // Port 0 lets the system pick a free port; the number can be read only once the server listens,
  // so `base` is built afterwards.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(() => {
  // `close()` stops new connections but waits for open ones, so kept-alive sockets are dropped
  // first.
  server.closeAllConnections();
  server.close();
});

describe("outbound fetch for the page", () => {
  it("sends method, headers and body and answers status, headers and body", async () => {
    const fetcher = new OutboundFetch();
    const response = await fetcher.perform(1, {
      url: `${base}/deploy`,
      method: "post",
      headers: [
        ["Content-Type", "application/json"],
        ["Authorization", "Bearer t"],
        ["Host", "evil.example"],
      ],
      body: new TextEncoder().encode('{"a":1}'),
    });
    expect(response.status).toBe(418);
    expect(response.statusText).toBe("I'm a teapot");
    expect(new Map(response.headers).get("x-answer")).toBe("42");
    expect(JSON.parse(new TextDecoder().decode(response.body))).toEqual({
      method: "POST",
      body: '{"a":1}',
    });
    const request = seen.at(-1)!;
    expect(request.headers.authorization).toBe("Bearer t");
    // The page's own `Host` value is dropped before sending, so the server sees the host of the
    // address itself.
    expect(request.headers.host).toBe(new URL(base).host);
  });

  it("follows redirects and keeps binary bodies", async () => {
    const response = await new OutboundFetch().perform(2, {
      url: `${base}/redirect`,
      method: "GET",
      headers: [],
      body: null,
    });
    expect(response.status).toBe(200);
    expect(response.url).toBe(`${base}/bytes`);
    // The byte 255 is never valid in UTF-8, so a body that passed through text on its way would
    // not come back equal.
    expect([...response.body]).toEqual([0, 255, 7]);
  });

  it("hands a redirect back unfollowed when the page asks so", async () => {
    const response = await new OutboundFetch().perform(6, {
      url: `${base}/redirect`,
      method: "GET",
      headers: [],
      body: null,
      redirect: "manual",
    });
    expect(response.status).toBe(302);
    expect(new Map(response.headers).get("location")).toBe("/bytes");
  });

  it("aborts a running request by its call id", async () => {
    const fetcher = new OutboundFetch();
    const pending = fetcher.perform(3, {
      url: `${base}/slow`,
      method: "GET",
      headers: [],
      body: null,
    });
    // The pause lets the request get under way; `abort` finds a call only while its `perform` is
    // still pending.
    await new Promise((r) => setTimeout(r, 50));
    fetcher.abort(3);
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });

  it.each(["file:///etc/passwd", "ftp://127.0.0.1/", "data:text/plain,x"])(
    "refuses %s",
    async (url) => {
      await expect(
        new OutboundFetch().perform(4, { url, method: "GET", headers: [], body: null }),
      ).rejects.toMatchObject({
        code: "ERR_DISALLOWED_URL",
      });
    },
  );

  it("answers a connection failure as the error", async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection
    // should be refused. Nothing aborts this call, so `perform` passes the error of `fetch` on
    // unchanged.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", () => r()));
    const port = (closed.address() as { port: number }).port;
    closed.close();
    await expect(
      new OutboundFetch().perform(5, {
        url: `http://127.0.0.1:${port}/`,
        method: "GET",
        headers: [],
        body: null,
      }),
    ).rejects.toThrow();
  });
});
