/*
 * Mounts the application in a page and puts hooks on `window` through which browser tests drive
 * it. The tab provider gets one extra type, whose module load the test can hold back or make fail.
 * Backend calls, dialogs, errors and warnings all end up in `window.calls`, so a test can read
 * afterwards what the application asked for.
 */
import { type ComponentType, createRef, render } from "preact";
import { App } from "../../../../src/app/App";
import { ComponentCache } from "../../../../src/app/cached";
import { createTab } from "../../../../src/app/tabs/createTab";
import { createTextAreaEditor } from "../../../../src/app/tabs/TextAreaEditor";
import { TabsProvider } from "../../../../src/app/tabs-provider";
import type { TabTypeProvider } from "../../../../src/app/tabs-provider/types";
import { ClientFlags, Metadata } from "../../../../src/util";
import "../../../../src/styles/global.css";

declare global {
  interface Window {
    app: App;
    calls: { channel: string; args: unknown[] }[];
    releaseLazy(): void;
    failNextLoad: boolean;
    openFile(name: string, contents: string): void;
  }
}

Metadata.init({ name: "Quenrow Modeler", version: "0.1.0" });
ClientFlags.init({});
window.calls = [];

/**
 * Builds an async function that logs its arguments under the channel before answering. A dialog is
 * answered as if its close button was pressed; other channels resolve to undefined.
 */
const record =
  (channel: string) =>
  async (...args: unknown[]) => {
    window.calls.push({ channel, args });
    return channel === "dialog:show" ? { button: "close" } : undefined;
  };

let release!: () => void;
/**
 * One promise serves all loads of the lazy type, so after the release a later load resolves at
 * once.
 */
const released = new Promise<void>((resolve) => {
  release = resolve;
});
window.releaseLazy = () => release();
window.failNextLoad = false;

const LazyTab = createTab("LazyTab", [
  { type: "lazy", editor: createTextAreaEditor(), defaultName: "Lazy" },
]);

/** A tab type whose module arrives when the test releases it, or fails when asked to. */
const lazyRow: TabTypeProvider = {
  name: "Lazy",
  extensions: ["lazy"],
  canOpen: (file) => file.name.endsWith(".lazy"),
  getComponent: () => {
    if (window.failNextLoad) {
      // Cleared before rejecting, so one load fails and the retry goes on to wait for the release.
      window.failNextLoad = false;
      return Promise.reject(new Error("chunk could not be loaded"));
    }
    return released.then(() => ({ default: LazyTab as ComponentType<any> }));
  },
  getIcon: () => null,
};

const tabsProvider = new TabsProvider([{ lazy: lazyRow }]);
const ref = createRef<App>();
render(
  <App
    ref={ref}
    tabsProvider={tabsProvider}
    cache={new ComponentCache()}
    globals={{
      backend: { send: (channel: string, ...args: unknown[]) => record(channel)(...args) },
      dialog: { show: (options: unknown) => record("dialog:show")(options) },
    }}
    onError={(error) => window.calls.push({ channel: "error", args: [String(error)] })}
    onWarning={(warning) => window.calls.push({ channel: "warning", args: [String(warning)] })}
  />,
  document.getElementById("root")!,
);
// Preact's first render is synchronous, so the ref is already set here.
window.app = ref.current!;
window.openFile = (name, contents) => {
  const tab = tabsProvider.createTabForFile({ name, path: `/files/${name}`, contents });
  if (!tab) throw new Error(`no type for ${name}`);
  window.app.addTab(tab);
  window.app.showTab(tab);
};
