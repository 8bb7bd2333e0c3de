import { Viewer } from "@quenrow/yarlkit";
import { createRef, render } from "preact";
import { App } from "../../../src/app/App";
import { ComponentCache } from "../../../src/app/cached";
import { TabsProvider } from "../../../src/app/tabs-provider";
import { ClientFlags, Metadata } from "../../../src/util";
import "../../../src/styles/global.css";

// The real App with the real tab types. A modeler module stands where a user's plug-in would,
// to count imports, keep the last modeler and report each TabState the editor sends.
const bench: Record<string, any> = { modeler: null, imports: 0, attaches: 0 };
(window as any).bench = bench;

function Probe(this: unknown, eventBus: any, injector: any) {
  // Only the latest: a list of every modeler would keep the closed tabs alive in the heap figure.
  bench.modeler = injector;
  eventBus.on("import.done", () => bench.imports++);
  eventBus.on("attach", () => {
    bench.attaches++;
    bench.lastAttach = performance.now();
  });
}
Probe.$inject = ["eventBus", "injector"];

Metadata.init({ name: "Quenrow Modeler", version: "0.1.0" });
ClientFlags.init({});

const tabsProvider = new TabsProvider();
const ref = createRef<App>();
render(
  <App
    ref={ref}
    tabsProvider={tabsProvider}
    cache={new ComponentCache()}
    getPlugins={(type) =>
      type === "bpmn.modeler.additionalModules"
        ? [{ __init__: ["benchProbe"], benchProbe: ["type", Probe] }]
        : []
    }
    globals={{ backend: { send: async () => undefined }, dialog: { show: async () => ({}) } }}
    onError={(error) => console.error(error)}
  />,
  document.getElementById("root")!,
);
bench.app = ref.current!;
bench.openFile = (name: string, contents: string) => {
  const tab = tabsProvider.createTabForFile({ name, path: `/files/${name}`, contents });
  if (!tab) throw new Error(`no type for ${name}`);
  bench.app.addTab(tab);
  bench.app.showTab(tab);
  return tab;
};
bench.frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
/** Waits for a condition, at most 5 s of frames; false when it never came. */
bench.until = async (condition: () => boolean) => {
  const end = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > end) return false;
    await bench.frame();
  }
  return true;
};
bench.viewer = async (text: string) => {
  const container = document.getElementById("baseline")!;
  const viewer = new Viewer({ container });
  const start = performance.now();
  await viewer.importXML(text);
  await bench.frame();
  const time = performance.now() - start;
  viewer.destroy();
  return time;
};
