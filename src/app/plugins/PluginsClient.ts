import * as preact from "preact";
import * as ui from "../../shared/ui";
import { Modal, Overlay, Section, TextInput, ToggleSwitch } from "../../shared/ui";
import * as icons from "../../shared/ui/icons";
import { CachedComponent, WithCache, WithCachedState } from "../cached";
import { Fill } from "../slot-fill";
import { createTab } from "../tabs/createTab";

/** One discovered plug-in as the page receives it from the host. */
export interface PluginDescriptor {
  name: string;
  base: string;
  pluginPath: string;
  style?: string;
  script?: string;
}

/** One contribution of a plug-in script, appended to the page-global list `plugins`. */
export interface PluginEntry {
  type: string;
  plugin: unknown;
}

export type PluginLog = (level: "info" | "error", message: string) => void;

export interface PluginsClientOptions {
  /** Where the page's global list `plugins` lives (the window). */
  global?: Record<string, unknown>;
  document?: Document;
  log?: PluginLog;
}

const defaultLog: PluginLog = (level, message) =>
  level === "error" ? console.error(message) : console.info(message);

/**
 * What the page offers plug-in scripts on its global object at once. `vendor.propertiesPanel`
 * joins it when plug-in scripts are loaded (`PluginsClient.loadAll`).
 */
export function pluginHelpers(): Record<string, unknown> {
  return {
    preact: { ...preact, Preact: preact },
    components: {
      Fill,
      Modal,
      Overlay,
      Section,
      TextInput,
      ToggleSwitch,
      CachedComponent,
      WithCache,
      WithCachedState,
      createTab,
    },
    getModelerDirectory() {
      throw new Error("not implemented in Quenrow Modeler >= 3.0.0");
    },
    getPluginsDirectory() {
      console.error(
        new Error(
          "The helper getPluginsDirectory() is deprecated and future versions of the app will remove it. Switch to links of the form with <app-plugins://{name}/{path-to-resource}> to refer to bundled plug-in resources.",
        ),
      );
      return "app-plugins://";
    },
    vendor: {
      "quenrow-ui": ui,
      "quenrow-icons": { ...icons },
    },
  };
}

/**
 * Loads the style sheets and scripts of the discovered plug-ins once at
 * start-up and hands out what the scripts contributed.
 */
export class PluginsClient {
  private readonly global: Record<string, unknown>;
  private readonly document: Document;
  private readonly log: PluginLog;
  private readonly helperTargets: Record<string, unknown>[] = [];

  constructor(
    private readonly plugins: PluginDescriptor[] = [],
    options: PluginsClientOptions = {},
  ) {
    this.global = options.global ?? (globalThis as unknown as Record<string, unknown>);
    this.document = options.document ?? globalThis.document;
    this.log = options.log ?? defaultLog;
  }

  /** Puts the helpers on `target`; plug-in scripts loaded later also find the libraries there. */
  bindHelpers(target: Record<string, unknown> = this.global): void {
    Object.assign(target, pluginHelpers());
    this.helperTargets.push(target);
  }

  /**
   * Every style sheet, then every script, in the host's order; failed loads do not hold
   * start-up. The properties-panel libraries load beside the style sheets and are on every
   * bound global object before the first script runs.
   */
  async loadAll(): Promise<void> {
    const styles = this.plugins.filter((plugin) => plugin.style);
    const scripts = this.plugins.filter((plugin) => plugin.script);
    if (!styles.length && !scripts.length) return;
    await Promise.all([
      ...styles.map((plugin) => {
        const link = this.document.createElement("link");
        link.rel = "stylesheet";
        link.href = plugin.style!;
        return this.append(link, plugin, "style", plugin.style!);
      }),
      scripts.length ? this.bindPropertiesPanel() : undefined,
    ]);
    await Promise.all(
      scripts.map((plugin) => {
        const script = this.document.createElement("script");
        script.src = plugin.script!;
        script.type = "text/javascript";
        // Not asynchronous: the scripts run in the order added, whatever order they arrive in.
        script.async = false;
        script.dataset.name = plugin.name;
        return this.append(script, plugin, "script", plugin.script!);
      }),
    );
  }

  private async bindPropertiesPanel(): Promise<void> {
    try {
      const { propertiesPanelHelpers } = await import("./properties-panel-helpers");
      for (const target of this.helperTargets) {
        target.vendor ??= {};
        (target.vendor as Record<string, unknown>).propertiesPanel = propertiesPanelHelpers();
      }
    } catch (error) {
      // Scripts that do not use the libraries still work; the others fail on their own.
      this.log("error", `cannot load the properties-panel helpers: ${(error as Error).message}`);
    }
  }

  private append(
    element: HTMLElement,
    plugin: PluginDescriptor,
    kind: "style" | "script",
    path: string,
  ): Promise<void> {
    this.log("info", `loading plug-in ${plugin.name} ${kind} ${path}`);
    return new Promise((resolve) => {
      element.addEventListener("load", () => resolve(), { once: true });
      element.addEventListener(
        "error",
        () => {
          this.log("error", `failed to load plug-in ${plugin.name} ${kind} ${path}`);
          resolve();
        },
        { once: true },
      );
      this.document.head.appendChild(element);
    });
  }

  private entries(): PluginEntry[] | undefined {
    const list = this.global.plugins;
    return Array.isArray(list) ? (list as PluginEntry[]) : undefined;
  }

  get(type: string): unknown[] {
    return (this.entries() ?? [])
      .filter((entry) => entry?.type === type)
      .map((entry) => entry.plugin);
  }

  getClientPlugins(): PluginEntry[] {
    return this.entries() ?? [];
  }

  getAppPlugins(): PluginDescriptor[] {
    return this.plugins;
  }
}
