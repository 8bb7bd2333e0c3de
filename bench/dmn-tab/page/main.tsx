// The tabs test page (the real App with the real tab types), plus what the benchmark reads: the
// DMN tabs' hosts as the App announces them, their import and attach counts, and the bare host
// for the baseline.
import { DmnEditingHost } from "@quenrow/dmn-library";
import "../../../test/e2e/tabs/page/main";

const bench: Record<string, any> = { modeler: null, imports: 0, attaches: 0 };
(window as any).bench = bench;

window.app.subscribe("dmn.modeler.created", ({ modeler }: { modeler: any }) => {
  // Only the latest: a list of every modeler would keep the closed tabs alive in the heap figure.
  bench.modeler = modeler;
  modeler.on("import.done", () => bench.imports++);
  modeler.on("attach", () => bench.attaches++);
});

bench.frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
/** Waits for a condition, at most 10 s of frames; false when it never came. */
bench.until = async (condition: () => boolean) => {
  const end = performance.now() + 10000;
  while (!condition()) {
    if (performance.now() > end) return false;
    await bench.frame();
  }
  return true;
};
bench.host = async (text: string) => {
  const container = document.getElementById("baseline")!;
  const host = new DmnEditingHost({ container });
  const start = performance.now();
  await host.importXML(text);
  await bench.frame();
  const time = performance.now() - start;
  host.destroy();
  return time;
};
