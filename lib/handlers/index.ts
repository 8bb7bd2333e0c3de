import { dirname } from "node:path";
import { inspect } from "node:util";
import {
  findProcessApplicationFile,
  isInside,
  isProcessApplicationFile,
  toFileUrl,
} from "../file-context";
import type { Done, Renderer } from "../renderer";
import type { TorvixAPI } from "../torvix-api";
import { type LoggerLike, silentLogger } from "../util/logger-like";
import type { HandlerServices } from "./services";

export type * from "./services";

type Options = Record<string, unknown> & {
  activeFile?: { path?: string | null } | null;
  file?: { path?: string | null } | null;
};

/** `defaultPath` becomes the folder of the given file when it has a path. */
function inFolderOf(options: Options = {}, file: Options["activeFile"]): Options {
  return file?.path ? { ...options, defaultPath: dirname(file.path) } : options;
}

const ENGINE_CHANNELS: Array<[string, keyof TorvixAPI]> = [
  ["torvix:checkConnection", "checkConnection"],
  ["torvix:deploy", "deploy"],
  ["torvix:startInstance", "startInstance"],
  ["torvix:getGatewayVersion", "getGatewayVersion"],
  ["torvix:searchProcessInstances", "searchProcessInstances"],
  ["torvix:searchElementInstances", "searchElementInstances"],
  ["torvix:searchVariables", "searchVariables"],
  ["torvix:searchIncidents", "searchIncidents"],
];

/**
 * Registers the page's requests. Channels that are never answered leave
 * `done` uncalled; the page does not wait for them.
 */
export function registerHandlers(
  renderer: Renderer,
  services: HandlerServices,
  logs: { main?: LoggerLike; client?: LoggerLike } = {},
): void {
  const { app, config, dialog, fileSystem, fileContext, menu, flags, torvixAPI } = services;
  const log = logs.main ?? silentLogger;
  const clientLog = logs.client ?? silentLogger;
  const logFailure = (what: string) => (error: unknown) => log.error("%s failed", what, error);
  // Channels without a reply: the handler gets the request's arguments only.
  const noReply = (channel: string, handler: (...args: any[]) => void) =>
    renderer.on(channel, (...args: unknown[]) => handler(...args.slice(0, -1)));

  // application
  noReply("app:reload", () => {
    log.info("reloading the editor page");
    app.mainWindow?.reload();
  });
  noReply("app:restart", () => app.relaunch());
  noReply("toggle-plugins", () => {
    app.emit("restart", [
      flags.get("disable-plugins") ? "--no-disable-plugins" : "--disable-plugins",
    ]);
  });

  // page state
  noReply("client:ready", () => {
    app.clientReady = true;
    app.emit("app:client-ready");
  });
  renderer.on("client:error", (...args: unknown[]) => {
    const done = args.pop() as Done;
    clientLog.error(args.map((arg) => (typeof arg === "string" ? arg : inspect(arg))).join(" "));
    done(null);
  });
  noReply("client:templates-update", (request: Record<string, string> | undefined) => {
    const { executionPlatform, executionPlatformVersion } = request ?? {};
    services.templateUpdater
      .update(executionPlatform, executionPlatformVersion)
      .catch(logFailure("template update"));
  });

  // configuration: any number of extra values pass through to the provider
  renderer.handle("config:get", (key: string, ...args: unknown[]) => config.get(key, ...args));
  renderer.handle("config:set", (key: string, value: unknown, ...args: unknown[]) =>
    config.set(key, value, ...args),
  );

  // dialogs
  renderer.handle("dialog:open-files", (options: Options = {}) => {
    const { activeFile, ...rest } = options;
    return dialog.showOpenDialog(inFolderOf(rest, activeFile));
  });
  renderer.handle("dialog:save-file", (options: Options = {}) =>
    dialog.showSaveDialog(inFolderOf(options, options.file)),
  );
  renderer.handle("dialog:show", (options: Options) => dialog.showDialog(options));
  renderer.handle("dialog:open-file-error", (options: { name?: string; message?: string }) =>
    dialog.showOpenFileErrorDialog(options),
  );
  renderer.handle("dialog:open-file-explorer", (request: { path: string }) =>
    services.system.fileExplorerOpen(request.path),
  );

  // outside
  noReply("external:open-url", (request: { url: string }) => {
    services.system.browserOpen(request?.url).catch(logFailure("open url"));
  });
  renderer.handle("system-clipboard:write-text", (request: { text: string }) =>
    services.system.clipboardWriteText(request.text),
  );

  // files
  renderer.handle("file:read", (path: string, options) => fileSystem.readFile(path, options));
  renderer.handle("file:read-stats", (file) => fileSystem.readFileStats(file));
  renderer.handle("file:write", (path: string, file, options) =>
    fileSystem.writeFile(path, file, options),
  );

  // folder index
  renderer.handle("file-context:add-root", (request: { filePath: string }) => {
    fileContext.addRoot(request.filePath);
  });
  renderer.handle("file-context:remove-root", (request: { filePath: string }) => {
    fileContext.removeRoot(request.filePath);
  });
  renderer.handle("file-context:file-opened", (path: string, options = {}) => {
    Promise.resolve(fileContext.fileOpened(toFileUrl(path), options)).catch(
      logFailure("indexing an opened file"),
    );
    const processApplication = findProcessApplicationFile(path);
    if (processApplication) fileContext.addRoot(dirname(processApplication));
  });
  renderer.handle("file-context:file-updated", (path: string, options = {}) => {
    Promise.resolve(fileContext.fileUpdated(toFileUrl(path), options)).catch(
      logFailure("indexing an updated file"),
    );
  });
  renderer.handle("file-context:file-closed", (path: string) => {
    // A file inside an indexed process application stays in the index.
    const governed = fileContext.getItems().some((item) => {
      const itemPath = item.file.path;
      return (
        !!itemPath &&
        isProcessApplicationFile(itemPath) &&
        isInside(dirname(itemPath), dirname(path))
      );
    });
    if (!governed) fileContext.fileClosed(toFileUrl(path));
  });

  // menus
  noReply("menu:register", (id: string, options: unknown) =>
    menu.registerMenuProvider(id, options),
  );
  noReply("menu:update", (state: unknown) => menu.updateState(state));
  noReply("context-menu:open", (type: string, attributes: unknown) =>
    menu.openContextMenu(type, attributes),
  );

  // engine: its own failures are results; only an unexpected rejection is an error
  for (const [channel, method] of ENGINE_CHANNELS) {
    renderer.handle(channel, (request: never) => torvixAPI[method](request));
  }
}
