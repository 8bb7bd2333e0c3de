/*
 * Exposes a loadPlugins function that loads the described plug-ins, then mounts the client ones
 * beside a status-bar slot, so a test can see what they render. The app object gives them a small
 * event bus: subscribe fills the listeners map and page.emit calls the callbacks without a
 * payload. Errors passed to handleError collect in one array, which the test reads as
 * page.hostErrors.
 */
import { render } from "preact";
import { PluginHost, PluginsClient } from "../../../../src/app/plugins";
import { Slot, SlotFillRoot } from "../../../../src/app/slot-fill";

// The test loads plug-ins through this function, under the page's content security policy,
// then renders their client plug-ins with a stand-in App that has an event bus.
const page = window as unknown as Record<string, unknown>;
const listeners = new Map<string, Set<(payload?: unknown) => void>>();
const errors: string[] = [];
page.hostErrors = errors;
page.emit = (event: string) => {
  for (const callback of listeners.get(event) ?? []) callback();
};

const app = {
  triggerAction: async () => undefined,
  subscribe: (event: string, callback: (payload?: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(callback);
    // Cancelling removes this callback alone; the event keeps its set, even an empty one, for
    // later subscribers.
    return { cancel: () => listeners.get(event)?.delete(callback) };
  },
  getConfig: () => undefined,
  setConfig: () => undefined,
  handleError: (error: unknown, source: string) => errors.push(`${source}: ${String(error)}`),
  getGlobal: () => undefined,
};

page.loadPlugins = async (descriptors: never[]) => {
  const loaded: string[] = [];
  const client = new PluginsClient(descriptors, {
    log: (level, message) => loaded.push(`${level}: ${message}`),
  });
  client.bindHelpers(page);
  await client.loadAll();
  const plugins = client.get("client") as never[];
  const root = document.createElement("div");
  document.body.append(root);
  render(
    <SlotFillRoot>
      <div id="status-bar">
        <Slot name="status-bar__app" />
      </div>
      <PluginHost app={app as never} plugins={plugins} />
    </SlotFillRoot>,
    root,
  );
  return { loaded, client: plugins.length, order: page.pluginOrder ?? [] };
};
