// The page's own start-up: time from the bridge script's arrival to "client:ready" and the first
// contentful paint, and the size of the start-up bundle (JavaScript and CSS, gzip). Three
// variants: remote interaction off (the baseline), every privacy switch on with all endpoints
// at loopback stand-ins ("all on"), and a first run that shows the privacy dialog. Prints the
// figures; asserts nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { build } from "../../scripts/build.mjs";
import { CHROMIUM_ARGS, findChromium } from "../../test/e2e/support/browser";
import {
  startErrorCollector,
  startStatisticsCollector,
  startUpdateServer,
} from "../../test/servers/telemetry";
import { atMost, below, figure } from "../support/figures";
import { seedAnsweredPrivacy } from "../support/privacy";
import { median } from "../support/timing";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OUT = join(ROOT, "dist", "page-startup-bench");
/** Rounds of start-ups, a multiple of the three variants so each takes every turn alike. */
const RUNS = 30;
const TARGET_READY_MS = 300;
const TARGET_BUNDLE_KB = 250;
const TARGET_ABOVE_BASELINE_MS = 5;
/** Chunks that must not load before "client:ready": they are needed only later, if at all. */
const LATE_CHUNKS = /sentry|purify|ua-parser/i;

const executablePath = findChromium();
if (!executablePath) {
  console.log("page-startup: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

await build({ outDir: OUT, quiet: true });

const assets = join(OUT, "page", "assets");
/** Gzip size of the page's own scripts and style sheets among the loaded addresses. */
const gzipOf = (urls: string[]) =>
  urls
    .map((url) => new URL(url).pathname.split("/").pop()!)
    .filter((name) => /\.(js|css)$/.test(name) && readdirSync(assets).includes(name))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0);

const [updates, statistics, errors] = await Promise.all([
  startUpdateServer(),
  startStatisticsCollector({ token: "bench" }),
  startErrorCollector(),
]);

interface Variant {
  name: string;
  args: string[];
  seed: (userDataDir: string) => void;
}

const ALL_ON = {
  ENABLE_CRASH_REPORTS: true,
  ENABLE_USAGE_STATISTICS: true,
  ENABLE_UPDATE_CHECKS: true,
};
const endpoints = [
  `--update-server-url=${updates.baseUrl}`,
  `--usage-statistics-url=${statistics.baseUrl}`,
  "--mixpanel-token=bench",
  "--mixpanel-stage=dev",
  `--sentry-dsn=${errors.dsn}`,
];
const VARIANTS: Variant[] = [
  { name: "baseline", args: ["--disable-remote-interaction"], seed: seedAnsweredPrivacy },
  {
    name: "all on",
    args: endpoints,
    seed: (dir) => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, "config.json"),
        JSON.stringify({ "editor.privacyPreferences": ALL_ON }),
      );
    },
  },
  { name: "first run", args: endpoints, seed: () => {} },
];

function startHost(base: string, args: string[]): { child: ChildProcess; url: Promise<string> } {
  const child = spawn(
    process.execPath,
    [
      join(OUT, "host", "index.js"),
      "--user-data-dir",
      join(base, "user"),
      "--no-single-instance",
      ...args,
    ],
    {
      cwd: base,
      env: { ...process.env, QUENROW_WINDOW: "none", XDG_CONFIG_HOME: join(base, "config") },
      stdio: ["ignore", "pipe", "ignore"],
    },
  );
  const url = new Promise<string>((done, fail) => {
    let out = "";
    child.stdout!.on("data", (chunk) => {
      out += chunk;
      const match = out.match(/Quenrow Modeler listening on (\S+)/);
      if (match) done(match[1]);
    });
    child.on("exit", () => fail(new Error(`host exited: ${out}`)));
  });
  return { child, url };
}

interface Figures {
  ready: number;
  paint: number;
  bundleKb: number;
  lateChunks: string[];
}

interface Run {
  ready: number;
  paint: number;
  before: string[];
}

