// The connection manager with the settings dialog, a status bar and in-memory services, as the
// App wires them: shared by its component tests and its benchmark page.
import { render } from "preact";
import { useState } from "preact/hooks";
import { SettingsRegistry } from "../../app/settings/registry";
import { Slot, SlotFillRoot } from "../../app/slot-fill";
import { SettingsPlugin } from "../settings";
import { ConnectionManagerPlugin } from "../torvix-plugin/connection-manager-plugin/ConnectionManagerPlugin";
import {
  type CheckingAPI,
  type ConnectionCheckResult,
  DeploymentService,
} from "../torvix-plugin/shared";

type Listener = (payload: any) => void;

/** A tab as the connection manager sees it. */
export interface HarnessTab {
  id: string;
  type: string;
  file: { path?: string | null };
}

export interface ConnectionManagerHarness {
  settings: SettingsRegistry;
  deployment: DeploymentService;
  /** Stored configuration values; per-file values sit under "files" → path → key. */
  config: Map<string, unknown>;
  /** App events emitted through "emit-event", and the actions triggered, in order. */
  emitted: Array<{ type: string; payload: any }>;
  actions: Array<{ action: string; options: any }>;
  /** Raises an App event as the App does. */
  emit(event: string, payload?: unknown): void;
  /** Triggers an App action: "settings-open" and "emit-event" act as in the App. */
  triggerAction(action: string, options?: unknown): void;
  activate(tab: HarnessTab): void;
  unmount(): void;
}

export interface HarnessOptions {
  connections?: unknown;
  torvixAPI: CheckingAPI;
  /** Without the connection manager: the settings dialog with its own groups only. */
  withoutConnectionManager?: boolean;
  /**
   * The settings of an earlier mount, as a plug-in remounted in the same page finds them; the
   * dialog of that mount stays the page's one, so none is mounted again.
   */
  settings?: SettingsRegistry;
  /** Makes the configuration's reads and writes fail like a host that cannot reach its file. */
  failConfig?: { value: boolean };
}

/** Mounts the dialog, the status bar and the connection manager into `container`. */
export async function mountConnectionManager(
  container: Element,
  options: HarnessOptions,
): Promise<ConnectionManagerHarness> {
  const listeners = new Map<string, Set<Listener>>();
  const emitted: ConnectionManagerHarness["emitted"] = [];
  const actions: ConnectionManagerHarness["actions"] = [];
  const emit = (event: string, payload: unknown = {}) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  };
  const subscribe = (event: string, callback: Listener) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(callback);
    return { cancel: () => set.delete(callback) };
  };
  let activeTab: HarnessTab | null = null;
  const triggerAction = (action: string, actionOptions?: any) => {
    actions.push({ action, options: actionOptions });
    if (action === "emit-event") {
      // The App adds the active tab to every event it emits for a plug-in.
      const payload = { ...actionOptions.payload, tab: activeTab };
      emitted.push({ type: actionOptions.type, payload });
      emit(actionOptions.type, payload);
    }
    if (action === "settings-open") emit("app.settings-open", actionOptions);
    return undefined;
  };

  const config = new Map<string, unknown>();
  const failing = () => {
    if (options.failConfig?.value) throw new Error("cannot read file /x/config.json");
  };
  const files = () => (config.get("files") ?? {}) as Record<string, Record<string, unknown>>;
  const configClient = {
    get: async (key: string) => {
      failing();
      return structuredClone(config.get(key) ?? null);
    },
    set: async (key: string, value: unknown) => {
      failing();
      config.set(key, structuredClone(value));
    },
    getForFile: async (file: { path?: string | null }, key: string) => {
      failing();
      return structuredClone(files()[file.path ?? ""]?.[key] ?? null);
    },
    setForFile: async (file: { path?: string | null }, key: string, value: unknown) => {
      failing();
      const all = files();
      all[file.path ?? ""] = { ...all[file.path ?? ""], [key]: structuredClone(value) };
      config.set("files", all);
    },
  };
  const stored =
    options.connections === undefined
      ? {}
      : { "connectionManagerPlugin.r8connections": options.connections };
  const settings =
    options.settings ??
    new SettingsRegistry({
      get: async () => structuredClone(stored),
      set: async () => undefined,
    });
  await settings.whenLoaded();
  const tabValues = new Map<string, unknown>();
  const tabStorage = {
    get: (tab: { id: string }, key: string) => tabValues.get(`${tab.id}:${key}`),
    set: (tab: { id: string }, key: string, value: unknown) =>
      tabValues.set(`${tab.id}:${key}`, value),
  };
  // The manager never deploys; the service only needs the deploying calls to exist.
  const deployment = new DeploymentService({
    tabStorage,
    config: configClient,
    torvixAPI: {
      deploy: async () => ({ success: false, response: { message: "not deployed here" } }),
      getGatewayVersion: async () => ({ success: false }),
      ...options.torvixAPI,
    },
    settings,
  });
  const globals: Record<string, unknown> = {
    settings,
    deployment,
    torvixAPI: options.torvixAPI,
  };
  const getGlobal = (name: string) => {
    if (!(name in globals)) throw new Error(`global <${name}> not exposed`);
    return globals[name];
  };

  function Manager() {
    const [result, setResult] = useState<ConnectionCheckResult | null>(null);
    return (
      <ConnectionManagerPlugin
        triggerAction={triggerAction}
        subscribe={subscribe}
        settings={settings}
        _getGlobal={getGlobal}
        connectionCheckResult={result}
        setConnectionCheckResult={setResult}
      />
    );
  }

  render(
    <SlotFillRoot>
      {!options.settings && (
        <SettingsPlugin
          subscribe={subscribe}
          triggerAction={triggerAction}
          _getGlobal={getGlobal}
        />
      )}
      {!options.withoutConnectionManager && <Manager />}
      <footer class="status-bar">
        <Slot name="status-bar__file" />
      </footer>
    </SlotFillRoot>,
    container,
  );

  return {
    settings,
    deployment,
    config,
    emitted,
    actions,
    emit,
    triggerAction,
    activate(tab) {
      activeTab = tab;
      emit("app.activeTabChanged", { activeTab: tab });
    },
    unmount: () => render(null, container),
  };
}
