// Form viewer figures in headless Chromium for a generated 200-field form with 100 hide
// conditions: first render (importSchema to the end of the render flush, plus layout) over
// fresh forms, and keystroke (input event to the end of the flush it causes, plus layout) in a
// field that three conditions and a templated text read, without debouncing. The same form
// without conditions is measured in the same run as the baseline.

import { cpus } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, report, runBench } from "../support/browser-page";
import { below, figure } from "../support/figures";
import { generateForm } from "./generate-form";

const FIRST_RENDER_TARGET_MS = 100;
const KEYSTROKE_P95_TARGET_MS = 16;
const RENDERS = 10;
const KEYSTROKES = 200;
const WARM_UP = 3;

const here = fileURLToPath(new URL(".", import.meta.url));
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const p95 = (values: number[]) =>
  sorted(values)[Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)];

async function main(): Promise<boolean> {
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "form-viewer",
    viewport: { width: 1280, height: 900 },
  });
  try {
    await page.waitForFunction(() => document.title === "ready");
    console.log(`Chromium ${browser.version()}, ${cpus().length} cores`);
    const measure = async (conditions: boolean) => {
      const { schema, data } = generateForm({ conditions });
      const renders: number[] = [];
      for (let i = 0; i < WARM_UP + RENDERS; i++) {
        const time = await page.evaluate(([s, d]) => (window as any).bench.firstRender(s, d), [
          schema,
          data,
        ] as const);
        if (i >= WARM_UP) renders.push(time);
      }
      const keystrokes: number[] = [];
      for (let i = 0; i < WARM_UP + KEYSTROKES; i++) {
        const time = await page.evaluate((n) => (window as any).bench.keystroke(n), i);
        if (i >= WARM_UP) keystrokes.push(time);
      }
      const greeting = await page.evaluate(() => (window as any).bench.greeting());
      if (!greeting.includes(`name ${WARM_UP + KEYSTROKES - 1}`)) {
        throw new Error(`the keystrokes did not reach the templated text: ${greeting}`);
      }
      return { renders, keystrokes };
    };
    const withConditions = await measure(true);
    const baseline = await measure(false);
    console.log("200 fields, 100 hide conditions; keystrokes reach 3 conditions and 1 template");
    report("first render", withConditions.renders, FIRST_RENDER_TARGET_MS);
    report("keystroke (p95 target)", withConditions.keystrokes);
    const keyP95 = p95(withConditions.keystrokes);
    figure("keystroke p95", keyP95, "ms", below(KEYSTROKE_P95_TARGET_MS));
    console.log(
      `keystroke p95 ${keyP95.toFixed(2)} ms  target < ${KEYSTROKE_P95_TARGET_MS} ms: ${keyP95 < KEYSTROKE_P95_TARGET_MS ? "met" : "NOT MET"}`,
    );
    report("first render, no conditions (baseline)", baseline.renders);
    report("keystroke, no conditions (baseline)", baseline.keystrokes);
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
    return (
      !outside.length &&
      median(withConditions.renders) < FIRST_RENDER_TARGET_MS &&
      keyP95 < KEYSTROKE_P95_TARGET_MS
    );
  } finally {
    await close();
  }
}

runBench(main);
