/*
 * Builds the host process from one set of start options: it creates the services, connects them to
 * the page's channels and opens the editor window. Command-line flags are read first because they
 * decide the user data folder, which plug-ins load and whether connector templates are used. The
 * HostApp object carries the state shared by the closures here: the current window, whether the
 * page is ready and whether closing is allowed. Files reach the page through `app.openFiles`,
 * which queues paths until the page reports ready and reads and sends them afterwards. Closing is
 * a round trip: the window refuses, the page is asked, and its answer closes the window for real.
 */
import { mkdirSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import type { OpenDialogOptions, Runtime, RuntimeWindow, SaveDialogOptions } from "../runtime/host";
import { HostApp } from "./app";
import { appendArgs, parse, redactArgs } from "./cli";
import { CONNECTIONS_KEY, Config, DamagedFiles } from "./config";
import { Dialog, type NativeDialogs } from "./dialog";
import {
  afterFirstPageReady,
  createSentryClient,
  type ErrorReportingClient,
  ErrorTracking,
  pluginsTag,
} from "./error-tracking";
import {
  createChangeReporter,
  createProcessors,
  createThreadedProcessors,
  FileContext,
  type IndexFileSystem,
  type ModelReader,
} from "./file-context";
import { createFile, readFile, readFileStats, writeFile } from "./file-system";
import { Flags } from "./flags";
import { type MenuService, registerHandlers } from "./handlers";
import { bootstrapEPIPESuppression, bootstrapLogging, type Logging, logging } from "./log";
import { Menu } from "./menu";
import { create as installPlatform } from "./platform";
import { Plugins } from "./plugins";
import { Renderer } from "./renderer";
import { FileSecretStore, namespaceOf, registerSecretHandlers } from "./secrets";
import {
  getTemplatesPath,
  OOTB_CONNECTORS_ENDPOINT,
  TemplateUpdater,
  type TemplateUpdates,
} from "./template-updater";
import { createTorvixAPI, type TorvixAPI } from "./torvix-api";
import { WindowManager } from "./window-manager";
import { Workspace } from "./workspace";

export { HostApp } from "./app";

/**
 * Serves as both the opening size and the lower resize limit of the editor window, so changing it
 * moves both.
 */
export const MINIMUM_SIZE = { width: 780, height: 580 };
/**
 * Folder name under the runtime's "appData" path, used only when no usable `user-data-dir` is
 * given. Changing it would make existing installations start with an empty user folder.
 */
const USER_FOLDER_NAME = "rivelta-modeler";
/** Error reporting starts this long after the first page is ready, or after the fallback. */
const ERROR_TRACKING_SETTLE_MS = 1000;
const ERROR_TRACKING_LATEST_MS = 5000;

/**
 * Only `runtime` and `appPath` are required. The service-like options replace what would otherwise
 * be built here, so a caller can supply its own engine API, updater, menu or reporting client.
 */
export interface StartOptions {
  runtime: Runtime;
  /** The application folder: its "resources" folder holds flag files and plug-ins. */
  appPath: string;
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  logging?: Logging;
  /** Log to the console too (default true). */
  console?: boolean;
  /** Streams whose broken pipes are suppressed (default standard output and error). */
  streams?: Parameters<typeof bootstrapEPIPESuppression>[1];
  errorReportingClient?: ErrorReportingClient;
  torvixAPI?: TorvixAPI;
  templateUpdater?: TemplateUpdates;
  menu?: MenuService;
  /**
   * When given, models are parsed through these readers on the current thread and no worker is
   * started, which also leaves no worker to stop at quit.
   */
  modelReaders?: { bpmn: ModelReader; dmn: ModelReader };
  /** Watch process-application folders (default true). */
  watch?: boolean;
}

/** Setting of the "app" group, read from the settings record; false when unreadable. */
function appSetting(config: Config, name: string): boolean {
  try {
    // A missing settings record gives undefined here, and the optional access below then yields
    // false instead of throwing.
    const settings = config.get("settings") as Record<string, unknown> | undefined;
    // Strict comparison: only the boolean true turns a setting on. A stored "true" or 1 counts as
    // off.
    return settings?.[`app.${name}`] === true;
  } catch {
    return false;
  }
}

/**
 * Starts the host: logging, the services in their order, the single-instance
 * lock, the message handlers and, once the runtime is ready, the editor
 * window. Answers the application object (null when another instance took
 * over) and the services.
 */
export async function startApplication(options: StartOptions) {
  const { runtime, appPath } = options;
  const env = options.env ?? process.env;
  const cwd = options.cwd ?? process.cwd();
  const logs = options.logging ?? logging;

  // logging first: console and "log.log", and the broken-pipe guard
  const log = logs.logger("app:main");
  const bootstrapLog = logs.logger("app:main:bootstrap");
  const clientLog = logs.logger("client");
  // The transports are added before anything is logged, since a line written to a logger without
  // transports is lost. Loggers taken earlier still work because they read the transport list at
  // each write.
  bootstrapLogging(runtime.app.getPath("logs"), { target: logs, console: options.console });
  bootstrapEPIPESuppression(log, options.streams);

  const app = new HostApp(runtime);
  bootstrapLog.info(`starting ${app.name} v${app.version}`);

  // command line
  const desktopPath = runtime.app.getPath("desktop");
  const cliLog = logs.logger("app:cli");
  const { files, flags: cliFlags } = parse(["", ...runtime.app.argv], cwd, cliLog);

  // user data folder: only the command line moves it
  const userDataValue = cliFlags["user-data-dir"];
  // A repeated flag arrives as an array and the last one wins: values "a" and "b" give "b". A
  // relative value is then resolved against `cwd`.
  const userDataFlag = Array.isArray(userDataValue) ? userDataValue.at(-1) : userDataValue;
  const userPath =
    typeof userDataFlag === "string" && userDataFlag
      ? resolve(cwd, userDataFlag)
      : join(runtime.app.getPath("appData"), USER_FOLDER_NAME);
  try {
    // With `recursive`, an existing folder is not an error, so only a real failure such as missing
    // permission or a file in the way reaches the catch.
    mkdirSync(userPath, { recursive: true });
  } catch (error) {
    const message = `cannot create the user data folder ${userPath}: ${(error as Error).message}`;
    // the console transport puts this on standard error too
    log.error(message);
    runtime.app.exit(1);
    // Callers must check `app` for null: this result is also used when another instance holds the
    // lock.
    return { app: null, services: null };
  }
  runtime.app.setPath("userData", userPath);

  // resources folders
  const resourcesPaths = [join(appPath, "resources"), join(userPath, "resources")];
  // Added last, after the application's and the user's own resources folders.
  if (env.NODE_ENV === "development") resourcesPaths.push(join(cwd, "resources"));

  // flags
  const flags = new Flags({ paths: resourcesPaths, overrides: cliFlags, log: cliLog });

  // connector templates
  const damaged = new DamagedFiles();
  // remembered engine credentials, kept apart from config.json and settings.json
  const secretStore = new FileSecretStore(userPath, logs.logger("app:secrets"));
  const secrets = namespaceOf(secretStore, CONNECTIONS_KEY);
  // A first Config just for reading the settings: the main one below needs `ignoredPaths`, which
  // itself depends on a setting. Both share `damaged` and `secrets`, so a damaged file found by
  // either ends up in the one list shown to the user.
  const settingsConfig = new Config({
    userPath,
    resourcesPaths,
    damaged,
    secrets,
    log: logs.logger("app:config:default"),
  });
  // Either source is enough to disable templates. The result is used twice: here to ignore the
  // stored template file, and later to give the updater no endpoints.
  const connectorTemplatesDisabled =
    !!flags.get("disable-connector-templates") ||
    appSetting(settingsConfig, "disableConnectorTemplates");
  const ignoredPaths = connectorTemplatesDisabled
    ? [getTemplatesPath(userPath, OOTB_CONNECTORS_ENDPOINT.fileName)]
    : [];

  // configuration
  const config = new Config({
    userPath,
    resourcesPaths,
    ignoredPaths,
    log: logs.logger("app:config:default"),
    damaged,
    secrets,
  });

  // The channels: every handler below is registered through this module.
  const renderer = new Renderer(runtime.ipc, () => app.mainWindow, log);

  const errorTracking = new ErrorTracking({
    client: options.errorReportingClient ?? createSentryClient(),
    version: app.version,
    config,
    flags,
    renderer,
    env,
    log: logs.logger("app:error-tracking"),
  });
  // Loading and setting up the reporting SDK holds the host for tens of milliseconds: it waits
  // until the window's page is ready and has made its first requests, so neither the window
  // nor the page's start waits for it.
  void errorTracking.start(
    afterFirstPageReady(
      (event, listener) => app.once(event, listener),
      ERROR_TRACKING_SETTLE_MS,
      ERROR_TRACKING_LATEST_MS,
    ),
  );

  // menus (an unsupported platform stops here)
  const menuLog = logs.logger("app:menu");
  const menu: MenuService =
    options.menu ??
    new Menu({
      platform: runtime.platform,
      development: env.NODE_ENV === "development",
      runtimeMenu: runtime.menu,
      on: (event, listener) => app.on(event, listener),
      once: (event, listener) => app.once(event, listener),
      send: (channel, ...args) => renderer.send(channel, ...args),
      // Looked up on `app` at call time, because the function is assigned further down, after the
      // menu has been built.
      createEditorWindow: () => app.createEditorWindow(),
      host: {
        appName: app.name,
        version: app.version,
        app,
        emit: (event, ...args) => app.emit(event, ...args),
        // A getter instead of a value: `app.flags` is not set until later in this function.
        flags: () => app.flags,
        hasEditorWindow: () => !!app.mainWindow,
        // Gives undefined both when there is no window and when the window exists but lacks focus.
        focusedWindow: () => (app.mainWindow?.isFocused() ? app.mainWindow : undefined),
        openExternal: (url) => {
          runtime.shell
            .openExternal(url)
            .catch((error) => menuLog.error("cannot open %s", url, error));
        },
        iconPath: (relative) => join(appPath, relative),
        log: menuLog,
      },
    });

  // dialogs
  const nativeDialogs: NativeDialogs<RuntimeWindow> = {
    // The dialog service may hold null when no window is open, and the runtime takes undefined for
    // a dialog without a parent.
    showOpenDialog: (window, opts) =>
      runtime.dialog.showOpenDialog(window ?? undefined, opts as OpenDialogOptions),
    showSaveDialog: (window, opts) =>
      runtime.dialog.showSaveDialog(window ?? undefined, opts as SaveDialogOptions),
    showMessageBox: (window, opts) =>
      runtime.dialog.showMessageBox(window ?? undefined, opts as never),
  };
  const dialog = new Dialog<RuntimeWindow>({
    dialog: nativeDialogs,
    config,
    userDesktopPath: desktopPath,
    log: logs.logger("app:dialog"),
  });

  // workspace
  new Workspace(config, readFile, logs.logger("app:workspace")).register((channel, handler) =>
    renderer.handle(channel, handler),
  );

  registerSecretHandlers(secretStore, (channel, handler) => renderer.handle(channel, handler));

  // window state
  const windowManager = new WindowManager(config, runtime.screen, log);

  // plug-ins
  const pluginsLog = logs.logger("app:plugins");
  // Evaluated once at start, so a changed flag or setting takes effect at the next start. The
  // "toggle-plugins" request therefore restarts the host with the opposite flag.
  const pluginsDisabled = !!flags.get("disable-plugins") || appSetting(config, "disablePlugins");
  if (pluginsDisabled) pluginsLog.info("plug-ins disabled via feature toggle");
  const plugins = new Plugins({
    paths: pluginsDisabled ? [] : [appPath, ...resourcesPaths, userPath],
    log: pluginsLog,
  });
  errorTracking.setTag("plugins", pluginsTag(plugins.getAll()));
  runtime.assets.setPluginBases(plugins.getBases());

  // engine API and template updater
  const torvixAPI =
    options.torvixAPI ??
    createTorvixAPI({
      readFile,
      flags,
      log: logs.logger("app:torvix-api"),
      env,
    });
  // The spread comes first so that `url` overrides the built-in address. Any falsy flag value
  // falls back to the default.
  const connectorsEndpoint = {
    ...OOTB_CONNECTORS_ENDPOINT,
    url: String(flags.get("connector-templates-url") || OOTB_CONNECTORS_ENDPOINT.url),
  };
  const templateUpdater =
    options.templateUpdater ??
    new TemplateUpdater(userPath, connectorTemplatesDisabled ? [] : [connectorsEndpoint], {
      log: logs.logger("app:template-updater"),
      utilLog: logs.logger("app:template-updater:util"),
    });
  templateUpdater.on("update:done", (hasNew: boolean, warnings: string[]) =>
    renderer.send("client:templates-update-done", hasNew, warnings),
  );

  // folder index
  const fileContextLog = logs.logger("app:file-context");
  // Files are parsed in a worker thread: a large model never holds the event loop.
  const threaded = options.modelReaders ? null : createThreadedProcessors();
  const fileContext = new FileContext({
    watch: options.watch ?? true,
    processors: threaded?.processors ?? createProcessors(options.modelReaders!),
    fileSystem: { readFile, createFile } as unknown as IndexFileSystem,
    log: fileContextLog,
    env,
  });
  const fileContextReporter = createChangeReporter(
    fileContext,
    (change) => renderer.send("file-context:changed", change),
    fileContextLog,
  );
  // Registered before the single-instance check, so it is already in place when that branch quits.
  // Neither close is awaited; failures are only logged.
  runtime.app.on("will-quit", () => {
    fileContext.close().catch((error) => log.error("closing the folder index failed", error));
    threaded?.close().catch((error) => log.error("stopping the indexing thread failed", error));
  });

  app.flags = flags;
  app.plugins = plugins;
  app.metadata = { version: app.version, name: app.name };

  installPlatform(runtime.platform, app, log);

  // single instance
  if (flags.get("single-instance") === false) {
    // Only an explicit false skips the lock. An unset flag goes on to request it.
    log.info("single instance disabled via flag");
  } else if (await runtime.app.requestSingleInstanceLock()) {
    runtime.app.on("second-instance", (argv, secondCwd) => {
      // Relative paths are resolved against the folder the second instance was started in, not
      // this one's.
      const { files: handed } = parse(["", ...argv], secondCwd, cliLog);
      void app.openFiles(handed);
      const window = app.mainWindow;
      if (window) {
        // Restored before focusing, so that a minimized window becomes visible to the user.
        if (window.isMinimized()) window.restore();
        window.focus();
      }
    });
  } else {
    log.info("another instance is running; handing over");
    runtime.app.quit();
    return { app: null, services: null };
  }

  // channels and lifecycle
  renderer.onSync("app:get-metadata", () => app.metadata);
  renderer.onSync("app:get-plugins", () => plugins.getForPage());
  renderer.onSync("app:get-flags", () => flags.getAll());

  registerHandlers(
    renderer,
    {
      app,
      config,
      dialog,
      fileSystem: { readFile, readFileStats, writeFile },
      fileContext: {
        addRoot: (path) => fileContext.addRoot(path),
        removeRoot: (path) => fileContext.removeRoot(path),
        fileOpened: (uri, opts) => fileContext.fileOpened(uri, opts),
        fileUpdated: (uri, opts) => fileContext.fileUpdated(uri, opts),
        fileClosed: (uri) => fileContext.fileClosed(uri),
        // The list lives on the indexer, not on FileContext itself, which is why this object
        // adapts the interface instead of passing `fileContext` directly.
        getItems: () => fileContext.indexer.getItems(),
      },
      menu,
      flags,
      torvixAPI,
      templateUpdater,
      system: {
        browserOpen: (url) => runtime.shell.openExternal(url),
        fileExplorerOpen: (path) => runtime.shell.showItemInFolder(path),
        clipboardWriteText: (text) => runtime.clipboard.writeText(text),
      },
    },
    { main: log, client: clientLog },
  );

  // Files waiting for the page; never emptied, so every later "client:ready" opens them again.
  const pendingFiles = [...files];

  app.openFiles = (paths) => {
    // The "client:ready" handler sets `clientReady` before it emits "app:client-ready". That order
    // matters: with the flag still false, the call with `pendingFiles` below would append the list
    // to itself and send nothing.
    if (!app.clientReady) {
      pendingFiles.push(...paths);
      return Promise.resolve();
    }
    log.info("open files %o", paths);
    // Files are read in parallel but keep the order of `paths`. A failed read becomes null and is
    // filtered out: for a.bpmn and an unreadable b.bpmn, the page receives a.bpmn alone.
    return Promise.all(
      paths.map((path) =>
        readFile(path, { encoding: "utf8" }).catch((error) => {
          log.error("cannot open %s", path, error);
          // Not awaited, so an open error box does not hold back the files that were read.
          dialog
            .showOpenFileErrorDialog({ name: basename(path), detail: (error as Error).message })
            .catch((dialogError) => log.error("open-file error box failed", dialogError));
          return null;
        }),
      ),
    ).then((read) => {
      renderer.send(
        "client:open-files",
        read.filter((file) => file !== null),
      );
    });
  };

  // The user hears of damaged stored files once per start, on the first page that is ready.
  let damagedTold = false;
  app.on("app:client-ready", () => {
    log.info("received client-ready");
    const found = damaged.list();
    if (found.length && !damagedTold) {
      // Set only when something was found, so damage discovered after a clean first page can still
      // be reported on a later ready event.
      damagedTold = true;
      renderer.send("client:damaged-files", found);
    }
    // A (re)loaded page holds no folder index: the files it reports open get it the list again.
    fileContextReporter.forget();
    // The files go out before "client:started", which opens them in the page.
    void (pendingFiles.length ? app.openFiles(pendingFiles) : Promise.resolve()).then(() =>
      renderer.send("client:started"),
    );
  });

  app.createEditorWindow = () => {
    if (flags.get("dangerously-enable-node-integration")) {
      log.warn(
        "ignoring --dangerously-enable-node-integration: the page never gets access to the host's system",
      );
    }
    const window = runtime.createWindow({
      width: MINIMUM_SIZE.width,
      height: MINIMUM_SIZE.height,
      minWidth: MINIMUM_SIZE.width,
      minHeight: MINIMUM_SIZE.height,
      title: app.name,
      show: false,
    });
    app.mainWindow = window;
    windowManager.manage(window);
    dialog.setActiveWindow(window);

    // The first close is cancelled and the page is asked through the "quit" action. Its
    // "app:quit-allowed" reply sets `quitAllowed` and closes again, and that second pass returns
    // early and goes through.
    window.on("close", (event) => {
      log.info("initating close of main window");
      if (app.quitAllowed) return;
      event.preventDefault();
      log.info("asking client to allow quit");
      app.emit("app:quit-denied");
      renderer.send("menu:action", "quit");
    });
    window.on("closed", () => {
      app.mainWindow = null;
      dialog.setActiveWindow(null);
      // Paths opened while no page exists are queued again until the next page reports ready.
      app.clientReady = false;
      log.info("main window closed");
    });
    window.on("focus", () => {
      log.info("window focused");
      renderer.send("client:window-focused");
    });
    window.on("blur", () => {
      log.info("window blurred");
      renderer.send("client:window-blurred");
    });
    // The window is created hidden and appears once its content can be drawn, which avoids showing
    // an empty frame.
    window.once("ready-to-show", () => window.show());
    // Permission from an earlier window must not carry over, or this one would close without
    // asking the page.
    app.quitAllowed = false;
    window.loadApp().catch((error) => log.error("cannot load the editor page", error));
  };

  app.on("restart", (extraArgs: string[] = []) => {
    // For example, "toggle-plugins" passes "--disable-plugins", so that and "--relaunch" are
    // combined with the current arguments. Only the logged copy is redacted; the relaunch needs
    // the real values.
    const args = appendArgs(runtime.app.argv, [...extraArgs, "--relaunch"]);
    log.info("restarting with args %o", redactArgs(args));
    app.relaunch(args);
  });

  // The channels and lifecycle listeners above are registered before this wait, so they exist by
  // the time a page can load.
  await runtime.app.whenReady();
  bootstrapLog.info("received ready");
  menu.registerMenuProvider("plugins", { plugins: plugins.getAll() });
  // Goes through the page just as closing the window does, so both ways of quitting end in the
  // same "app:quit-allowed" reply.
  app.on("app:quit", () => {
    log.info("initiating quit");
    renderer.send("menu:action", "quit");
  });
  renderer.on("app:quit-allowed", () => {
    log.info("quit allowed");
    app.quitAllowed = true;
    app.mainWindow?.close();
  });
  app.createEditorWindow();

  return {
    app,
    services: {
      config,
      dialog,
      fileContext,
      flags,
      menu,
      plugins,
      windowManager,
      torvixAPI,
      renderer,
    },
  };
}
