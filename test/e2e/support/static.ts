/*
 * Serves a folder to the browser over HTTP on a free local port. Each request is checked for its
 * method, mapped to one of two folders, checked to lie inside that folder, and then streamed with
 * a content type taken from the file extension. The caller gets the base URL with the chosen port
 * and a function that shuts the server down.
 */
import { createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository root (two folders above test/e2e/support). */
export const REPO_ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");
/** Sample files from other tools, beside the repository. */
export const FIXTURES_DIR = resolve(REPO_ROOT, "test/fixtures");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".bpmn": "application/xml; charset=utf-8",
  ".dmn": "application/xml; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".form": "application/json; charset=utf-8",
};

export interface StaticServer {
  /** Base URL ending in "/", on 127.0.0.1. */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves `root` read-only on 127.0.0.1, and the shared fixtures under
 * "/fixtures/". GET and HEAD only; nothing outside the two folders.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    // Decoding comes after URL parsing, so an encoded `..%2f` can still point upwards here; the
    // check on the resolved path below refuses it.
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    const [folder, rest] = path.startsWith("/fixtures/")
      ? [FIXTURES_DIR, path.slice("/fixtures/".length)]
      : [base, path.slice(1)];
    let file = resolve(folder, rest);
    // The separator is needed: without it a sibling such as `/srv/app-old` would count as part of
    // `/srv/app`.
    if (file !== folder && !file.startsWith(folder + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // A folder is answered with its index.html. A missing file makes `statSync` throw, which
      // ends in the 404.
      if (statSync(file).isDirectory()) file = resolve(file, "index.html");
      const size = statSync(file).size;
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "content-length": size,
        "cache-control": "no-store",
      });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        // Kept-alive browser connections would otherwise delay the callback of `close`.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