/** One start-up of a variant's host in a fresh user data folder, so a first run stays a first run. */
async function startOnce(browser: Browser, variant: Variant): Promise<Run> {
  const base = mkdtempSync(join(tmpdir(), "quenrow-page-bench-"));
  variant.seed(join(base, "user"));
  const host = startHost(base, variant.args);
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(await host.url);
    await page.waitForFunction(() => performance.getEntriesByName("client-ready").length > 0);
    await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint").length > 0,
    );
    const run = await page.evaluate(() => {
      const readyAt = performance.getEntriesByName("client-ready")[0].startTime;
      const paintAt = performance.getEntriesByName("first-contentful-paint")[0].startTime;
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const bridge = resources.find((entry) => entry.name.includes("bridge"));
      const start = bridge?.responseEnd ?? 0;
      return {
        ready: readyAt - start,
        paint: paintAt - start,
        before: resources.filter((entry) => entry.startTime <= readyAt).map((entry) => entry.name),
      };
    });
    await context.close();
    return run;
  } finally {
    // the next start-up begins once this host is gone, so none of them shares the machine
    const gone = new Promise((done) => host.child.once("exit", done));
    if (host.child.exitCode === null && host.child.kill("SIGTERM")) await gone;
  }
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
// The variants take turns within each round, so a machine that gets busier or quieter during
// the benchmark weighs on all of them alike, and each round starts with the next variant, so
// each comes first, second and third equally often (a start-up right after another one can be
// slower or faster for reasons of its own). A start-up swings by about ten milliseconds from one
// run to the next, so the medians take thirty runs of each variant to settle within a few.
const runs = new Map<string, Run[]>(VARIANTS.map((variant) => [variant.name, []]));
try {
  for (let round = 0; round < RUNS; round++) {
    for (let turn = 0; turn < VARIANTS.length; turn++) {
      const variant = VARIANTS[(round + turn) % VARIANTS.length];
      runs.get(variant.name)!.push(await startOnce(browser, variant));
    }
  }
} finally {
  await browser.close();
  await Promise.all([updates.close(), statistics.close(), errors.close()]);
}

const results = new Map<string, Figures>();
for (const [name, list] of runs) {
  const late = new Set(list.flatMap((run) => run.before).filter((url) => LATE_CHUNKS.test(url)));
  results.set(name, {
    ready: median(list.map((run) => run.ready)),
    paint: median(list.map((run) => run.paint)),
    bundleKb: gzipOf(list[list.length - 1].before) / 1024,
    lateChunks: [...late],
  });
}
const baseline = results.get("baseline")!;

for (const [name, figures] of results) {
  console.log(
    `page start-up (${name}): bridge loaded to client:ready ${figures.ready.toFixed(1)} ms, to first contentful paint ${figures.paint.toFixed(1)} ms (median of ${RUNS})`,
  );
  if (name === "baseline") {
    figure(`${name}: bridge to client:ready`, figures.ready, "ms", below(TARGET_READY_MS));
    figure(`${name}: bridge to first contentful paint`, figures.paint, "ms");
    console.log(
      `  target client:ready < ${TARGET_READY_MS} ms: ${figures.ready < TARGET_READY_MS ? "PASS" : "FAIL"}`,
    );
  } else {
    const limit = atMost(TARGET_ABOVE_BASELINE_MS);
    figure(`${name}: client:ready above the baseline`, figures.ready - baseline.ready, "ms", limit);
    figure(`${name}: first paint above the baseline`, figures.paint - baseline.paint, "ms", limit);
    const ok =
      figures.ready - baseline.ready <= TARGET_ABOVE_BASELINE_MS &&
      figures.paint - baseline.paint <= TARGET_ABOVE_BASELINE_MS;
    console.log(
      `  target at most ${TARGET_ABOVE_BASELINE_MS} ms above the baseline for both: ${ok ? "PASS" : "FAIL"}`,
    );
  }
  figure(`${name}: start-up bundle, gzip`, figures.bundleKb, "KB", below(TARGET_BUNDLE_KB));
  figure(
    `${name}: late chunks loaded before client:ready`,
    figures.lateChunks.length,
    "",
    atMost(0),
  );
  console.log(
    `  start-up bundle (JavaScript and CSS, gzip): ${figures.bundleKb.toFixed(1)} KB, target < ${TARGET_BUNDLE_KB} KB: ${figures.bundleKb < TARGET_BUNDLE_KB ? "PASS" : "FAIL"}`,
  );
  console.log(
    `  report, sanitiser and user-agent chunks loaded before client:ready: ${figures.lateChunks.length ? figures.lateChunks.join(", ") : "none"}`,
  );
}
