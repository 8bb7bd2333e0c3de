// Properties panel figures in headless Chromium: initial render of 50 groups
// with 400 entries, keystroke to commit, element switch and debounced keystroke.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, report } from "../support/browser-page";

const here = fileURLToPath(new URL(".", import.meta.url));

const { page, outside, close } = await openBenchPage({
  root: resolve(here, "page"),
  name: "properties-panel",
  viewport: { width: 1280, height: 900 },
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  // Nothing on window.bench is called until the page title reads "ready".
  await page.waitForFunction(() => document.title === "ready");
  // The callback runs inside the page and cannot close over variables of this process, so the
  // function's name and its numbers cross over as one serialisable tuple.
  const run = (name: string, ...args: number[]) =>
    page.evaluate(([fn, values]) => window.bench[fn as string]!(...(values as number[])), [
      name,
      args,
    ] as const);

  console.log(
    "50 groups, 400 entries (45 groups of 8, 5 lists of 4 items with 2 entries), 10 open",
  );
  report("initial render", await run("initialRender", 3, 20), 100);
  report("keystroke to commit (no delay)", await run("keystrokes", 10, 100), 8);
  report("element switch", await run("elementSwitches", 20));
  report("debounced keystroke (600 ms)", await run("debouncedKeystrokes", 50));
  // Checked after the last figure, so that a request made during any of the four runs counts. The
  // throw still passes through the finally block, which closes the page.
  if (outside.length) throw new Error(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
} finally {
  await close();
}
