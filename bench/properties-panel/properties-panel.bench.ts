// Properties panel figures in headless Chromium: initial render of 50 groups
// with 400 entries, keystroke to commit, element switch and debounced keystroke.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../../test/e2e/support/browser";
import { serveStatic } from "../../test/e2e/support/static";

const here = fileURLToPath(new URL(".", import.meta.url));
const repoRoot = resolve(here, "../..");

/** The browser the benchmark drives, as the browser tests find it. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("No Chromium found (install chromium or set CHROMIUM_PATH)");
  return found;
}

const median = (values: number[]) => percentile(values, 50);
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}

function report(name: string, values: number[], target?: number) {
  const m = median(values);
  const verdict =
    target === undefined
      ? ""
      : m < target
        ? `  target < ${target} ms: met`
        : `  target < ${target} ms: NOT MET`;
  console.log(
    `${name.padEnd(34)} median ${m.toFixed(2)} ms  p95 ${percentile(values, 95).toFixed(2)} ms  (n=${values.length})${verdict}`,
  );
}

const outDir = resolve(repoRoot, "dist/bench/properties-panel");
await build({
  root: resolve(here, "page"),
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
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const outside: string[] = [];
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === "127.0.0.1") return route.continue();
    outside.push(url.href);
    return route.abort();
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => document.title === "ready");
  const run = (name: string, ...args: number[]) =>
    page.evaluate(([fn, values]) => window.bench[fn as string]!(...(values as number[])), [
      name,
      args,
    ] as const);

  console.log(
    "50 groups, 400 entries (45 groups of 8, 5 lists of 4 items with 2 entries), 10 open",
  );
  report("initial render", await run("initialRender", 3, 20), 100);
  report("keystroke to commit (no delay)", await run("keystrokes", 10, 100), 8);
  report("element switch", await run("elementSwitches", 20));
  report("debounced keystroke (600 ms)", await run("debouncedKeystrokes", 50));
  if (outside.length) throw new Error(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
} finally {
  await browser.close();
  await server.close();
}
