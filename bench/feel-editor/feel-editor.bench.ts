// FEEL editor figures in headless Chromium: a panel of 50 FEEL entries against
// 50 text fields, a keystroke with 1,000 variables, an explicit completion
// request, and a keystroke in a 20 KB Markdown template.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, report, runBench } from "../support/browser-page";
import { atMost, figure } from "../support/figures";

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * Nearest-rank percentile on a sorted copy. With 20 values the index is ceil(19) - 1 = 18, the
 * second largest, so a single outlier does not set the figure.
 */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
}
/**
 * Takes the upper of the two middle values when the count is even: index 10 of 20, with no
 * averaging.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<boolean> {
  const { page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "feel-editor",
    viewport: { width: 1280, height: 900 },
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    await page.waitForFunction(() => document.title === "ready");
    // `page.evaluate` passes one serialised argument, so the function's name and its values travel
    // together in an array and the function is looked up inside the page.
    const run = (name: string, ...args: unknown[]) =>
      page.evaluate(
        ([fn, values]) => (window as any).bench[fn as string](...(values as unknown[])),
        [name, args] as const,
      ) as Promise<number[]>;
    // Three warm-up runs, then 20 measured ones; only the measured times come back.
    const feel = await run("panelRender", true, 3, 20);
    const plain = await run("panelRender", false, 3, 20);
    report("(a) 50 FEEL entries + layout", feel, 150);
    report("    50 text fields + layout", plain);
    const keys = await run("keystroke", 3, 20);
    report("(b) keystroke, 1,000 variables", keys, 4);
    figure("(b) keystroke, 1,000 variables, p95", p95(keys), "ms", atMost(16));
    console.log(`    p95 target <= 16 ms: ${p95(keys) <= 16 ? "met" : "NOT MET"}`);
    const completion = await run("completion", 3, 20);
    report("(c) explicit completion", completion, 50);
    const markdown = await run("markdownKeystroke", 3, 20);
    report("(d) keystroke, 20 KB Markdown", markdown);
    figure("(d) keystroke, 20 KB Markdown, p95", p95(markdown), "ms", atMost(16));
    console.log(`    p95 target <= 16 ms: ${p95(markdown) <= 16 ? "met" : "NOT MET"}`);
    if (outside.length) throw new Error(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
    // The keystroke has to meet both its median and its p95 target. The plain text fields and the
    // Markdown keystroke are reported but do not affect the result.
    return median(feel) < 150 && median(keys) < 4 && p95(keys) <= 16 && median(completion) < 50;
  } finally {
    await close();
  }
}

runBench(main);
