// npm start: builds when the build is missing or older than any source, then
// runs the host in this process (its arguments are this script's arguments).

import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { STAMP } from "./build.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const SOURCES = [
  "lib",
  "bridge",
  "src",
  "runtime",
  "libs",
  "scripts",
  "package.json",
  "vite.config.ts",
];
const SKIP = new Set(["node_modules", "dist", "test"]);

function newest(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (!SKIP.has(entry)) latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

function builtAt() {
  try {
    return statSync(STAMP).mtimeMs;
  } catch {
    return 0;
  }
}

const stamp = builtAt();
if (!stamp || SOURCES.some((source) => newest(join(root, source)) > stamp)) {
  console.log(stamp ? "sources changed: building" : "no build yet: building");
  // the whole build script: generated sources first, then the bundles
  const run = spawnSync("npm", ["run", "build"], {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
await import(pathToFileURL(join(root, "dist/host/index.js")).href);
