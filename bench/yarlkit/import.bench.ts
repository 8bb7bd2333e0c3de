// BPMN modeling library benchmark: import and render of a generated 5,000-node diagram in the
// demo page (headless Chromium), the heap after a forced garbage collection, the DOM size, the
// same import with everything drawn (the whole diagram in view and in the DOM, as after the user
// has seen all of it), and one move, one append with layout and selecting everything. Also runs
// 500 nodes and prints the 500/5,000 import ratio. Prints PASS or FAIL.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../../test/e2e/support/browser";
import { serveStatic } from "../../test/e2e/support/static";
import { atMost, below, figure, finish } from "../support/figures";
import { generateDiagram } from "./generate-diagram";

const IMPORT_TARGET_MS = 1500;
const MOVE_TARGET_MS = 16;
const APPEND_TARGET_MS = 16;
const SELECT_ALL_TARGET_MS = 16;
const DRAWN_TARGET_MS = 1000;
/**
 * Counts the svg element itself as well as its descendants, and the limit itself still passes,
 * unlike the strict limits for times and heap.
 */
const DRAWN_NODES_TARGET = 70000;
const HEAP_TARGET_MB = 300;
/**
 * The large diagram has ten times the nodes, so import time that grows linearly gives a ratio near
 * 10. The limit leaves a little room above that and catches growth that is clearly steeper.
 */
const RATIO_TARGET = 12;
const RUNS = 5;

const here = fileURLToPath(new URL(".", import.meta.url));
const repoRoot = resolve(here, "../..");
/**
 * Emptied on each build, so nothing else may be kept in this folder.
 */
const outDir = resolve(repoRoot, "dist/bench/yarlkit-demo");

/** The browser the benchmarks drive, as the browser tests find it. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("no Chromium found: set CHROMIUM_PATH");
  return found;
}

const verdict = (ok: boolean) => (ok ? "PASS" : "FAIL");
const figureOf = (name: string, value: number, unit: string, limit: number) =>
  figure(name, value, unit, below(limit));
/**
 * Sorts a copy, as sort works in place. No averaging takes place: five values give the third
 * smallest, twenty give the eleventh.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const max = (values: number[]) => Math.max(...values);
/**
 * With the 20 runs used here the index is 19, so this answers the largest value.
 */
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];

/**
 * The function runs inside the page, where it cannot see variables of this module; the XML
 * therefore goes in as an argument. The time covers the import and the wait for the next frame
 * callback.
 */
async function importOnce(page: Page, xml: string): Promise<number> {
  return page.evaluate(async (text) => {
    const { modeler } = (window as any).demo;
    // Clearing and waiting a frame before the clock starts keeps the removal of the previous
    // diagram out of the figure.
    modeler.clear();
    await new Promise((r) => requestAnimationFrame(r));
    const start = performance.now();
    await modeler.importXML(text);
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  }, xml);
}

/**
 * Import with everything drawn: the whole diagram in view, every element drawn and in the
 * document, until the frame after it is painted. Answers the time and the SVG element count.
 */
async function importDrawn(page: Page, xml: string): Promise<{ ms: number; nodes: number }> {
  return page.evaluate(async (text) => {
    const { modeler } = (window as any).demo;
    modeler.clear();
    await new Promise((r) => requestAnimationFrame(r));
    const start = performance.now();
    await modeler.importXML(text);
    const canvas = modeler.get("canvas");
    // Must follow the import, as the zoom is fitted to what is on the canvas. It brings the whole
    // diagram into view, so elements outside the opening view have to be drawn too.
    canvas.zoom("fit-viewport");
    const layer = canvas.getActiveLayer();
    // A frame callback runs before its own frame is painted, so one wait would stop the clock too
    // early. The second callback comes after the first frame's style, layout and paint steps.
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    const ms = performance.now() - start;
    const svg = layer.ownerSVGElement as SVGSVGElement;
    // The search finds descendants only; the added 1 is the svg element itself.
    return { ms, nodes: svg.getElementsByTagName("*").length + 1 };
  }, xml);
}

