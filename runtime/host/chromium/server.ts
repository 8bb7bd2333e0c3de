import { randomBytes, timingSafeEqual } from "node:crypto";
import { realpathSync, statSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer } from "ws";
import { BRIDGE_PATH, CHANNEL_PATH, TOKEN_PARAM, tokenCookieName } from "../../shared";

const HOST = "127.0.0.1";
/** Whole files travel on the channel. */
export const MAX_MESSAGE_BYTES = 1024 * 1024 * 1024;
/** How long a new page's socket waits for the previous page's socket to go (a reload). */
const HANDOVER_WAIT = 1500;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
};

export interface PageServerOptions {
  pageRoot: string;
  /** The bridge script as served, with the host's answers embedded. */
  bridgeScript: () => Promise<string>;
  /** The window page's socket, after every check passed. */
  onSocket: (socket: WebSocket) => void;
  port?: number;
  /** A request that failed on our side (the bridge script unreadable, a file read error). */
  onError?: (error: Error) => void;
  /** The window's title on the start page. */
  title?: string;
  /** Plug-in name to its folder, served under "/app-plugins/<name>/". */
  pluginBases?: () => Record<string, string>;
}

export const PLUGIN_ASSET_PREFIX = "/app-plugins/";
/**
 * The empty page a browser window opens with before the host sends it to the
 * launch address; it holds nothing but the window's title, so it needs no
 * cookie.
 */
export const START_PATH = "/__runtime/start";

/**
 * Serves the built page and the bridge on 127.0.0.1 to the launch's own
 * window only. The window's first request carries a launch token, good for
 * one exchange against an HttpOnly, SameSite=Strict cookie that holds a
 * secret of its own: an address seen on the way (a command line, a history
 * entry, a printed line) opens nothing once the page has its cookie, and a
 * reload goes on through the cookie. Every request must name our own host
 * and, when it says where it comes from, our own origin. Anything else is
 * refused with 403 and nothing else.
 */
