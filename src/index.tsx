/*
 * Starts the page from what the host hands over through `window.getAppPreload()`. The module level
 * builds the globals, sets up metadata and flags and makes the key bindings, all before `start`
 * runs. `start` then waits for the plug-ins, builds the tabs provider from their tab types and
 * renders the app into `#root`. The rest happens in `onStarted`, once the app reports that it is
 * up.
 */
import { render } from "preact";
import { AppParent } from "./app/AppParent";
import { KeyboardBindings } from "./app/keyboard";
import { lazyBpmnLinter } from "./app/linting/lazy-bpmn-linter";
import { lazyFormLinter } from "./app/linting/lazy-form-linter";
import type { PluginDescriptor } from "./app/plugins";
import { createGlobals, type OutboundFetch } from "./app/startup/globals";
import { defaultLocalConnection, seedDefaultConnection } from "./app/startup/seed";
import { TabsProvider, type TabTypeProvider } from "./app/tabs-provider";
import type { Backend } from "./remote";
import { ClientFlags, createId, Metadata } from "./util";
import "./styles/global.css";
import "./index.css";

interface Preload {
  metadata: { name: string; version: string };
  plugins: PluginDescriptor[];
  flags: Record<string, unknown>;
  backend: Backend;
  fetch: OutboundFetch;
}

declare global {
  interface Window {
    getAppPreload(): Preload;
    global: Window;
  }
}

const { metadata, plugins, flags, backend, fetch: outboundFetch } = window.getAppPreload();
const globals = createGlobals(backend, plugins, outboundFetch);
/**
 * Made once per page load, so every call of `onStarted` would seed this same connection under the
 * same id.
 */
const localConnection = defaultLocalConnection(createId());
// Lets scripts that expect Node's `global` find the window; set before `start` loads the plug-in
// scripts.
window.global = window;
Metadata.init(metadata);
ClientFlags.init(flags);
const keyboardBindings = new KeyboardBindings({ isMac: globals.isMac });

async function start() {
  // Plug-in helpers first, then every plug-in style sheet and script.
  globals.plugins.bindHelpers(window as unknown as Record<string, unknown>);
  // Has to finish before `plugins.get("tabs")` below, which collects what the loaded plug-ins
  // brought.
  await globals.plugins.loadAll();

  const tabsProvider = new TabsProvider(
    globals.plugins.get("tabs") as Record<string, TabTypeProvider>[],
    globals.settings,
    {
      linters: {
        bpmn: lazyBpmnLinter,
        form: lazyFormLinter(),
      },
    },
  );
  // The App restores the workspace, then sends "client:ready" itself; after the
  // host's "client:started" the overlay goes and the connections are seeded.
  render(
    <AppParent
      globals={globals}
      tabsProvider={tabsProvider}
      keyboardBindings={keyboardBindings}
      onStarted={() => {
        document.querySelector("body > .spinner-border")?.classList.add("hidden");
        // Not awaited: a failed seeding is logged and the app stays usable.
        seedDefaultConnection(globals.settings, globals.config, localConnection).catch((error) =>
          globals.log.error("cannot seed the default connection", String(error)),
        );
      }}
    />,
    document.getElementById("root")!,
  );
}

// Logs the stack where there is one, else the thrown value itself; the `?.` also copes with a
// rejection by null or undefined.
start().catch((error) => globals.log.error("page start-up failed", String(error?.stack ?? error)));
