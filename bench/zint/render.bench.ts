// Diagram toolkit benchmark: 5,000 boxes and 5,000 links in headless Chromium, one move
// command with everything rendered, and a pointer drag. Prints PASS or FAIL per target.

import { cpus } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, runBench, verdict } from "../support/browser-page";
import { atMost, below, figure } from "../support/figures";

const ADD_TARGET_MS = 1000;
const MOVE_TARGET_MS = 16;
/**
 * A 60 Hz display has a frame about every 16.7 ms, so a median at or below this means the drag
 * keeps up with it.
 */
const FRAME_TARGET_MS = 17;
const LONGEST_FRAME_MS = 50;

const here = fileURLToPath(new URL(".", import.meta.url));

async function main(): Promise<boolean> {
  const { browser, page, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "zint-render",
  });
  try {
    // The page assigns its benchmark functions in one step, so once benchAdd exists the others do
    // too.
    await page.waitForFunction(() => (window as any).benchAdd);
    console.log(`Chromium ${browser.version()}, ${cpus().length} cores`);

    // The expression is sent as text and runs in the page; evaluate waits for the promise it
    // yields.
    const add = (await page.evaluate("window.benchAdd()")) as {
      added: number;
      rendered: number;
      elements: number;
    };
    // Judged on the time that includes the two frames after the last add, not on the shorter time
    // of the add calls.
    const addOk = figure(
      "add 5,000 boxes and 5,000 links, rendered",
      add.rendered,
      "ms",
      below(ADD_TARGET_MS),
    );
    console.log(`elements in the registry: ${add.elements}`);
    console.log(
      `add 5,000 boxes and 5,000 links: ${add.added.toFixed(1)} ms, rendered after two frames: ${add.rendered.toFixed(1)} ms (target < ${ADD_TARGET_MS} ms) ${verdict(addOk)}`,
    );

    // The run count must stay even: the moves alternate, and the drag below expects the box back
    // at x = 3600.
    const move = (await page.evaluate("window.benchMove(20)")) as {
      median: number;
      p95: number;
      frameMedian: number;
    };
    const moveOk = figure("moveElements of one box", move.median, "ms", below(MOVE_TARGET_MS));
    console.log(
      `moveElements of box 2525, 20 runs: median ${move.median.toFixed(2)} ms (target < ${MOVE_TARGET_MS} ms) ${verdict(moveOk)}, p95 ${move.p95.toFixed(2)} ms, to next frame ${move.frameMedian.toFixed(2)} ms`,
    );

    // The view has to change and be drawn before the pointer is pressed, or the press would land
    // on whatever was there before.
    await page.evaluate("window.showBox()");
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.mouse.move(250, 240);
    await page.mouse.down();
    // Logging starts after the press and stops before the release, so the intervals cover the
    // pointer movement alone.
    await page.evaluate("window.startFrames()");
    // Moves 75 right and 100 down in 60 small steps, giving many pointer events over which frames
    // can be timed.
    await page.mouse.move(325, 340, { steps: 60 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const drag = (await page.evaluate("window.stopFrames()")) as {
      intervals: number;
      median: number;
      longest: number;
    };
    // Released before the position is read, since the release completes the drag.
    await page.mouse.up();
    const position = await page.evaluate("window.modeler.get('elementRegistry').get('Box_2525').x");
    figure("drag, median frame interval", drag.median, "ms", atMost(FRAME_TARGET_MS));
    figure("drag, longest frame interval", drag.longest, "ms", atMost(LONGEST_FRAME_MS));
    // Smooth frames prove nothing if the pointer missed the box, so the drag also fails when x is
    // still 3600, its starting value.
    const dragOk =
      drag.median <= FRAME_TARGET_MS && drag.longest <= LONGEST_FRAME_MS && position !== 3600;
    console.log(
      `drag of box 2525, 60 steps: ${drag.intervals} frame intervals, median ${drag.median.toFixed(2)} ms (target <= ${FRAME_TARGET_MS} ms), longest ${drag.longest.toFixed(2)} ms (target <= ${LONGEST_FRAME_MS} ms), box moved to x ${position} ${verdict(dragOk)}`,
    );
    return addOk && moveOk && dragOk;
  } finally {
    // Runs after a failure as well, so the browser does not outlive the benchmark.
    await close();
  }
}

runBench(main);
