// Element templates benchmark: the real App with the real tab types in headless Chromium at
// 1280 x 800, with 1,000 generated 7-line templates of 30 properties in 40 categories. Times
// the loader's checks and index, opening the dialog until its entries are painted, one search
// keystroke until the list is painted, applying a template until the panel shows its group,
// and undoing it. Medians of 7 runs after 2 warm-ups (the keystrokes: p95); each figure
// against its target.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ONE_TASK_DIAGRAM } from "../support/bpmn-diagram";
import { openBenchPage, percentile, report, runBench, verdict } from "../support/browser-page";
import { atMost, figure } from "../support/figures";

const SET_TARGET_MS = 100;
const OPEN_TARGET_MS = 100;
const KEY_P95_TARGET_MS = 16;
const APPLY_TARGET_MS = 50;
const UNDO_TARGET_MS = 50;
const RUNS = 7;
const WARMUPS = 2;

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * Times of one pass in milliseconds. `keys` holds eight values, one for each text typed in the
 * search field; the other fields hold one each.
 */
interface Run {
  set: number;
  open: number;
  keys: number[];
  apply: number;
  undo: number;
}

async function main(): Promise<boolean> {
  // Without the two flags a frame would wait for the display's refresh, about 16.7 ms at 60 Hz,
  // and each wait for a frame could cost more than the whole keystroke target of 16 ms.
  const { page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "element-templates",
    viewport: { width: 1280, height: 800 },
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    await page.waitForFunction(() => (window as any).bench?.app);
    await page.evaluate(async (xml) => {
      const bench = (window as any).bench;
      bench.openFile("templates.bpmn", xml);
      await bench.until(
        () => bench.imports > 0 && document.querySelector(".BpmnEditor .zint-shape"),
      );
    }, ONE_TASK_DIAGRAM);
    const runs: Run[] = [];
    // Passes 0 and 1 are dropped and passes 2 to 8 kept. All nine use the same page, tab and task,
    // so each pass has to leave the task without a template for the next one.
    for (let run = 0; run < WARMUPS + RUNS; run++) {
      const result: Run = await page.evaluate(async () => {
        const bench = (window as any).bench;
        const { frame, until, modeler } = bench;
        let start = performance.now();
        modeler.get("elementTemplatesLoader").setTemplates(bench.templates);
        const set = performance.now() - start;

        const task = modeler.get("elementRegistry").get("T_1");
        modeler.get("selection").select(task);
        // Selecting the task and showing its panel happen before the clock restarts, so their cost
        // stays out of the `open` figure.
        await until(() => document.querySelector(".vorn-properties-panel-template-select"));
        start = performance.now();
        modeler.get("eventBus").fire("elementTemplates.select", { element: task });
        // `until` gives false after 10 s instead of throwing. Throwing here stops a timeout from
        // being counted as a measured time.
        if (!(await until(() => bench.entries() >= 1000)))
          throw new Error("the dialog shows no entries");
        // `until` sees the entries inside a frame callback, which runs before that frame is
        // painted. The next frame callback comes after that paint.
        await frame();
        const open = performance.now() - start;

        const input = document.querySelector<HTMLInputElement>(
          ".element-templates-modal .input__text",
        )!;
        const keys: number[] = [];
        // The texts narrow the search and widen it again, and end on the empty text so that the
        // filter is cleared before the first entry is clicked. Eight texts in each of seven kept
        // passes give 56 samples.
        for (const text of ["m", "ma", "mai", "mail", "mai", "ma", "m", ""]) {
          start = performance.now();
          input.value = text;
          // Setting `value` from a script fires no event, so the input event is sent by hand; it
          // has to bubble to reach handlers further up the tree.
          input.dispatchEvent(new Event("input", { bubbles: true }));
          await frame();
          keys.push(performance.now() - start);
        }
        // Choosing the entry is not timed. The frame after it lets the dialog take up the choice
        // before the Apply button is clicked.
        document.querySelector<HTMLElement>(".element-templates-list__item")!.click();
        await frame();
        start = performance.now();
        document.querySelector<HTMLButtonElement>(".button--apply")!.click();
        if (!(await until(() => bench.customGroup())))
          throw new Error("the template's group never showed");
        await frame();
        const apply = performance.now() - start;

        start = performance.now();
        // Besides being a figure of its own, the undo puts the task back to its state before the
        // template, which the next pass starts from.
        modeler.get("commandStack").undo();
        await until(() => !bench.customGroup());
        await frame();
        const undo = performance.now() - start;
        return { set, open, keys, apply, undo };
      });
      if (run >= WARMUPS) runs.push(result);
    }
    // Keystrokes of all kept passes go into one pool, since a p95 over the eight of a single pass
    // would be just its slowest one.
    const keys = runs.flatMap((run) => run.keys);
    report(
      "setTemplates of 1,000 templates",
      runs.map((run) => run.set),
      SET_TARGET_MS,
    );
    report(
      "open the dialog until painted",
      runs.map((run) => run.open),
      OPEN_TARGET_MS,
    );
    const p95 = percentile(keys, 95);
    figure("search keystroke p95", p95, "ms", atMost(KEY_P95_TARGET_MS));
    console.log(
      `search keystroke until painted       p95 ${p95.toFixed(2)} ms (target <= ${KEY_P95_TARGET_MS} ms): ${verdict(p95 <= KEY_P95_TARGET_MS)}`,
    );
    report(
      "apply a 30-property template",
      runs.map((run) => run.apply),
      APPLY_TARGET_MS,
    );
    report(
      "undo the apply",
      runs.map((run) => run.undo),
      UNDO_TARGET_MS,
    );
    if (outside.length) throw new Error(`the page reached beyond 127.0.0.1: ${outside.join(", ")}`);
    const median = (values: number[]) => percentile(values, 50);
    // Medians have to stay strictly below their targets, while the keystroke p95 may equal its
    // own: a median of exactly 100 ms for opening fails, a p95 of exactly 16 ms passes.
    return (
      median(runs.map((run) => run.set)) < SET_TARGET_MS &&
      median(runs.map((run) => run.open)) < OPEN_TARGET_MS &&
      p95 <= KEY_P95_TARGET_MS &&
      median(runs.map((run) => run.apply)) < APPLY_TARGET_MS &&
      median(runs.map((run) => run.undo)) < UNDO_TARGET_MS
    );
  } finally {
    await close();
  }
}

runBench(main);
