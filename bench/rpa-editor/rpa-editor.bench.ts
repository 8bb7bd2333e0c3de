// RPA editor figures in headless Chromium, in a container the size of a tab with the Testing
// panel shown: opening a 5,000-line script with two attached 1.5 MB text files, keystrokes in
// the middle of it, one lint of the file, and Ctrl-Space at 20 keyword cells.

import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, report, runBench, verdict } from "../support/browser-page";
import { below, figure } from "../support/figures";

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * Nearest-rank percentile: p95 of 200 values is the 190th smallest, and the median of 10 is the
 * 5th, not an average of two. An empty list gives undefined.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1))];
}
const median = (values: number[]) => percentile(values, 50);
const p95 = (values: number[]) => percentile(values, 95);

/**
 * Runs the steps in the order the page's shared state needs and returns whether all four targets
 * were met.
 */
async function main(): Promise<boolean> {
  const { page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "rpa-editor",
    viewport: { width: 1280, height: 720 },
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    await page.waitForFunction(() => document.title === "ready");
    // Arguments and results are serialised between this process and the page, and T is only a
    // cast, so it has to match what the page function returns.
    const run = <T>(name: string, ...args: unknown[]) =>
      page.evaluate(
        ([fn, values]) => (window as any).bench[fn as string](...(values as unknown[])),
        [name, args] as const,
      ) as Promise<T>;

    // Has to come first, since it creates the file that the later steps open.
    const input = await run<{ lines: number; fileBase64: number; bytes: number }>("prepare");
    console.log(
      `script of ${input.lines} lines, 2 attached files (${(input.fileBase64 / 1e6).toFixed(1)} MB of Base64), file ${(input.bytes / 1e6).toFixed(1)} MB`,
    );

    const open = await run<number[]>("open", 2, 10);
    report("open to a painted keystroke", open, 300);
    const openOk = median(open) < 300;

    const type200 = async () => {
      for (let key = 0; key < 200; key++) {
        // Every tenth key is a space, which makes 180 letters and 20 spaces in words of nine
        // letters.
        await page.keyboard.press(key % 10 === 9 ? "Space" : "KeyA");
        // Waits for this key's frame stamp before the next press. The page keeps a single pending
        // key, so overlapping keys would mix up their update times.
        await page.waitForFunction(
          (count) => (window as any).bench.keystrokes().count > count,
          key,
        );
      }
      return run<{ frame: number[]; update: number[] }>("keystrokes");
    };
    await run("setUp");
    const keys = await type200();
    report("keystroke to the next frame", keys.frame);
    report("keystroke to the updated DOM", keys.update);
    const keysOk = figure("keystroke to the next frame, p95", p95(keys.frame), "ms", below(16));
    console.log(`    p95 target < 16 ms: ${verdict(keysOk)}`);

    const lint = await run<number[]>("lint", 2, 10);
    report("one lint of the file", lint, 50);
    const lintOk = median(lint) < 50;

    // The positions stay valid through the loop because placing the cursor and closing the list
    // with Escape leave the document unchanged.
    const positions = await run<number[]>("completionPositions");
    await run("watchCompletions");
    for (const position of positions) {
      await run("placeCursor", position);
      await page.keyboard.press("Control+Space");
      await page.locator(".cm-tooltip-autocomplete li").first().waitFor();
      // The time is pushed one frame after the list appears, so seeing the list is not enough to
      // know that it was recorded.
      await page.waitForFunction(
        (count) => (window as any).bench.completions().length >= count,
        positions.indexOf(position) + 1,
      );
      await page.keyboard.press("Escape");
      // A list still open would satisfy the observer right after the next Ctrl-Space and record a
      // time that is too short.
      await page.locator(".cm-tooltip-autocomplete").waitFor({ state: "detached" });
    }
    const completions = await run<number[]>("completions");
    report("Ctrl-Space to the painted list", completions);
    const completionsOk = figure(
      "Ctrl-Space to the painted list, p95",
      p95(completions),
      "ms",
      below(50),
    );
    console.log(`    p95 target < 50 ms: ${verdict(completionsOk)}`);
    // Three rounds over 20 positions give 60 times without any editor or painting cost.
    report("provideRobotCompletions alone", await run<number[]>("pureCompletions", positions, 3));

    // Last, as it replaces the editor: the same keystrokes in a bare CodeMirror view.
    await run("setUpBaseline");
    const bare = await type200();
    report("  baseline: bare CodeMirror, to frame", bare.frame);
    report("  baseline: bare CodeMirror, to DOM", bare.update);

    if (outside.length) throw new Error(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
    const passed = openOk && keysOk && lintOk && completionsOk;
    console.log(`rpa-editor: ${verdict(passed)}`);
    return passed;
  } finally {
    await close();
  }
}

runBench(main);
