import { basename, relative, resolve } from "node:path";
import { build } from "vite";
import { REPO_ROOT } from "./static";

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
