import { render } from "preact";
import type { PluginDescriptor } from "./app/plugins";
import { AppFrame } from "./app/startup/AppFrame";
import { createGlobals } from "./app/startup/globals";
import { defaultLocalConnection, seedDefaultConnection } from "./app/startup/seed";
import type { Backend } from "./remote";
import { ClientFlags, createId, Metadata } from "./util";
import "./styles/global.css";
import "./index.css";

interface Preload {
  metadata: { name: string; version: string };
  plugins: PluginDescriptor[];
  flags: Record<string, unknown>;
  backend: Backend & { sendReady(): void };
}

declare global {
  interface Window {
    getAppPreload(): Preload;
    global: Window;
  }
}

function AppInfo({ name, version }: { name: string; version: string }) {
  return (
    <main class="app-info">
      <h1>{name}</h1>
      <p>
        Version <span class="app-info__version">{version}</span>
      </p>
    </main>
  );
}

const { metadata, plugins, flags, backend } = window.getAppPreload();
const globals = createGlobals(backend, plugins);
const localConnection = defaultLocalConnection(createId());
window.global = window;
Metadata.init(metadata);
ClientFlags.init(flags);

async function start() {
  // Plug-in helpers first, then every plug-in style sheet and script.
  globals.plugins.bindHelpers(window as unknown as Record<string, unknown>);
  await globals.plugins.loadAll();

  render(
    <AppFrame>
      <AppInfo name={Metadata.name} version={Metadata.version} />
    </AppFrame>,
    document.getElementById("root")!,
  );

  backend.once("client:started", () => {
    document.querySelector("body > .spinner-border")?.classList.add("hidden");
    seedDefaultConnection(globals.settings, globals.config, localConnection).catch((error) =>
      globals.log.error("cannot seed the default connection", String(error)),
    );
  });
  performance.mark("client-ready");
  backend.sendReady();
}

start().catch((error) => globals.log.error("page start-up failed", String(error?.stack ?? error)));
