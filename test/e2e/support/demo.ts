import { basename, relative, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll } from "vitest";
import { REPO_ROOT, type StaticServer, serveStatic } from "./static";

const built = new Map<string, Promise<string>>();

/**
 * Builds a library's demo page (a folder with an index.html) with Vite and
 * answers the output folder. Each demo is built once per test process.
 */
export function buildDemo(demoDir: string): Promise<string> {
  const root = resolve(REPO_ROOT, demoDir);
  let out = built.get(root);
  if (!out) {
    const name = relative(REPO_ROOT, root).replace(/[\\/]/g, "_") || basename(root);
    // One folder per test process: files running in parallel never empty each other's build.
    const outDir = resolve(REPO_ROOT, "dist/e2e-demos", `${name}-${process.pid}`);
    out = build({
      root,
      base: "./",
      logLevel: "warn",
      configFile: false,
      publicDir: false,
      build: { outDir, emptyOutDir: true, sourcemap: false, minify: false },
      resolve: { preserveSymlinks: false },
    }).then(() => outDir);
    built.set(root, out);
  }
  return out;
}

/**
 * For a `describe` block: builds the demo page at `demoDir` and serves it
 * before the block's tests, and stops the server after them. `url` is the
 * served page's address once the tests run.
 */
export function serveDemo(demoDir: string): { readonly url: string } {
  let server: StaticServer | undefined;
  beforeAll(async () => {
    server = await serveStatic(await buildDemo(demoDir));
  }, 120_000);
  afterAll(async () => {
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error(`the demo page ${demoDir} is not served yet`);
      return server.url;
    },
  };
}
