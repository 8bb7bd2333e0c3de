/*
 * Sends raw HTTP requests and WebSocket handshakes to the host's page server and checks which ones
 * it answers and which it refuses. One host serves all tests: the setup starts it, exchanges the
 * launch token for a cookie, and keeps the address, token, cookie and first answer in module
 * variables. The tests build their requests from these, and one of them relies on the token having
 * been used already.
 */
import { request as httpRequest } from "node:http";
import { connect } from "node:net";
import { networkInterfaces } from "node:os";
import { afterAll, beforeAll, expect, it } from "vitest";
import WebSocket from "ws";
import { describeBrowser, type RunningHost, startHost } from "../support";

let host: RunningHost;
let origin: string;
let port: number;
let token: string;
let cookie: string;
let setCookie: string;
let firstStatus: number;

beforeAll(async () => {
  host = await startHost({ open: false });
  const url = new URL(host.url);
  origin = url.origin;
  port = Number(url.port);
  token = url.searchParams.get("token")!;
  // This is the token's first use. The case of a token that was already exchanged depends on it.
  const first = await get(`/?token=${token}`);
  // Node gives set-cookie as an array; String turns it into one text that the attribute check can
  // match.
  setCookie = String(first.headers["set-cookie"]);
  // Keeps the part before the first semicolon, the name and value, which is what a Cookie header
  // carries; attributes such as HttpOnly are dropped.
  cookie = setCookie.split(";")[0];
  firstStatus = first.status;
});
// The optional call covers a startHost that failed and left the variable unset.
afterAll(() => host?.stop());

/**
 * Uses Node's own request because it sends the path as written, so "/../package.json" is not
 * normalised on the way, and because it lets the caller set the Host header. Redirects are not
 * followed, so their status reaches the test.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = httpRequest({ host: "127.0.0.1", port, path, headers }, (res) => {
        let body = "";
        res.on("data", (chunk) => {
          body += chunk;
        });
        res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      });
      req.on("error", reject);
      req.end();
    },
  );
}

/**
 * Turns each outcome into a number: 101 for an opened socket, the HTTP status for a refused
 * handshake, -1 for a connection error. The promise never rejects, so a test compares one value.
 */
function openSocket(headers: Record<string, string>) {
  return new Promise<number>((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/__runtime/channel`, { headers });
    // With this listener ws hands over the refusing response instead of raising an error, which is
    // how a 403 becomes readable.
    socket.on("unexpected-response", (_req, res) => resolve(res.statusCode!));
    socket.on("open", () => {
      socket.close();
      resolve(101);
    });
    socket.on("error", () => resolve(-1));
  });
}

describeBrowser("the page server", () => {
  it("answers the launch address and sets its cookie; the cookie opens the page", async () => {
    // Both a direct page and a redirect are accepted as the answer to the launch address.
    expect(firstStatus === 200 || (firstStatus >= 300 && firstStatus < 400)).toBe(true);
    expect(setCookie).toMatch(/HttpOnly; SameSite=Strict/);
    const page = await get("/", { cookie });
    expect(page.status).toBe(200);
    expect(page.body).toContain("<title>Quenrow Modeler</title>");
    expect(page.headers["access-control-allow-origin"]).toBeUndefined();
  });

  // Each request is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has run. Read directly, token, cookie and port would still be undefined.
  it.each([
    ["no token", () => ["/", {}]],
    ["a wrong token", () => ["/?token=0123456789abcdef0123456789abcdef", {}]],
    ["the launch token once it was exchanged", () => [`/?token=${token}`, {}]],
    ["the token with a foreign Host", () => [`/?token=${token}`, { host: `evil.example:${port}` }]],
    ["a foreign Host", () => ["/", { cookie, host: "evil.example" }]],
    ["a foreign Host on our port", () => ["/", { cookie, host: `evil.example:${port}` }]],
    ["a foreign Origin", () => ["/", { cookie, origin: "http://evil.example" }]],
    ["a path outside the page", () => ["/../package.json", { cookie }]],
    ["a folder listing", () => ["/assets/", { cookie }]],
  ] as Array<[string, () => [string, Record<string, string>]]>)(
    "refuses %s with 403 and serves nothing",
    async (_what, make) => {
      const [path, headers] = make();
      const answer = await get(path, headers);
      expect(answer.status).toBe(403);
      // The page's title holds this word, as the cookie test shows, so its absence tells that a
      // refusal does not carry the page.
      expect(answer.body).not.toContain("Quenrow");
    },
  );

  // A handshake needs both the cookie and the server's own origin: the first row has both, and the
  // other two each spoil one of them.
  it.each([
    ["its own origin", () => ({ cookie, origin }), 101],
    ["a foreign origin", () => ({ cookie, origin: "http://evil.example" }), 403],
    ["no cookie", () => ({ origin }), 403],
  ])("opens the channel socket only for %s", async (_what, headers, status) => {
    expect(await openSocket(headers())).toBe(status);
  });

  it("listens on 127.0.0.1 only", async () => {
    const others = Object.values(networkInterfaces())
      .flat()
      .filter((info) => info && !info.internal)
      .map((info) => info!.address);
    // The filter above drops internal addresses, so the IPv6 loopback is added by hand. On a
    // machine without other interfaces it is the one address tried.
    for (const address of ["::1", ...others]) {
      const reached = await new Promise<boolean>((resolve) => {
        const socket = connect({ host: address, port }, () => {
          socket.destroy();
          resolve(true);
        });
        socket.on("error", () => resolve(false));
      });
      // The second argument puts the address into the failure message, which tells which interface
      // answered.
      expect(reached, address).toBe(false);
    }
    expect(origin).toBe(`http://127.0.0.1:${port}`);
  });
});
