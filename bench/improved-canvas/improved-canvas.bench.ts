// Improved canvas benchmark: the yarlkit demo in headless Chromium at 1280 x 720 with a generated
// 2,000-node diagram, loaded once without the improved canvas (the baseline) and once with
// `?improvedCanvas=desktop`. Both loads pan with a task selected (all pads open), change the
// selection, and (with the module) open the append menu and type into its search field. Prints
// each figure beside its target with PASS or MISS; it always exits 0.

import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { openBenchPage } from "../support/browser-page";
import { atMost, figure } from "../support/figures";
import { generateDiagram } from "../yarlkit/generate-diagram";

/**
 * Medians have two ceilings, an absolute one and one relative to the baseline load of the same
 * run, so a slow machine and a costly module can be told apart. The p95, frame and menu limits are
 * absolute.
 */
const PAN_MEDIAN_MS = 1;
const PAN_OVER_BASELINE_MS = 0.5;
const PAN_P95_MS = 3;
const FRAME_INTERVAL_MS = 50;
const SELECT_MEDIAN_MS = 8;
const SELECT_OVER_BASELINE_MS = 6;
const MENU_OPEN_MS = 15;
const MENU_TYPE_MS = 10;
const PAN_STEPS = 120;
const SELECTS = 40;
const MENU_RUNS = 20;

const here = fileURLToPath(new URL(".", import.meta.url));
/**
 * Two levels up from `bench/improved-canvas/` is the repository root, so moving this folder to
 * another depth breaks the demo path built from it in `main`.
 */
const repoRoot = resolve(here, "../..");

/**
 * Nearest-rank percentile: it returns a measured value and does not interpolate. For 120 values,
 * p95 takes index ceil(114) - 1 = 113, the 114th smallest. The copy keeps the caller's array in
 * its measured order, and an empty list gives undefined.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1))];
};
/**
 * With an even count this is the lower of the two middle values: for 40 selections, index 19.
 */
const median = (values: number[]) => percentile(values, 50);

/** Prints one figure and keeps it with its first limit ("<= limit") as its target. */
function line(name: string, value: number, target: string, ok: boolean, limit: number): boolean {
  // The recorded target is the numeric `limit`, while PASS or MISS comes from `ok`, which the
  // caller works out. Both must express the same rule, or the stored figure and the printed line
  // disagree.
  figure(name, value, "ms", atMost(limit));
  console.log(
    `${name.padEnd(52)} ${value.toFixed(2).padStart(8)} ms  ${target.padEnd(30)} ${ok ? "PASS" : "MISS"}`,
  );
  return ok;
}

/**
 * What `measure` sends back from the page. It crosses from the browser to Node by serialisation,
 * so it holds plain numbers and a flag, no elements. All the times are in milliseconds.
 */
interface Figures {
  pan: number[];
  frames: number[];
  selects: number[];
  padsOpen: boolean;
}

/** Waits for the demo and imports the diagram. */
async function prepare(page: Page, xml: string): Promise<void> {
  // The optional chaining keeps the poll going while the page has not yet set `demo`.
  await page.waitForFunction(() => (window as any).demo?.modeler);
  await page.evaluate(async (text) => {
    const { modeler } = (window as any).demo;
    await modeler.importXML(text);
    await new Promise((r) => requestAnimationFrame(r));
  }, xml);
}

