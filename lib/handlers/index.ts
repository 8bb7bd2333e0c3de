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
import {
  expectFile,
  expectKey,
  expectOptionalText,
  expectPath,
  expectReadOptions,
  expectRecord,
  expectWriteOptions,
} from "./arguments";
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
  renderer.handle("config:get", (key: string, ...args: unknown[]) => {
    expectKey("config:get", key, true);
    return config.get(key, ...args);
  });
  renderer.handle("config:set", (key: string, value: unknown, ...args: unknown[]) => {
    expectKey("config:set", key);
    return config.set(key, value, ...args);
  });

  // dialogs: every option record is checked before a dialog opens
  const dialogOptions = (channel: string, options: unknown, optional = true) => {
    const record = expectRecord(channel, options, "the options", optional) ?? {};
    for (const field of ["title", "defaultPath", "message", "detail", "name"]) {
      expectOptionalText(channel, record, field);
    }
    return record as Options;
  };
  renderer.handle("dialog:open-files", (options?: Options) => {
    const { activeFile, ...rest } = dialogOptions("dialog:open-files", options);
    return dialog.showOpenDialog(inFolderOf(rest, activeFile));
  });
  renderer.handle("dialog:save-file", (options?: Options) => {
    const checked = dialogOptions("dialog:save-file", options);
    return dialog.showSaveDialog(inFolderOf(checked, checked.file));
  });
  renderer.handle("dialog:show", (options: Options) =>
    dialog.showDialog(dialogOptions("dialog:show", options, false)),
  );
  renderer.handle("dialog:open-file-error", (options: { name?: string; message?: string }) =>
    dialog.showOpenFileErrorDialog(
      dialogOptions("dialog:open-file-error", options, false) as typeof options,
    ),
  );
  renderer.handle("dialog:open-file-explorer", (request: { path: string }) => {
    const checked = expectRecord("dialog:open-file-explorer", request, "the request");
    return services.system.fileExplorerOpen(expectPath("dialog:open-file-explorer", checked?.path));
  });

  // outside
  noReply("external:open-url", (request: { url: string }) => {
    services.system.browserOpen(request?.url).catch(logFailure("open url"));
  });
  renderer.handle("system-clipboard:write-text", (request: { text: string }) =>
    services.system.clipboardWriteText(request.text),
  );

  // files
  renderer.handle("file:read", (path: string, options) => {
    expectPath("file:read", path);
    expectReadOptions("file:read", options);
    return fileSystem.readFile(path, options);
  });
  renderer.handle("file:read-stats", (file) => {
    // A file without a path is the service's to answer (ENOENT, which the page expects).
    expectFile("file:read-stats", file);
    return fileSystem.readFileStats(file);
  });
  renderer.handle("file:write", (path: string, file, options) => {
    expectPath("file:write", path);
    expectFile("file:write", file);
    expectWriteOptions("file:write", options);
    return fileSystem.writeFile(path, file, options);
  });

  // folder index
  const rootPath = (channel: string, request: unknown) =>
    expectPath(channel, expectRecord(channel, request, "the request")?.filePath, "filePath");
  renderer.handle("file-context:add-root", (request: { filePath: string }) => {
    fileContext.addRoot(rootPath("file-context:add-root", request));
  });
  renderer.handle("file-context:remove-root", (request: { filePath: string }) => {
    fileContext.removeRoot(rootPath("file-context:remove-root", request));
  });
  renderer.handle("file-context:file-opened", (path: string, options = {}) => {
    expectPath("file-context:file-opened", path);
    expectRecord("file-context:file-opened", options, "the options", true);
    Promise.resolve(fileContext.fileOpened(toFileUrl(path), options ?? {})).catch(
      logFailure("indexing an opened file"),
    );
    const processApplication = findProcessApplicationFile(path);
    if (processApplication) fileContext.addRoot(dirname(processApplication));
  });
  renderer.handle("file-context:file-updated", (path: string, options = {}) => {
    expectPath("file-context:file-updated", path);
    expectRecord("file-context:file-updated", options, "the options", true);
    Promise.resolve(fileContext.fileUpdated(toFileUrl(path), options ?? {})).catch(
      logFailure("indexing an updated file"),
    );
  });
  renderer.handle("file-context:file-closed", (path: string) => {
    expectPath("file-context:file-closed", path);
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
