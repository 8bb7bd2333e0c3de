// Builds the application into dist/ (or another folder): the page with Vite
// (page/), the bridge as one classic script (bridge/bridge.js) and the host
// as one ES module for Node (host/index.js), which finds the other two beside
// it. Writes .build-stamp last, so a build that failed half-way counts as
// missing. Generated parsers and the RPA keyword table come first; the
// validators are generated code that is committed.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build as esbuild } from "esbuild";
import { build as viteBuild } from "vite";
import { buildGrammars } from "./build-grammars.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
export const STAMP = join(dist, ".build-stamp");

export async function build({ outDir = dist, quiet = false } = {}) {
  const stamp = join(outDir, ".build-stamp");
  rmSync(stamp, { force: true });
  // Generated parsers are not committed: a fresh clone builds them here.
  buildGrammars(root);
  // Nor is the RPA editor's keyword table, which the page bundles.
  const keywordDocs = spawnSync(
    process.execPath,
    ["--import", "tsx", join(root, "libs/rpa-editor/scripts/generate-keyword-docs.ts")],
    { cwd: root, stdio: quiet ? "ignore" : "inherit" },
  );
  if (keywordDocs.status !== 0) throw new Error("generating the RPA keyword table failed");

  await viteBuild({
    configFile: join(root, "vite.config.ts"),
    logLevel: quiet ? "error" : "warn",
    // Source maps let the page's error log name the original file and line
    // of every frame of a stack (they are fetched only when an error is logged).
    build: { outDir: join(outDir, "page"), sourcemap: true },
  });

  await esbuild({
    entryPoints: [join(root, "bridge/index.ts")],
    outfile: join(outDir, "bridge/bridge.js"),
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    logLevel: "warning",
  });

  // Packages from node_modules stay outside the bundle (they resolve from
  // the repository's node_modules); our own workspace libraries are sources
  // and go into it.
  const externalPackages = {
    name: "external-packages",
    setup(b) {
      b.onResolve({ filter: /^[^./]/ }, (args) =>
        args.path.startsWith("@quenrow/") ? undefined : { path: args.path, external: true },
      );
    },
  };
  // The folder index's worker thread is a script of its own beside the host.
  await esbuild({
    entryPoints: [join(root, "lib/file-context/processors/worker-entry.ts")],
    outfile: join(outDir, "host/file-context-worker.js"),
    bundle: true,
    format: "esm",
    platform: "node",
    target: "node20",
    sourcemap: true,
    plugins: [externalPackages],
    logLevel: "warning",
  });
  await esbuild({
    entryPoints: [join(root, "lib/main.ts")],
    outfile: join(outDir, "host/index.js"),
    bundle: true,
    format: "esm",
    platform: "node",
    target: "node20",
    sourcemap: true,
    plugins: [externalPackages],
    logLevel: "warning",
  });

  mkdirSync(outDir, { recursive: true });
  writeFileSync(stamp, `${new Date().toISOString()}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await build();
  console.log("built dist/page, dist/bridge/bridge.js and dist/host/index.js");
}
