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

/** Runs `work` with the page's sampling profiler on; answers each function's self and total ms. */
export async function profileOf(
  page: Page,
  work: () => Promise<unknown>,
): Promise<{ self: Map<string, number>; total: Map<string, number> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await work();
  const { profile } = (await cdp.send("Profiler.stop")) as any;
  const byId = new Map<number, any>(profile.nodes.map((node: any) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const name = (id: number) => {
    const frame = byId.get(id).callFrame;
    return `${frame.functionName || "(anon)"} ${frame.url.split("/").pop()}:${frame.lineNumber}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id: number, i: number) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    self.set(name(id), (self.get(name(id)) ?? 0) + ms);
    // A function on the stack twice counts once towards its total.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = name(at);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  return { self, total };
}

/** The complete events of a trace of the page taken while `work` runs. */
export async function traceOf(
  browser: Browser,
  page: Page,
  work: () => Promise<unknown>,
  categories = ["devtools.timeline", "blink"],
): Promise<any[]> {
  await browser.startTracing(page, { categories });
  await work();
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents as any[];
  return events.filter((event) => event.ph === "X");
}

/** Milliseconds spent in trace events of the given names. */
export function timeIn(events: any[], ...names: string[]): number {
  return events
    .filter((event) => names.includes(event.name))
    .reduce((total, event) => total + (event.tdur ?? event.dur) / 1000, 0);
}

/** The browser's work in a trace as one line: script, style, layout, pre-paint, paint, layerize. */
export function workLine(events: any[]): string {
  const layouts = events.filter((e) => e.name === "Layout" && e.args?.beginData);
  const styles = events.filter((e) => e.name === "UpdateLayoutTree" && e.args?.elementCount);
  const ms = (name: string) => timeIn(events, name).toFixed(1);
  return [
    `script ${ms("FunctionCall")}`,
    `style ${ms("UpdateLayoutTree")} (${styles.map((e) => e.args.elementCount).join("+")} el)`,
    `layout ${ms("Layout")} (${layouts.map((e) => e.args.beginData.dirtyObjects).join("+")} dirty)`,
    `prepaint ${ms("PrePaint")}`,
    `paint ${ms("Paint")}`,
    `layerize ${ms("Layerize")}`,
  ].join("  ");
}
