// Cold start of the host (QUENROW_WINDOW=none) to the page's "client:ready"
// in headless Chromium, and the "file:read" round trip for 10 KB and 10 MB
// against a plain fs.readFile. Prints the figures; asserts nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "../../scripts/build.mjs";
import { CHROMIUM_ARGS, findChromium } from "../../test/e2e/support/browser";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OUT = join(ROOT, "dist", "startup-bench");
const TARGET_START_MS = 800;
const COLD_RUNS = 7;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

function startHost(base: string): {
  child: ChildProcess;
  waitFor(pattern: RegExp): Promise<string>;
} {
  const child = spawn(
    process.execPath,
    [join(OUT, "host", "index.js"), "--user-data-dir", join(base, "user")],
    {
      cwd: base,
      env: { ...process.env, QUENROW_WINDOW: "none", XDG_CONFIG_HOME: join(base, "config") },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let output = "";
  const waiters: Array<() => void> = [];
  child.stdout!.on("data", (chunk) => {
    output += chunk;
    for (const waiter of waiters) waiter();
  });
  child.stderr!.on("data", (chunk) => {
    output += chunk;
  });
  return {
    child,
    waitFor: (pattern) =>
      new Promise((resolveMatch, reject) => {
        const check = () => {
          const match = output.match(pattern);
          if (match) resolveMatch(match[1] ?? match[0]);
          return !!match;
        };
        if (check()) return;
        waiters.push(check);
        child.on("exit", () => reject(new Error(`host exited:\n${output}`)));
      }),
  };
}

async function stop(child: ChildProcess) {
  if (child.exitCode !== null) return;
  const exited = new Promise((done) => child.on("exit", done));
  child.kill("SIGTERM");
  await exited;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("startup: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

await build({ outDir: OUT, grammars: false, quiet: true });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const base = mkdtempSync(join(tmpdir(), "quenrow-bench-"));

try {
  // cold start to "client:ready"
  const starts: number[] = [];
  for (let run = 0; run < COLD_RUNS; run++) {
    const runBase = join(base, `cold-${run}`);
    mkdirSync(runBase, { recursive: true });
    const context = await browser.newContext();
    const page = await context.newPage();
    const began = performance.now();
    const host = startHost(runBase);
    const url = await host.waitFor(/Quenrow Modeler listening on (\S+)/);
    void page.goto(url).catch(() => {});
    await host.waitFor(/received client-ready/);
    starts.push(performance.now() - began);
    await context.close();
    await stop(host.child);
  }

  // "file:read" round trips against fs.readFile, in one host
  const files = { "10 KB": 10 * 1024, "10 MB": 10 * 1024 * 1024 };
  for (const [label, size] of Object.entries(files)) {
    writeFileSync(join(base, `${label.replace(" ", "")}.bpmn`), "x".repeat(size));
  }
  mkdirSync(join(base, "trip"));
  const host = startHost(join(base, "trip"));
  const url = await host.waitFor(/Quenrow Modeler listening on (\S+)/);
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route(/\/assets\/.*\.js/, (route) => route.abort());
  await page.goto(url);
  await page.evaluate(async () => {
    const w = window as any;
    w.backend = w.getAppPreload().backend;
    await w.backend.send("config:get", "any");
  });

  const trips: Array<[string, number, number]> = [];
  for (const [label, size] of Object.entries(files)) {
    const path = join(base, `${label.replace(" ", "")}.bpmn`);
    const runs = size > 1024 * 1024 ? 10 : 100;
    const channel = await page.evaluate(
      async ({ path, runs }) => {
        const { backend } = window as any;
        await backend.send("file:read", path);
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const began = performance.now();
          const file = await backend.send("file:read", path);
          if (!file.contents.length) throw new Error("empty read");
          times.push(performance.now() - began);
        }
        return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
      },
      { path, runs },
    );
    const plain: number[] = [];
    await readFile(path, "utf8");
    for (let i = 0; i < runs; i++) {
      const began = performance.now();
      await readFile(path, "utf8");
      plain.push(performance.now() - began);
    }
    trips.push([label, channel, median(plain)]);
  }
  await context.close();
  await stop(host.child);

  console.log(
    `startup: cold start to client:ready, median of ${COLD_RUNS}: ${ms(median(starts))} ` +
      `(min ${ms(Math.min(...starts))}, max ${ms(Math.max(...starts))}; target < ${TARGET_START_MS} ms)`,
  );
  for (const [label, channel, plain] of trips) {
    const target = label === "10 KB" ? "target < 2 ms" : "target within 3x";
    console.log(
      `startup: file:read ${label}: channel ${ms(channel)}, fs.readFile ${ms(plain)}, ` +
        `ratio ${(channel / plain).toFixed(1)}x (${target})`,
    );
  }
} finally {
  await browser.close();
  rmSync(base, { recursive: true, force: true });
}
