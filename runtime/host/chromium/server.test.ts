/*
 * Starts real page servers over temporary folders and checks which requests they answer and which
 * they refuse. Before each test a launch address is exchanged for a session cookie, which later
 * requests send along or leave out on purpose. The first setup stands at the top level, so it also
 * runs for the plug-in tests, which add a server of their own.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { PageServer } from "./server";

let server: PageServer;
let opened: WebSocket[];
let sessionCookie = "";

beforeEach(async () => {
  const base = mkdtempSync(join(tmpdir(), "qserver-"));
  const root = join(base, "page");
  mkdirSync(join(root, "assets"), { recursive: true });
  // The page already has a script, so a test can see that the bridge is placed before it.
  writeFileSync(
    join(root, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8"><script src="/assets/app.js"></script></head><body></body></html>',
  );
  writeFileSync(join(root, "assets", "app.js"), "console.log(1)");
  // Lies beside the page folder, not in it; the refused paths and the link below try to reach it
  // from inside.
  writeFileSync(join(base, "secret.txt"), "secret");
  symlinkSync(join(base, "secret.txt"), join(root, "link.txt"));
  opened = [];
  server = new PageServer({
    pageRoot: root,
    bridgeScript: async () => "/* bridge */",
    // Collects the sockets the server hands over, so tests can tell that a refused one never got
    // this far.
    onSocket: (socket) => opened.push(socket),
  });
  await server.start();
  sessionCookie = await exchange(server);
});

afterEach(() => server.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Uses `node:http` because `fetch` would resolve `/../secret.txt` to `/secret.txt` before sending
 * and does not allow a chosen `Host`. `setHost: false` keeps Node from adding its own, and the
 * given headers come last so a test can replace the default.
 */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: server.port,
        path,
        method,
        headers: { host: `127.0.0.1:${server.port}`, ...headers },
        setHost: false,
      },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (c) => (body += c));
        res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/** Plays the window's first load: the launch address's token for the cookie it sets. */
async function exchange(target: PageServer): Promise<string> {
  // Following the redirect would lose the answer that sets the cookie. Of that header only the
  // `name=value` part before the first semicolon is sent back.
  const answer = await fetch(target.issueUrl(), { redirect: "manual" });
  return String(answer.headers.get("set-cookie")).split(";")[0];
}

/**
 * A function, because the cookie changes with each test's setup and a constant would keep the
 * value from loading time.
 */
const cookie = () => ({ cookie: sessionCookie });
const tokenOf = (url: string) => new URL(url).searchParams.get("token")!;

