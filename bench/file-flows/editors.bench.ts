// File-flow figures of the editors in headless Chromium: typing latency in the
// raw XML sheet on a 5 MB file, and a 300-element diagram exported as PNG.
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

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

function report(name: string, values: number[], target?: number) {
  const median = percentile(values, 50);
  const verdict =
    target === undefined ? "" : `  target < ${target} ms: ${median < target ? "met" : "NOT MET"}`;
  console.log(
    `${name.padEnd(40)} median ${median.toFixed(2)} ms  p95 ${percentile(values, 95).toFixed(2)} ms  (n=${values.length})${verdict}`,
  );
}

const outDir = resolve(repoRoot, "dist/bench/file-flows-editors");
await build({
  root: resolve(here, "editors-page"),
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
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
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
  const bench = <T>(name: string, arg: number) =>
    page.evaluate(([fn, value]) => (window as any).bench[fn](value), [
      name,
      arg,
    ] as const) as Promise<T>;

  const shown = await bench<{ ms: number; length: number }>("showXML", 5 * 1024 * 1024);
  console.log(
    `XML sheet: ${(shown.length / 1024 / 1024).toFixed(1)} MB shown in ${shown.ms.toFixed(0)} ms`,
  );
  await page.keyboard.type("warm", { delay: 30 });
  await bench("keystrokes", 0);
  await page.keyboard.type('<bpmn:task id="Typed" name="typing in a large file" />', {
    delay: 40,
  });
  report("keystroke to paint, 5 MB XML", await bench<number[]>("keystrokes", 0), 16);

  const exports: number[] = [];
  for (let run = 0; run < 5; run++) {
    exports.push((await bench<{ ms: number }>("exportPNG", 300)).ms);
  }
  report("export 300-element SVG as PNG", exports, 2000);
  if (outside.length) throw new Error(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
} finally {
  await browser.close();
  await server.close();
}
