// The page both table probes drive: the decision-table benchmark page built unminified (so a
// profile names the functions), served, and opened in Chromium with the given model's DRD shown.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { serveStatic } from "../../test/e2e/support/static";
import { chromiumPath } from "../support/browser-page";

const here = fileURLToPath(new URL(".", import.meta.url));

export interface ProbePage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Closes the browser and the server. */
  close(): Promise<void>;
}

/** Builds the page into dist/bench/<name>, opens `xml` in it and waits for its DRD. */
export async function openProbePage(name: string, xml: string): Promise<ProbePage> {
  const outDir = resolve(here, `../../dist/bench/${name}`);
  await build({
    root: resolve(here, "../dmn-decision-table/page"),
    base: "./",
    mode: "production",
    logLevel: "error",
    configFile: false,
    publicDir: false,
    build: { outDir, emptyOutDir: true, sourcemap: false, minify: false },
  });
  const server = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => (window as any).bench?.frame);
    await page.evaluate(async (text) => {
      const bench = (window as any).bench;
      (window as any).openFile("table.dmn", text);
      await bench.until(() => !!document.querySelector('.DmnEditor [title="Open decision table"]'));
    }, xml);
    return { browser, context, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
