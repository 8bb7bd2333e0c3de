import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { join, posix } from "node:path";
import { pathToFileURL } from "node:url";
import { globFiles } from "../util/glob";
import { type LoggerLike, silentLogger } from "../util/logger-like";

export const PLUGINS_PATTERN = "plugins/*/index.js";

export interface PluginDescriptor {
  name: string;
  base: string;
  pluginPath: string;
  style?: string;
  script?: string;
  menu?: (...args: unknown[]) => unknown;
  error?: boolean;
}

const ASSET = /^app-plugins:\/\/\/?([^/]+)(\/.*)?$/;
const slashes = (path: string) => path.replace(/\\/g, "/");
// Plug-in entry files are CommonJS modules that the host loads and runs.
const requireModule = createRequire(import.meta.url);

/**
 * Finds plug-ins ("plugins/<folder>/index.js") in the search folders; the
 * first plug-in found under a name wins. Broken plug-ins are logged and
 * left out, or kept with an error mark.
 */
export class Plugins {
  private readonly plugins = new Map<string, PluginDescriptor>();

  constructor(
    options: { paths?: readonly string[]; log?: LoggerLike; load?: (path: string) => any } = {},
  ) {
    const { paths = [], log = silentLogger, load = requireModule } = options;
    if (!paths.length) return;
    log.info("searching for %s in %o", PLUGINS_PATTERN, paths);
    const entries = globFiles(PLUGINS_PATTERN, { searchPaths: paths });
    log.info("found plug-in entries %o", entries);
    for (const pluginPath of entries) {
      try {
        log.info("loading %s", pluginPath);
        const base = posix.dirname(pluginPath);
        const module = load(pluginPath);
        const entry = module?.default ?? module;
        if (!entry?.name) throw new Error("plug-in descriptor is missing <name>");
        const existing = this.plugins.get(entry.name);
        if (existing) {
          throw new Error(
            `plug-in with name ${entry.name} already registered via ${existing.pluginPath}`,
          );
        }
        const descriptor: PluginDescriptor = { name: entry.name, base, pluginPath };
        for (const field of ["style", "script"] as const) {
          if (!entry[field]) continue;
          const joined = posix.join(base, slashes(entry[field]));
          if (existsSync(joined)) descriptor[field] = joined;
          else descriptor.error = true;
        }
        if (entry.menu) {
          const menuPath = join(base, entry.menu);
          try {
            const menu = load(menuPath);
            descriptor.menu = menu?.default ?? menu;
          } catch (error) {
            log.error("failed to load menu extension %s", menuPath, error);
            descriptor.error = true;
          }
        }
        this.plugins.set(entry.name, descriptor);
      } catch (error) {
        log.error("failed to load %s", pluginPath, error);
      }
    }
    log.info("registered %o", [...this.plugins.keys()]);
  }

  /**
   * The descriptors as the page receives them: a plug-in's style and script
   * as the page server's addresses for them ("/app-plugins/<name>/<path>").
   */
  getForPage(): Pick<PluginDescriptor, "name" | "base" | "pluginPath" | "style" | "script">[] {
    const served = (plugin: PluginDescriptor, path?: string) =>
      path === undefined
        ? undefined
        : `/app-plugins/${encodeURIComponent(plugin.name)}/${path
            .slice(plugin.base.length + 1)
            .split("/")
            .map(encodeURIComponent)
            .join("/")}`;
    return this.getAll().map((plugin) => ({
      base: plugin.base,
      name: plugin.name,
      pluginPath: plugin.pluginPath,
      style: served(plugin, plugin.style),
      script: served(plugin, plugin.script),
    }));
  }

  /** Plug-in name to folder, for the page server. */
  getBases(): Record<string, string> {
    return Object.fromEntries(this.getAll().map((plugin) => [plugin.name, plugin.base]));
  }

  getAll(): PluginDescriptor[] {
    return [...this.plugins.values()];
  }

  getPluginBase(name: string): string | undefined {
    return this.plugins.get(name)?.base;
  }

  /**
   * The file URL of a plug-in asset, or null. Points and double points are
   * resolved so that no asset lies outside its plug-in folder.
   */
  getAssetPath(url: string): string | null {
    const match = ASSET.exec(url);
    if (!match) return null;
    const base = this.getPluginBase(match[1]);
    if (!base) return null;
    const asset = posix.normalize(`/${match[2] ?? ""}`);
    return pathToFileURL(posix.join(base, asset)).href;
  }
}