async function main(): Promise<boolean> {
  // Builds the demo with the settings given here alone: configFile is false, so no Vite config
  // file is picked up. The relative base lets the output load from whatever address the local
  // server has.
  await build({
    root: resolve(repoRoot, "libs/yarlkit/demo"),
    base: "./",
    logLevel: "warn",
    configFile: false,
    publicDir: false,
    build: { outDir, emptyOutDir: true },
  });
  const server = await serveStatic(outDir);
  // Frames come as soon as they are drawn, so that "until the next frame" measures the work, not the display rate.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  // From here on a failure still closes the browser and the server, which would otherwise keep the
  // process alive.
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // Requests to other hosts are aborted, so network delays cannot enter the timings.
    await page.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
    );
    await page.goto(`${server.url}?keepOrigin=1`);
    // The demo's own first diagram must be loaded before the runs start, or its import could
    // overlap with the first measured one.
    await page.waitForFunction(() => (window as any).demo?.modeler?.getDefinitions());
    const cdp = await page.context().newCDPSession(page);
    // Needed before Performance.getMetrics, which reports the heap and node counts below.
    await cdp.send("Performance.enable");

    // Lanes and seed are the same for both diagrams, so their import times differ by node count
    // and not by settings.
    const large = generateDiagram({ nodes: 5000, lanes: 5, seed: 1 });
    const small = generateDiagram({ nodes: 500, lanes: 5, seed: 1 });
    const largeTimes: number[] = [];
    const smallTimes: number[] = [];
    // The small imports run first in the fresh page and so absorb its warm-up; the median keeps
    // one slow first run from setting the figure.
    for (let i = 0; i < RUNS; i++) smallTimes.push(await importOnce(page, small));
    const heaps: number[] = [];
    const nodes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      largeTimes.push(await importOnce(page, large));
      // Collecting before reading the metrics leaves out garbage from the import, so the heap
      // figure reflects what the loaded diagram still holds.
      await cdp.send("HeapProfiler.collectGarbage");
      const { metrics } = await cdp.send("Performance.getMetrics");
      // A metric the browser does not report counts as 0.
      const metric = (name: string) => metrics.find((m: any) => m.name === name)?.value ?? 0;
      heaps.push(metric("JSHeapUsedSize") / 1024 / 1024);
      nodes.push(metric("Nodes"));
    }
    const importOk = figureOf(
      "import+render 5,000 nodes",
      median(largeTimes),
      "ms",
      IMPORT_TARGET_MS,
    );
    console.log(
      `import+render 5,000 nodes: median ${median(largeTimes).toFixed(0)} ms, max ${max(largeTimes).toFixed(0)} ms (target < ${IMPORT_TARGET_MS} ms) ${verdict(importOk)}`,
    );
    const heapOk = figureOf("JS heap after GC, 5,000 nodes", median(heaps), "MB", HEAP_TARGET_MB);
    // Passed without a limit: this figure is recorded but has no part in the verdict.
    figure("DOM nodes, 5,000 nodes", median(nodes), "");
    console.log(
      `JS heap after GC: median ${median(heaps).toFixed(1)} MB, max ${max(heaps).toFixed(1)} MB (target < ${HEAP_TARGET_MB} MB) ${verdict(heapOk)}; DOM nodes median ${median(nodes)}`,
    );
    const drawnTimes: number[] = [];
    const drawnNodes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const drawn = await importDrawn(page, large);
      drawnTimes.push(drawn.ms);
      drawnNodes.push(drawn.nodes);
    }
    const drawnOk = figureOf(
      "import+render 5,000 nodes, everything drawn",
      median(drawnTimes),
      "ms",
      DRAWN_TARGET_MS,
    );
    const drawnNodesOk = figure(
      "SVG elements, 5,000 nodes everything drawn",
      median(drawnNodes),
      "",
      atMost(DRAWN_NODES_TARGET),
    );
    console.log(
      `import+render 5,000 nodes, everything drawn: median ${median(drawnTimes).toFixed(0)} ms, max ${max(drawnTimes).toFixed(0)} ms (target < ${DRAWN_TARGET_MS} ms) ${verdict(drawnOk)}; SVG elements ${median(drawnNodes)} (target <= ${DRAWN_NODES_TARGET}) ${verdict(drawnNodesOk)}`,
    );
    // Back to the diagram as it opens, for the figures below.
    await importOnce(page, large);
    // Both lists come from the same runs: moves stops after the forced layout, while frames runs
    // on to the next frame callback. Only moves is held against the target.
    const {
      times: frames,
      commands: moves,
      idle,
    } = (await page.evaluate(async () => {
      const { modeler } = (window as any).demo;
      const registry = modeler.get("elementRegistry");
      // Matches plain tasks only, not user or service tasks. The index picks one well inside the
      // diagram, and the same one on each execution because the seed is fixed.
      const task = registry.filter((e: any) => e.type === "bpmn:Task")[100];
      // Selected before the loop, so the cost of selecting is not part of a move.
      modeler.get("selection").select(task);
      const times: number[] = [];
      const commands: number[] = [];
      for (let i = 0; i < 20; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const start = performance.now();
        // Moves are not undone: each run shifts the task another 20 to the right from where the
        // last one left it.
        modeler.get("modeling").moveElements([task], { x: 20, y: 0 });
        // Forces style and layout now, so the figure holds the drawing work and not the frame rate.
        registry.getGraphics(task).getBoundingClientRect();
        commands.push(performance.now() - start);
        await new Promise((r) => requestAnimationFrame(r));
        times.push(performance.now() - start);
      }
      // Frame intervals with no work in them. They show how much of the "until the next frame"
      // figure is plain waiting.
      const idle: number[] = [];
      for (let i = 0; i < 10; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const start = performance.now();
        await new Promise((r) => requestAnimationFrame(r));
        idle.push(performance.now() - start);
      }
      return { times, commands, idle };
    })) as { times: number[]; commands: number[]; idle: number[] };
    const moveOk = figureOf("one move", median(moves), "ms", MOVE_TARGET_MS);
    console.log(
      `one move, 20 runs (command, redraw and layout): median ${median(moves).toFixed(2)} ms (target < ${MOVE_TARGET_MS} ms) ${verdict(moveOk)}, p95 ${p95(moves).toFixed(2)} ms; until the next frame: median ${median(frames).toFixed(2)} ms against an idle frame interval of ${median(idle).toFixed(2)} ms`,
    );
    const { appends, selects, selected } = (await page.evaluate(async () => {
      const { modeler } = (window as any).demo;
      const registry = modeler.get("elementRegistry");
      const tasks = registry.filter((e: any) => e.type === "bpmn:Task");
      const stack = modeler.get("commandStack");
      const appends: number[] = [];
      for (let i = 0; i < 20; i++) {
        // Takes the tasks at 200, 207 and so on up to 333, so each run appends to a different
        // source. The generated diagram must hold at least 334 plain tasks.
        const source = tasks[200 + i * 7];
        await new Promise((r) => requestAnimationFrame(r));
        const start = performance.now();
        const shape = modeler.get("elementFactory").createShape({ type: "bpmn:Task" });
        modeler.get("autoPlace").append(source, shape);
        // Reading the box forces style and layout of the new shape before the clock is read.
        registry.getGraphics(shape).getBoundingClientRect();
        appends.push(performance.now() - start);
        // Undone after the time is taken, so each append starts from a diagram of the same size
        // and the undo is not measured.
        stack.undo();
      }
      const selects: number[] = [];
      let selected = 0;
      for (let i = 0; i < 5; i++) {
        // Each run must start from an empty selection, with its removal already drawn, or
        // selecting everything would have little left to change.
        modeler.get("selection").select([]);
        await new Promise((r) => requestAnimationFrame(r));
        const start = performance.now();
        selected = modeler.get("editorActions").trigger("selectElements").length;
        // The read forces the pending style and layout, so their cost falls inside the measured
        // time.
        document.body.getBoundingClientRect();
        selects.push(performance.now() - start);
      }
      modeler.get("selection").select([]);
      return { appends, selects, selected };
    })) as { appends: number[]; selects: number[]; selected: number };
    const appendOk = figureOf("one append with layout", median(appends), "ms", APPEND_TARGET_MS);
    console.log(
      `one append with layout, 20 runs: median ${median(appends).toFixed(2)} ms (target < ${APPEND_TARGET_MS} ms) ${verdict(appendOk)}, p95 ${p95(appends).toFixed(2)} ms`,
    );
    const selectOk = figureOf(
      "select all (command, style and layout)",
      median(selects),
      "ms",
      SELECT_ALL_TARGET_MS,
    );
    console.log(
      `select all ${selected} elements, 5 runs: median ${median(selects).toFixed(1)} ms (target < ${SELECT_ALL_TARGET_MS} ms) ${verdict(selectOk)}`,
    );
    // Uses medians on both sides, so one slow run does not tip it: 1,100 ms against 100 ms gives
    // 11 and passes, 1,300 ms gives 13 and fails.
    const ratio = median(largeTimes) / median(smallTimes);
    figure("import+render 500 nodes", median(smallTimes), "ms");
    const ratioOk = figureOf("5,000/500 import ratio", ratio, "x", RATIO_TARGET);
    console.log(
      `import+render 500 nodes: median ${median(smallTimes).toFixed(0)} ms; 5,000/500 ratio ${ratio.toFixed(1)} (target < ${RATIO_TARGET}) ${verdict(ratioOk)}`,
    );
    // Combined only here, after each figure has been printed, so one missed target does not hide
    // the others.
    return (
      importOk && heapOk && drawnOk && drawnNodesOk && moveOk && appendOk && selectOk && ratioOk
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

// A missed target goes to finish as false; an exception is printed and ends the process with code
// 1.
main().then(
  (passed) => finish(passed),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
