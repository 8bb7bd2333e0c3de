// Table toolkit benchmark: renders a 1,000 x 10 sheet of text cells in
// headless Chromium and adds rows in its middle. Prints PASS or FAIL per target.
import { execFileSync } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { cpus } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";

const RENDER_TARGET_MS = 750;
const ADD_ROW_TARGET_MS = 50;

const here = fileURLToPath(new URL(".", import.meta.url));
const repoRoot = resolve(here, "../..");
const outDir = resolve(repoRoot, "dist/bench/kvt-table");

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("no Chromium found: set CHROMIUM_PATH");
}

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

function serve(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const path = normalize(
      decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname),
    );
    const file = join(root, path.endsWith("/") ? `${path}index.html` : path);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(response);
  });
  return new Promise((ready) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      ready({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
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
  const server = await serve(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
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
