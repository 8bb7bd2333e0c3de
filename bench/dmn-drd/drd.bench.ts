// Decision requirements diagram benchmark: import and render of a generated 1,000-decision model
// (about 4,000 diagram elements) beside kormel's parse alone, one rename, one move, one id change
// and one search, in headless Chromium. Import is timed until the first frame after it; the single
// commands through the layout they cause (see the page). Prints each figure against its target.
import { cpus } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, report, runBench } from "../support/browser-page";
import { generateDrd } from "./generate-drd";

const IMPORT_TARGET_MS = 1500;
const COMMAND_TARGET_MS = 16;
const SEARCH_TARGET_MS = 20;
const WARM_UP = 2;

const here = fileURLToPath(new URL(".", import.meta.url));
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<boolean> {
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "dmn-drd",
    // Frames come as soon as they are drawn, so that "until the next frame" measures the work.
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    await page.waitForFunction(() => (window as any).bench);
    console.log(`Chromium ${browser.version()}, ${cpus().length} cores`);
    const text = generateDrd({ decisions: 1000, seed: 1 });
    const run = async (fn: () => Promise<number>, times: number) => {
      const values: number[] = [];
      for (let i = 0; i < WARM_UP + times; i++) {
        const value = await fn();
        if (i >= WARM_UP) values.push(value);
      }
      return values;
    };
    const parse = await run(() => page.evaluate((t) => (window as any).bench.parse(t), text), 5);
    const imports = await run(
      () => page.evaluate((t) => (window as any).bench.importXML(t), text),
      5,
    );
    report("kormel fromXML (baseline)", parse);
    report("importXML until the next frame", imports, IMPORT_TARGET_MS);
    console.log(`import / parse ratio: ${(median(imports) / median(parse)).toFixed(2)}`);
    let counter = 0;
    const command = (kind: string) =>
      run(
        () =>
          page.evaluate(([k, i]) => (window as any).bench.command(k, i), [
            kind,
            counter++,
          ] as const),
        20,
      );
    const rename = await command("rename");
    const move = await command("move");
    const id = await command("id");
    const search = await command("search");
    report("rename a decision", rename, COMMAND_TARGET_MS);
    report("move a decision", move, COMMAND_TARGET_MS);
    report("change an input data's id", id, COMMAND_TARGET_MS);
    report('search "decision 5"', search, SEARCH_TARGET_MS);
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
    return (
      !outside.length &&
      median(imports) < IMPORT_TARGET_MS &&
      median(rename) < COMMAND_TARGET_MS &&
      median(move) < COMMAND_TARGET_MS &&
      median(id) < COMMAND_TARGET_MS &&
      median(search) < SEARCH_TARGET_MS
    );
  } finally {
    await close();
  }
}

runBench(main);
