// File-flow figures of the editors in headless Chromium: typing latency in the
// raw XML sheet on a 5 MB file, and a 300-element diagram exported as PNG.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, report } from "../support/browser-page";

const here = fileURLToPath(new URL(".", import.meta.url));
const { page, outside, close } = await openBenchPage({
  root: resolve(here, "editors-page"),
  name: "file-flows-editors",
  viewport: { width: 1280, height: 800 },
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  // The page sets this title as its last step, after `window.bench` exists, so the calls below
  // cannot come too early.
  await page.waitForFunction(() => document.title === "ready");
  // Only the method's name and one number cross into the page, where the method is looked up. A
  // method without parameters ignores the number.
  const bench = <T>(name: string, arg: number) =>
    page.evaluate(([fn, value]) => (window as any).bench[fn](value), [
      name,
      arg,
    ] as const) as Promise<T>;

  const shown = await bench<{ ms: number; length: number }>("showXML", 5 * 1024 * 1024);
  console.log(
    `XML sheet: ${(shown.length / 1024 / 1024).toFixed(1)} MB shown in ${shown.ms.toFixed(0)} ms`,
  );
  await page.keyboard.type("warm", { delay: 30 });
  // Reading the latencies also empties the page's list, so the warm-up keys stay out of the figure
  // reported below.
  await bench("keystrokes", 0);
  await page.keyboard.type('<bpmn:task id="Typed" name="typing in a large file" />', {
    delay: 40,
  });
  report("keystroke to paint, 5 MB XML", await bench<number[]>("keystrokes", 0), 16, 40);

  const exports: number[] = [];
  for (let run = 0; run < 5; run++) {
    exports.push((await bench<{ ms: number }>("exportPNG", 300)).ms);
  }
  report("export 300-element SVG as PNG", exports, 2000, 40);
  // Thrown after both reports, so the figures are still printed, and `finally` still closes the
  // page.
  if (outside.length) throw new Error(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
} finally {
  await close();
}
