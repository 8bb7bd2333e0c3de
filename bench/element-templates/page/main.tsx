import { createRef, render } from "preact";
import { App } from "../../../src/app/App";
import { ComponentCache } from "../../../src/app/cached";
import { TabsProvider } from "../../../src/app/tabs-provider";
import { ClientFlags, Metadata } from "../../../src/util";
import { r7Templates } from "../../template-schemas/data/element-templates";
import "../../../src/styles/global.css";

// The real App with the real tab types and built-in plug-ins. Its configuration answers
// 1,000 generated 7-line templates (30 properties and a connector scope each) in 40
// categories for every task; a modeler module keeps the last modeler for the benchmark.
const bench: Record<string, any> = { modeler: null, imports: 0 };
(window as any).bench = bench;

bench.templates = r7Templates().map((template, n) => ({
  ...template,
  appliesTo: ["bpmn:Task"],
  category: { id: `c${n % 40}`, name: `Category ${n % 40}` },
}));

function Probe(this: unknown, eventBus: any, injector: any) {
  bench.modeler = injector;
  eventBus.on("import.done", () => bench.imports++);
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
    globals={{
      backend: { send: async () => undefined, on: () => ({ cancel() {} }) } as any,
      dialog: { show: async () => ({}) },
      config: {
        get: async (key: string) => (key === "bpmn.elementTemplates" ? bench.templates : undefined),
        set: async () => undefined,
      },
    }}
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
/** Waits for a condition, at most 10 s of frames; false when it never came. */
bench.until = async (condition: () => boolean) => {
  const end = performance.now() + 10000;
  while (!condition()) {
    if (performance.now() > end) return false;
    await bench.frame();
  }
  return true;
};
/** The entries the dialog shows. */
bench.entries = () => document.querySelectorAll(".element-templates-list__item").length;
/** The panel group of an applied template's properties, if shown. */
bench.customGroup = () =>
  document.querySelector('[data-group-id="group-ElementTemplates__CustomProperties"]');
