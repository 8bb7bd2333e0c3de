// Table toolkit benchmark: renders a 1,000 x 10 sheet of text cells in
// headless Chromium and adds rows in its middle. Prints PASS or FAIL per target.
import { cpus } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../../test/e2e/support/browser";
import { serveStatic } from "../../test/e2e/support/static";

const RENDER_TARGET_MS = 750;
const ADD_ROW_TARGET_MS = 50;

const here = fileURLToPath(new URL(".", import.meta.url));
const repoRoot = resolve(here, "../..");
const outDir = resolve(repoRoot, "dist/bench/kvt-table");

/** The browser the benchmarks drive, as the browser tests find it. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("no Chromium found: set CHROMIUM_PATH");
  return found;
}

interface Figures {
  render: number;
  cellsShown: number;
  addRow: number[];
  addRowMedian: number;
  rows: number;
}

async function main(): Promise<boolean> {
  await build({
    root: resolve(here, "page"),
    base: "./",
    logLevel: "warn",
    configFile: false,
    publicDir: false,
    build: { outDir, emptyOutDir: true },
  });
  const server = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
    );
    await page.goto(server.url);
    const figures = (await page.evaluate("window.runBench()")) as Figures;
    const renderOk = figures.render < RENDER_TARGET_MS;
    const addOk = figures.addRowMedian < ADD_ROW_TARGET_MS;
    console.log(`Chromium ${browser.version()}, ${cpus().length} cores`);
    console.log(`cells rendered: ${figures.cellsShown}, rows after adding: ${figures.rows}`);
    console.log(
      `render 1,000 x 10 sheet: ${figures.render.toFixed(1)} ms (target < ${RENDER_TARGET_MS} ms) ${renderOk ? "PASS" : "FAIL"}`,
    );
    console.log(
      `addRow at 500 until next frame: ${figures.addRow.map((t) => t.toFixed(1)).join(", ")} ms`,
    );
    console.log(
      `addRow median: ${figures.addRowMedian.toFixed(1)} ms (target < ${ADD_ROW_TARGET_MS} ms) ${addOk ? "PASS" : "FAIL"}`,
    );
    return renderOk && addOk;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