describe("page server", () => {
  it("turns the launch token into an HttpOnly SameSite=Strict cookie and strips it from the address", async () => {
    const token = tokenOf(server.issueUrl());
    // 32 hexadecimal digits are 16 bytes.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const answer = await get(`/?token=${token}`);
    expect(answer.status).toBe(303);
    expect(answer.headers.location).toBe(`${server.origin}/`);
    const [set] = answer.headers["set-cookie"] as string[];
    // Browsers do not separate cookies by port, so the port in the name keeps servers on the same
    // host from overwriting each other's. The value is 64 hexadecimal digits, or 32 bytes.
    expect(set).toMatch(
      new RegExp(`^quenrow_${server.port}=[0-9a-f]{64}; Path=/; HttpOnly; SameSite=Strict$`),
    );
    // The cookie holds a secret of its own, not the token that was in the address.
    expect(set).not.toContain(token);
    expect((await get("/", { cookie: set.split(";")[0] })).status).toBe(200);
  });

  it("takes a launch token once: afterwards it opens nothing, and the cookie keeps working", async () => {
    const url = server.issueUrl();
    const path = `/?token=${tokenOf(url)}`;
    const first = await get(path);
    expect(first.status).toBe(303);
    expect((await get(path)).status).toBe(403);
    // This cookie came from the setup's own exchange, so issuing and using another token does not
    // end it.
    expect((await get("/", cookie())).status).toBe(200);
    // A newer address replaces an older one that was never used.
    const older = tokenOf(server.issueUrl());
    const newer = tokenOf(server.issueUrl());
    expect((await get(`/?token=${older}`)).status).toBe(403);
    expect((await get(`/?token=${newer}`)).status).toBe(303);
  });

  // A `Location` starting with `//` names another host, so a path echoed back as it came would
  // lead away from the server.
  it.each(["//evil.example//evil.example/", "//evil.example/", "/sub/?a=1"])(
    "redirects the launch address %s only to a path of its own origin",
    async (path) => {
      const token = tokenOf(server.issueUrl());
      // `/sub/?a=1` already has a query and becomes `/sub/?a=1&token=…`; the others get a `?`.
      const joiner = path.includes("?") ? "&" : "?";
      const answer = await get(`${path}${joiner}token=${token}`);
      expect(answer.status).toBe(303);
      // Resolved against a foreign base, so a relative or `//` location would show an origin other
      // than the server's and fail the test.
      const location = new URL(String(answer.headers.location), "http://elsewhere.example");
      expect(location.origin).toBe(server.origin);
      expect(location.searchParams.has("token")).toBe(false);
    },
  );

  it("serves the page with the bridge as its first script, scripts only from its own origin, and no CORS", async () => {
    const answer = await get("/", cookie());
    expect(answer.status).toBe(200);
    // Anchored at the start, so the bridge has to come directly after `<head>`, before the page's
    // own tags.
    expect(answer.body).toMatch(
      /^<!doctype html><html><head><script src="\/__runtime\/bridge.js"><\/script><meta charset/,
    );
    expect(answer.headers["content-security-policy"]).toContain("script-src 'self'");
    expect(Object.keys(answer.headers).filter((h) => h.startsWith("access-control"))).toEqual([]);
    expect((await get("/assets/app.js", cookie())).body).toBe("console.log(1)");
    expect((await get("/__runtime/bridge.js", cookie())).body).toBe("/* bridge */");
  });

  // The last value says whether the valid cookie is sent. It is for the cases about paths, hosts
  // and origins, so that a missing cookie cannot be the reason for their 403.
  it.each([
    ["no token or cookie", "/", {}, false],
    ["a wrong token", "/?token=00000000000000000000000000000000", {}, false],
    ["a wrong cookie", "/", { cookie: "quenrow_1=abc" }, false],
    ["a request target that is no path", "http://evil.example/", {}, true],
    ["another Host", "/", { host: "localhost:1" }, true],
    ["a rebinding Host", "/", { host: "evil.example:80" }, true],
    ["a foreign Origin", "/", { origin: "http://evil.example" }, true],
    ["a folder without index", "/assets/", {}, true],
    ["a folder", "/assets", {}, true],
    ["a path out of the folder", "/../secret.txt", {}, true],
    ["an encoded path out of the folder", "/%2e%2e/secret.txt", {}, true],
    ["a symbolic link out of the folder", "/link.txt", {}, true],
    ["a missing file", "/nope.js", {}, true],
    ["a NUL byte", "/index.html%00.js", {}, true],
  ] as const)("refuses %s with 403", async (_name, path, extra, withCookie) => {
    // `extra` is spread last, so a case can put its own header in place of a default one.
    const answer = await get(path, { ...(withCookie ? cookie() : {}), ...extra });
    expect(answer.status).toBe(403);
    expect(answer.body).toBe("Forbidden");
  });

  it("refuses methods other than GET and HEAD", async () => {
    expect((await get("/", cookie(), "POST")).status).toBe(403);
    expect((await get("/", cookie(), "HEAD")).status).toBe(200);
  });

  it("names a missing page folder", async () => {
    // The constructor accepts the missing folder; the check belongs to `start`, whose rejection
    // names the path.
    const missing = new PageServer({
      pageRoot: "/nonexistent/page",
      bridgeScript: async () => "",
      onSocket: () => {},
    });
    await expect(missing.start()).rejects.toThrow("The built page is missing at /nonexistent/page");
  });

  it("listens on 127.0.0.1 only", async () => {
    const refused = await new Promise<string>((resolve) => {
      const socket = connect(server.port, "127.0.0.2");
      socket.on("connect", () => resolve("connected"));
      socket.on("error", (e: NodeJS.ErrnoException) => resolve(e.code!));
    });
    expect(refused).toBe("ECONNREFUSED");
  });

  describe("channel socket", () => {
    // Resolves for both outcomes: `open` for an accepted socket, the HTTP status for a refused
    // upgrade. The empty `error` listener is needed because an unhandled `error` event would
    // throw.
    const open = (headers: Record<string, string>, path = "/__runtime/channel") =>
      new Promise<{ ws: WebSocket; status: number | "open" }>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${server.port}${path}`, { headers });
        ws.on("open", () => resolve({ ws, status: "open" }));
        ws.on("unexpected-response", (_req, res) => resolve({ ws, status: res.statusCode! }));
        ws.on("error", () => {});
      });
    const own = () => ({ ...cookie(), origin: server.origin });

    it.each([
      ["without Origin", () => cookie(), undefined],
      ["from a foreign Origin", () => ({ ...cookie(), origin: "http://evil.example" }), undefined],
      ["without the cookie", () => ({ origin: server.origin }), undefined],
      ["on another path", () => own(), "/other"],
    ])("is refused %s", async (_name, headers, path) => {
      const { status } = await open(headers(), path);
      expect(status).toBe(403);
      // The refusal comes before `onSocket`, so the window never sees the socket.
      expect(opened).toHaveLength(0);
    });

    it("accepts one socket for the window and refuses a second while it is open", async () => {
      const first = await open(own());
      expect(first.status).toBe("open");
      const second = await open(own());
      expect(second.status).toBe(403);
      // The next attempt starts without waiting for this close to finish, and still has to get in.
      first.ws.close();
      const third = await open(own());
      expect(third.status).toBe("open");
      third.ws.close();
      // The first and the third; the refused second was not handed over.
      expect(opened).toHaveLength(2);
    });

    it("lets a reload's socket in when the old one closes meanwhile", async () => {
      const first = await open(own());
      // Asked for while the first socket is open, which closes about 100 ms later. The server
      // therefore has to hold the request for a while instead of refusing it at once.
      const next = open(own());
      setTimeout(() => first.ws.close(), 100);
      expect((await next).status).toBe("open");
      (await next).ws.close();
    });
  });
});

describe("plug-in assets", () => {
  let assets: PageServer;
  let assetsCookie: string;
  let outside: string;

  beforeEach(async () => {
    const base = mkdtempSync(join(tmpdir(), "qassets-"));
    const plugin = join(base, "plugins", "my-plugin");
    mkdirSync(join(plugin, "style"), { recursive: true });
    mkdirSync(join(base, "page"));
    writeFileSync(join(plugin, "client.js"), "window.loaded = true;");
    writeFileSync(
      join(plugin, "style", "a.css"),
      ".x { background: url(app-plugins://my-plugin/img.png); }",
    );
    outside = join(base, "outside.txt");
    writeFileSync(outside, "private");
    // The link itself lies inside the plug-in's folder but its target does not, so checking the
    // requested path alone would let it through.
    symlinkSync(outside, join(plugin, "escape.txt"));
    assets = new PageServer({
      pageRoot: join(base, "page"),
      bridgeScript: async () => "",
      onSocket: () => {},
      // Only `my-plugin` is registered, so a request for any other plug-in name has no folder to
      // be served from.
      pluginBases: () => ({ "my-plugin": plugin }),
    });
    await assets.start();
    assetsCookie = await exchange(assets);
  });
  afterEach(() => assets.close());

  const fetchAsset = (path: string, withCookie = true) =>
    fetch(`${assets.origin}${path}`, {
      headers: withCookie ? { cookie: assetsCookie } : {},
    });

  it("serves a plug-in's files and rewrites its style sheet addresses", async () => {
    const script = await fetchAsset("/app-plugins/my-plugin/client.js");
    expect([script.status, await script.text()]).toEqual([200, "window.loaded = true;"]);
    const style = await fetchAsset("/app-plugins/my-plugin/style/a.css");
    expect(await style.text()).toBe(".x { background: url(/app-plugins/my-plugin/img.png); }");
  });

  // Covers paths that lead out of the folder, a link to the outside, an unregistered plug-in, and
  // folders in place of files.
  it.each([
    ["/app-plugins/my-plugin/../../outside.txt"],
    ["/app-plugins/my-plugin/%2e%2e/%2e%2e/outside.txt"],
    ["/app-plugins/my-plugin/escape.txt"],
    ["/app-plugins/other/client.js"],
    ["/app-plugins/my-plugin/"],
    ["/app-plugins/my-plugin/style"],
  ])("refuses %s", async (path) => {
    expect((await fetchAsset(path)).status).toBe(403);
  });

  it("refuses assets without the launch cookie", async () => {
    // The same address is served with the cookie in the first test of this group, so the missing
    // cookie is what makes the difference.
    expect((await fetchAsset("/app-plugins/my-plugin/client.js", false)).status).toBe(403);
  });
});