/** Pans and changes the selection the same way with and without the module. */
function measure(page: Page, steps: number, selects: number): Promise<Figures> {
  // This callback runs in the browser and cannot see the constants of this module, so the counts
  // travel as arguments. Timing inside the page also keeps the round trips between Node and
  // Chromium out of the figures.
  return page.evaluate(
    async ({ steps, selects }) => {
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const { modeler } = (window as any).demo;
      const canvas = modeler.get("canvas");
      const registry = modeler.get("elementRegistry");
      const selection = modeler.get("selection");
      const eventBus = modeler.get("eventBus");
      const box = canvas.getContainer().getBoundingClientRect();
      // In client coordinates, like the rectangles of the task graphics below, so the two can be
      // subtracted directly.
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      // The tasks nearest the middle of the container, so that every pad fits on screen.
      const tasks = registry
        .filter((element: any) => element.type === "bpmn:Task")
        .map((element: any) => {
          const rect = registry.getGraphics(element).getBoundingClientRect();
          const distance = Math.hypot(
            rect.left + rect.width / 2 - middle.x,
            rect.top + rect.height / 2 - middle.y,
          );
          return { element, distance };
        })
        .sort((a: any, b: any) => a.distance - b.distance)
        .map((entry: any) => entry.element);
      const [first, second] = tasks;
      // Selecting comes before the pan so that its listeners have open pads to deal with. The two
      // frames give the pads time to appear before they are looked up.
      selection.select(first);
      await frame();
      await frame();
      const padsOpen =
        !!document.querySelector(".zint-context-pad.open") &&
        !!document.querySelector(".zint-append-create-pad.open") &&
        !!document.querySelector(".zint-attach-create-pad.open");

      // Every listener of the event runs between these two.
      const pan: number[] = [];
      // `begin` and `end` share `started`, which works because the listeners of one event run to
      // their end before the next event fires. Work that a listener puts off to a later frame is
      // not in `pan`; it can show in `frames` instead.
      let started = 0;
      const begin = () => {
        started = performance.now();
      };
      const end = () => {
        pan.push(performance.now() - started);
      };
      eventBus.on("canvas.viewbox.changed", 1e9, begin);
      eventBus.on("canvas.viewbox.changed", -1e9, end);
      const frames: number[] = [];
      // The intervals are differences between frame timestamps, so the first one needs a frame
      // before the loop to start from. One scroll per frame keeps the pan steady: 120 steps move
      // the view by 480 and 240.
      let last = await frame();
      for (let i = 0; i < steps; i++) {
        canvas.scroll({ dx: 4, dy: 2 });
        const now = await frame();
        frames.push(now - last);
        last = now;
      }
      await frame();
      // Removed by the same function references, so that later viewbox changes add nothing to
      // `pan`.
      eventBus.off("canvas.viewbox.changed", begin);
      eventBus.off("canvas.viewbox.changed", end);

      const times: number[] = [];
      for (let i = 0; i < selects; i++) {
        await frame();
        const start = performance.now();
        // Starts with `second` because `first` is already selected, so each step is a real change.
        // With an even number of steps, `first` is selected again at the end.
        selection.select(i % 2 ? first : second);
        // Reading the height forces pending style and layout work now, so it counts in this sample
        // and does not slip into the next frame. Painting is not included.
        void document.body.offsetHeight;
        times.push(performance.now() - start);
      }
      return { pan, frames, selects: times, padsOpen };
    },
    { steps, selects },
  );
}

/** Opens the append menu through the editor action, then types one character into its search. */
function measureMenus(page: Page, runs: number): Promise<{ opens: number[]; types: number[] }> {
  // Runs on the page as `measure` left it, with a task still selected. Nothing here makes a
  // selection, so keep that order.
  return page.evaluate(async (runs) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const { modeler } = (window as any).demo;
    const editorActions = modeler.get("editorActions");
    const popupMenu = modeler.get("popupMenu");
    const opens: number[] = [];
    const types: number[] = [];
    for (let i = 0; i < runs; i++) {
      await frame();
      let start = performance.now();
      editorActions.trigger("appendCreatePad");
      // Looked up in the same task as the trigger, so the menu must open synchronously. The layout
      // read that follows is part of the opening time.
      const menu = document.querySelector(".zint-popup.bpmn-append");
      if (!menu) throw new Error("the append menu did not open");
      menu.getBoundingClientRect();
      opens.push(performance.now() - start);
      await frame();
      const input = menu.querySelector("input") as HTMLInputElement;
      start = performance.now();
      // Setting `value` from script fires no event, so the input event is dispatched by hand. The
      // results are measured straight after it, so this covers the work its listeners do
      // synchronously.
      input.value = "u";
      input.dispatchEvent(new Event("input"));
      menu.querySelector(".zint-popup-results")!.getBoundingClientRect();
      types.push(performance.now() - start);
      // Closing ends the round, so the next one times a fresh opening and does not find this menu
      // again.
      popupMenu.close();
    }
    return { opens, types };
  }, runs);
}

