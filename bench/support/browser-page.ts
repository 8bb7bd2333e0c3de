// What the browser benchmarks share: build a bench page with Vite, serve it on 127.0.0.1 with the
// browser-test harness, and open it in headless Chromium with every request beyond the loopback
// address refused (and remembered, so a benchmark can fail on them).
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type LaunchOptions, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../../test/e2e/support/browser";
import { serveStatic } from "../../test/e2e/support/static";
import { below, figure, finish } from "./figures";

const repoRoot = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

export interface BenchPageOptions {
  /** The folder holding the page's index.html. */
  root: string;
  /** Output folder name under dist/bench. */
  name: string;
  viewport?: { width: number; height: number };
  /** Extra Chromium flags. */
  args?: LaunchOptions["args"];
}

export interface BenchPage {
  browser: Browser;
  page: Page;
  /** Addresses beyond 127.0.0.1 that the page asked for (all refused). */
  outside: string[];
  close(): Promise<void>;
}

/** The browser the benchmarks drive, as the browser tests find it. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("no Chromium found (install chromium or set CHROMIUM_PATH)");
  return found;
}

/** Builds the page at `root`, serves it and opens it; `close` ends browser and server. */
export async function openBenchPage(options: BenchPageOptions): Promise<BenchPage> {
  const outDir = resolve(repoRoot, "dist/bench", options.name);
  await build({
    root: options.root,
    base: "./",
    mode: "production",
    logLevel: "warn",
    configFile: false,
    publicDir: false,
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const server = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: options.args,
  });
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 1280, height: 720 },
    });
    const outside: string[] = [];
    await context.route("**/*", (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === "127.0.0.1") return route.continue();
      outside.push(url.href);
      return route.abort();
    });
    const page = await context.newPage();
    await page.goto(server.url);
    return { browser, page, outside, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The value below which `p` percent of `values` lie (nearest rank). */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

const median = (values: number[]) => percentile(values, 50);

export const verdict = (ok: boolean) => (ok ? "PASS" : "FAIL");

/** One figure's line: median and p95 of `values` in ms, and whether the median meets `target`. */
export function report(name: string, values: number[], target?: number, width = 34): void {
  const m = median(values);
  figure(name.trim(), m, "ms", target === undefined ? undefined : below(target));
  const met =
    target === undefined ? "" : `  target < ${target} ms: ${m < target ? "met" : "NOT MET"}`;
  console.log(
    `${name.padEnd(width)} median ${m.toFixed(2)} ms  p95 ${percentile(values, 95).toFixed(2)} ms  (n=${values.length})${met}`,
  );
}

/**
 * Runs a benchmark's main function and exits with 1 when it failed, or when it did not pass
 * and runs alone (see `finish`).
 */
export function runBench(main: () => Promise<boolean>): void {
  main().then(
    (passed) => finish(passed),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
