// Diagram toolkit benchmark: 5,000 boxes and 5,000 links in headless Chromium, one move
// command with everything rendered, and a pointer drag. Prints PASS or FAIL per target.
import { execFileSync } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { cpus } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";

const ADD_TARGET_MS = 1000;
const MOVE_TARGET_MS = 16;
const FRAME_TARGET_MS = 17;
const LONGEST_FRAME_MS = 50;

const here = fileURLToPath(new URL(".", import.meta.url));
const repoRoot = resolve(here, "../..");
const outDir = resolve(repoRoot, "dist/bench/zint-render");

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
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

const verdict = (ok: boolean) => (ok ? "PASS" : "FAIL");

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
    await page.waitForFunction(() => (window as any).benchAdd);
    console.log(`Chromium ${browser.version()}, ${cpus().length} cores`);

    const add = (await page.evaluate("window.benchAdd()")) as {
      added: number;
      rendered: number;
      elements: number;
    };
    const addOk = add.rendered < ADD_TARGET_MS;
    console.log(`elements in the registry: ${add.elements}`);
    console.log(
      `add 5,000 boxes and 5,000 links: ${add.added.toFixed(1)} ms, rendered after two frames: ${add.rendered.toFixed(1)} ms (target < ${ADD_TARGET_MS} ms) ${verdict(addOk)}`,
    );

    const move = (await page.evaluate("window.benchMove(20)")) as {
      median: number;
      p95: number;
      frameMedian: number;
    };
    const moveOk = move.median < MOVE_TARGET_MS;
    console.log(
      `moveElements of box 2525, 20 runs: median ${move.median.toFixed(2)} ms (target < ${MOVE_TARGET_MS} ms) ${verdict(moveOk)}, p95 ${move.p95.toFixed(2)} ms, to next frame ${move.frameMedian.toFixed(2)} ms`,
    );

    await page.evaluate("window.showBox()");
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.mouse.move(250, 240);
    await page.mouse.down();
    await page.evaluate("window.startFrames()");
    await page.mouse.move(325, 340, { steps: 60 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const drag = (await page.evaluate("window.stopFrames()")) as {
      intervals: number;
      median: number;
      longest: number;
    };
    await page.mouse.up();
    const position = await page.evaluate("window.modeler.get('elementRegistry').get('Box_2525').x");
    const dragOk =
      drag.median <= FRAME_TARGET_MS && drag.longest <= LONGEST_FRAME_MS && position !== 3600;
    console.log(
      `drag of box 2525, 60 steps: ${drag.intervals} frame intervals, median ${drag.median.toFixed(2)} ms (target <= ${FRAME_TARGET_MS} ms), longest ${drag.longest.toFixed(2)} ms (target <= ${LONGEST_FRAME_MS} ms), box moved to x ${position} ${verdict(dragOk)}`,
    );
    return addOk && moveOk && dragOk;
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