export class PageServer {
  /** The cookie's secret; it never appears in an address. */
  private readonly session = randomBytes(32).toString("hex");
  /** The one launch token not yet exchanged, if any. */
  private launchToken: string | null = null;
  private server: Server | null = null;
  private readonly sockets = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    perMessageDeflate: false,
  });
  private current: WebSocket | null = null;
  private root = "";
  port = 0;

  constructor(private readonly options: PageServerOptions) {}

  get origin(): string {
    return `http://${HOST}:${this.port}`;
  }

  /**
   * A fresh address for a window to load: its token opens the page once and
   * replaces any token handed out before and not yet used.
   */
  issueUrl(): string {
    this.launchToken = randomBytes(16).toString("hex");
    return `${this.origin}/?${TOKEN_PARAM}=${this.launchToken}`;
  }

  async start(): Promise<void> {
    if (this.server) return;
    try {
      this.root = realpathSync(resolve(this.options.pageRoot));
    } catch {
      throw Object.assign(
        new Error(`The built page is missing at ${this.options.pageRoot} (run the build first)`),
        {
          code: "ENOENT",
        },
      );
    }
    const server = createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        this.options.onError?.(error as Error);
        refuse(res);
      });
    });
    server.on("upgrade", (req, socket, head) => this.upgrade(req, socket, head));
    server.on("clientError", (_error, socket) => socket.destroy());
    await new Promise<void>((done, reject) => {
      server.once("error", (error: NodeJS.ErrnoException) => {
        reject(
          error.code === "EADDRINUSE"
            ? Object.assign(new Error(`Port ${this.options.port} on ${HOST} is already in use`), {
                code: "EADDRINUSE",
              })
            : error,
        );
      });
      server.listen(this.options.port ?? 0, HOST, () => done());
    });
    this.server = server;
    const address = server.address();
    this.port = typeof address === "object" && address ? address.port : 0;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    for (const socket of this.sockets.clients) socket.terminate();
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }

  private hostAllowed(req: IncomingMessage): boolean {
    return req.headers.host === `${HOST}:${this.port}`;
  }

  private originAllowed(req: IncomingMessage, required: boolean): boolean {
    const origin = req.headers.origin;
    if (origin === undefined) return !required;
    return origin === this.origin;
  }

  /** Takes the launch token: true once for the token handed out, never again. */
  private takeLaunchToken(value: string | null): boolean {
    if (this.launchToken === null || !sameSecret(value, this.launchToken)) return false;
    this.launchToken = null;
    return true;
  }

  private cookieToken(req: IncomingMessage): string | undefined {
    const name = tokenCookieName(this.port);
    for (const part of (req.headers.cookie ?? "").split(";")) {
      const [key, ...value] = part.trim().split("=");
      if (key === name) return value.join("=");
    }
    return undefined;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!this.hostAllowed(req) || !this.originAllowed(req, false)) return refuse(res);
    if (req.method !== "GET" && req.method !== "HEAD") return refuse(res);
    const url = this.requestUrl(req);
    if (!url) return refuse(res);
    if (url.searchParams.has(TOKEN_PARAM)) {
      if (!this.takeLaunchToken(url.searchParams.get(TOKEN_PARAM))) return refuse(res);
      url.searchParams.delete(TOKEN_PARAM);
      res.writeHead(303, {
        // Absolute and on our origin: a path such as "//evil.example/" would
        // otherwise read as another host.
        Location: `${this.origin}${url.pathname}${url.search}`,
        "Set-Cookie": `${tokenCookieName(this.port)}=${this.session}; Path=/; HttpOnly; SameSite=Strict`,
        "Cache-Control": "no-store",
      });
      res.end();
      return;
    }
    if (url.pathname === START_PATH) {
      const title = escapeText(this.options.title ?? "");
      return send(
        res,
        req,
        200,
        TYPES[".html"],
        `<!doctype html><title>${title}</title>`,
        this.port,
      );
    }
    if (!sameSecret(this.cookieToken(req), this.session)) return refuse(res);
    if (url.pathname === BRIDGE_PATH) {
      return send(res, req, 200, TYPES[".js"], await this.options.bridgeScript(), this.port);
    }
    const asset = url.pathname.startsWith(PLUGIN_ASSET_PREFIX);
    const file = asset ? this.resolveAsset(url.pathname) : await this.resolveFile(url.pathname);
    if (!file) return refuse(res);
    const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    let body: Buffer | string = await readFile(file);
    if (asset && type.startsWith("text/css")) {
      // Style sheets of plug-ins name their own files as "app-plugins://<name>/...".
      body = body.toString("utf8").replace(/app-plugins:\/\/\/?/g, PLUGIN_ASSET_PREFIX);
    } else if (!asset && type.startsWith("text/html")) {
      body = injectBridge(body.toString("utf8"));
    }
    send(res, req, 200, type, body, this.port);
  }

  /** A file inside the page folder (symbolic links included), or null. Folders are never listed. */
  /**
   * The request's address on our origin. Only a path is accepted as the
   * request target, and it is never read as an address of its own ("//host/"
   * names a path here, not another host).
   */
  private requestUrl(req: IncomingMessage): URL | null {
    const target = req.url ?? "/";
    if (!target.startsWith("/")) return null;
    try {
      return new URL(`${this.origin}${target}`);
    } catch {
      return null;
    }
  }

  private async resolveFile(pathname: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes("\0") || decoded.includes("\\")) return null;
    let candidate = resolve(this.root, `.${decoded}`);
    if (decoded.endsWith("/")) candidate = resolve(candidate, "index.html");
    try {
      const real = realpathSync(candidate);
      if (real !== this.root && !real.startsWith(this.root + sep)) return null;
      return (await stat(real)).isFile() ? real : null;
    } catch {
      return null;
    }
  }

  /**
   * A file of a discovered plug-in: its real path (links resolved) must lie
   * inside the real path of that plug-in's folder.
   */
  private resolveAsset(pathname: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname.slice(PLUGIN_ASSET_PREFIX.length));
    } catch {
      return null;
    }
    if (decoded.includes("\0") || decoded.includes("\\")) return null;
    const slash = decoded.indexOf("/");
    if (slash <= 0) return null;
    const bases = this.options.pluginBases?.() ?? {};
    const name = decoded.slice(0, slash);
    if (!Object.hasOwn(bases, name)) return null;
    try {
      const base = realpathSync(bases[name]);
      const real = realpathSync(resolve(base, `.${decoded.slice(slash)}`));
      if (!real.startsWith(base + sep)) return null;
      return statSync(real).isFile() ? real : null;
    } catch {
      return null;
    }
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = this.requestUrl(req);
    const allowed =
      this.hostAllowed(req) &&
      this.originAllowed(req, true) &&
      url?.pathname === CHANNEL_PATH &&
      sameSecret(this.cookieToken(req), this.session);
    if (!allowed) {
      refuseUpgrade(socket);
      return;
    }
    void this.whenChannelFree().then((free) => {
      if (!free || socket.destroyed) {
        refuseUpgrade(socket);
        return;
      }
      this.sockets.handleUpgrade(req, socket, head, (ws) => {
        this.current = ws;
        ws.once("close", () => {
          if (this.current === ws) this.current = null;
        });
        this.options.onSocket(ws);
      });
    });
  }

  /** One page socket at a time; a reload's new socket may arrive just before the old one closes. */
  private async whenChannelFree(): Promise<boolean> {
    const current = this.current;
    if (!current || current.readyState === WebSocket.CLOSED) return true;
    return new Promise((done) => {
      const timer = setTimeout(() => done(false), HANDOVER_WAIT);
      current.once("close", () => {
        clearTimeout(timer);
        done(true);
      });
    });
  }
}

const escapeText = (text: string) =>
  text.replace(/[&<>]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;" })[c] ?? c);

function sameSecret(given: string | null | undefined, expected: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Scripts only from our own origin; the page's socket on our own port. Frames may
 * load any http(s) page, since the RPA worker's log lives at a user-chosen address;
 * such frames are sandboxed by the page. Forms show images from the web (image views,
 * http or https) and fetch the documents their data names over https, without
 * credentials, for their previews.
 */
function securityPolicy(port: number): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    `connect-src 'self' ws://${HOST}:${port} https:`,
    "worker-src 'self' blob:",
    "frame-src http: https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

function send(
  res: ServerResponse,
  req: IncomingMessage,
  status: number,
  type: string,
  body: Buffer | string,
  port: number,
): void {
  const bytes = typeof body === "string" ? Buffer.from(body) : body;
  res.writeHead(status, {
    "Content-Type": type,
    "Content-Length": bytes.length,
    "Content-Security-Policy": securityPolicy(port),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Cache-Control": "no-store",
  });
  res.end(req.method === "HEAD" ? undefined : bytes);
}

function refuse(res: ServerResponse): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(403, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": 9 });
  res.end("Forbidden");
}

function refuseUpgrade(socket: Duplex): void {
  if (socket.destroyed) return;
  socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
}

/** The bridge is the page's first script: it goes before anything else in <head>. */
export function injectBridge(html: string): string {
  const tag = `<script src="${BRIDGE_PATH}"></script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length)
    );
  return tag + html;
}