async function main(): Promise<void> {
  const xml = generateDiagram({ nodes: 2000, lanes: 5, seed: 1 });
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(repoRoot, "libs/yarlkit/demo"),
    name: "improved-canvas",
  });
  try {
    console.log(`Chromium ${browser.version()}, ${availableParallelism()} cores`);
    // tsx wraps named functions in a `__name` helper that only exists in Node; the functions
    // handed to the page need it there too.
    await page.addInitScript("window.__name = (fn) => fn;");
    // Reuses the address the page was opened at and swaps just the query. The `goto` calls are
    // also what makes the init script take effect, since it runs on navigations after it was
    // added.
    const base = new URL(page.url());
    base.search = "?keepOrigin=1";
    await page.goto(base.href);
    await prepare(page, xml);
    const baseline = await measure(page, PAN_STEPS, SELECTS);

    base.search = "?keepOrigin=1&improvedCanvas=desktop";
    await page.goto(base.href);
    await prepare(page, xml);
    const improved = await measure(page, PAN_STEPS, SELECTS);
    if (!improved.padsOpen) console.log("warning: not every pad was open while panning");
    const menus = await measureMenus(page, MENU_RUNS);

    const panMedian = median(improved.pan);
    const panBase = median(baseline.pan);
    console.log(
      `pan: ${PAN_STEPS} scrolls, one per frame; baseline median ${panBase.toFixed(2)} ms`,
    );
    // Passing both ceilings is the same as passing the smaller one, which is recorded as the
    // limit. With a baseline median of 0.3 ms that is min(1, 0.3 + 0.5) = 0.8 ms.
    line(
      "viewbox.changed listeners, median",
      panMedian,
      `<= ${PAN_MEDIAN_MS}, <= base + ${PAN_OVER_BASELINE_MS}`,
      panMedian <= PAN_MEDIAN_MS && panMedian <= panBase + PAN_OVER_BASELINE_MS,
      Math.min(PAN_MEDIAN_MS, panBase + PAN_OVER_BASELINE_MS),
    );
    const panP95 = percentile(improved.pan, 95);
    line(
      "viewbox.changed listeners, p95",
      panP95,
      `<= ${PAN_P95_MS}`,
      panP95 <= PAN_P95_MS,
      PAN_P95_MS,
    );
    // The maximum, not a percentile, so a single stalled frame is enough to miss the target.
    const longest = Math.max(...improved.frames);
    line(
      "longest frame interval",
      longest,
      `<= ${FRAME_INTERVAL_MS}`,
      longest <= FRAME_INTERVAL_MS,
      FRAME_INTERVAL_MS,
    );

    const selectMedian = median(improved.selects);
    const selectBase = median(baseline.selects);
    console.log(`selection: ${SELECTS} changes; baseline median ${selectBase.toFixed(2)} ms`);
    line(
      "select and layout, median",
      selectMedian,
      `<= ${SELECT_MEDIAN_MS}, <= base + ${SELECT_OVER_BASELINE_MS}`,
      selectMedian <= SELECT_MEDIAN_MS && selectMedian <= selectBase + SELECT_OVER_BASELINE_MS,
      Math.min(SELECT_MEDIAN_MS, selectBase + SELECT_OVER_BASELINE_MS),
    );

    console.log(`menus: ${MENU_RUNS} runs`);
    const open = median(menus.opens);
    line(
      '"appendCreatePad" to a laid-out menu, median',
      open,
      `<= ${MENU_OPEN_MS}`,
      open <= MENU_OPEN_MS,
      MENU_OPEN_MS,
    );
    const typed = median(menus.types);
    line(
      "one character to a laid-out list, median",
      typed,
      `<= ${MENU_TYPE_MS}`,
      typed <= MENU_TYPE_MS,
      MENU_TYPE_MS,
    );
    if (outside.length) console.log(`requests beyond 127.0.0.1 refused: ${outside.length}`);
  } finally {
    await close();
  }
}

// A missed target still ends with code 0. An error, such as a menu that did not open, is printed
// and ends with code 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
