/*
 * Joins the page server, the window, menus, dialogs and outbound requests into the `Runtime`
 * object an app works with. `whenReady` starts the server; a page's socket is attached to the open
 * window, and `onPageLoad` then registers the page's calls and notes on that socket's peer. In the
 * other direction, dialogs, popups and clipboard writes look up the channel when they are used and
 * fail if there is none. Listeners, menus and displays live in the closure of
 * `createChromiumRuntime`, so they outlast a page reload.
 */
import { spawn } from "node:child_process";
import { readFile } from "node:fs/promises";
import {
  BOOT_VARIABLE,
  type BootData,
  defaultCancelId,
  type FetchRequest,
  HostCalls,
  HostNotes,
  type MenuClick,
  PageCalls,
  type PageHello,
  PageNotes,
  toWire,
} from "../../shared";
import { AppBase } from "../core/app";
import { MenuCatalog } from "../core/menu";
import { createShell, spawnOpener } from "../core/shell";
import type { WindowBase } from "../core/window";
import type {
  ChromiumRuntimeOptions,
  Display,
  IpcListener,
  MenuItemOptions,
  MenuTemplate,
  Platform,
  PopupOptions,
  Runtime,
  RuntimeLogger,
  RuntimeWindow,
} from "../types";
import { listFolder, makeFolder } from "./folders";
import { InstanceLock, lockSocketPath } from "./instance-lock";
import { OutboundFetch } from "./outbound-fetch";
import type { PageChannel } from "./page-channel";
import { PageServer } from "./server";
import { ChromiumWindow } from "./window";

/** Before any page reported its screen: one display large enough for any stored bounds. */
const VIRTUAL_DISPLAY: Display = {
  id: 0,
  bounds: { x: -32768, y: -32768, width: 65536, height: 65536 },
  workArea: { x: -32768, y: -32768, width: 65536, height: 65536 },
  scaleFactor: 1,
};

/**
 * Standard output is left to the announced address; warnings and errors go to standard error, and
 * `info` is dropped.
 */
const stderrLogger: RuntimeLogger = {
  info: () => {},
  warn: (message) => process.stderr.write(`runtime: ${message}\n`),
  error: (message) => process.stderr.write(`runtime: ${message}\n`),
};

/**
 * Carries the same code as the error `PageChannel` gives its open calls when the page goes away.
 */
function noWindow(): Error {
  return Object.assign(new Error("No window is open to show this"), { code: "ERR_NO_WINDOW" });
}

/**
 * Ties the app's life to the page server, the instance lock and the running requests, which all
 * have to be let go in order when it ends or restarts.
 */
class ChromiumApp extends AppBase {
  private readyPromise: Promise<void> | null = null;
  private lock: InstanceLock | null = null;

  constructor(
    options: ChromiumRuntimeOptions,
    platform: Platform,
    env: NodeJS.ProcessEnv,
    private readonly server: PageServer,
    private readonly outbound: OutboundFetch,
    private readonly logger: RuntimeLogger,
  ) {
    super({
      name: options.name,
      version: options.version,
      platform,
      argv: options.argv ?? process.argv.slice(2),
      env,
      onListenerError: (error) =>
        logger.error(`listener failed: ${(error as Error)?.stack ?? error}`),
    });
    this.platform = platform;
  }

  private readonly platform: Platform;

  whenReady(): Promise<void> {
    // The promise is kept, so repeated calls share one start of the server, and its failure too.
    // `ready` turns true only once the server runs.
    this.readyPromise ??= this.server.start().then(() => {
      this.ready = true;
    });
    return this.readyPromise;
  }

  /**
   * The lock's path is worked out from `userData` on the first call and the lock object is then
   * kept, so a different `userData` set later does not move it. Resolves to true as well when no
   * path can be had, although `hasSingleInstanceLock` then says false.
   */
  async requestSingleInstanceLock(): Promise<boolean> {
    if (!this.lock) {
      let path: string;
      try {
        path = lockSocketPath(this.getPath("userData"), this.platform);
      } catch (error) {
        // Another user's folder in the way must not keep this user from working.
        this.logger.warn(`running without a single-instance lock: ${(error as Error).message}`);
        return true;
      }
      // The arguments and working folder of another start arrive here and become the
      // `second-instance` event.
      this.lock = new InstanceLock(path, ({ argv, cwd }) =>
        this.events.emit("second-instance", argv, cwd),
      );
    }
    return this.lock.acquire({ argv: this.argv, cwd: process.cwd() });
  }

  async releaseSingleInstanceLock(): Promise<void> {
    await this.lock?.release();
  }

  hasSingleInstanceLock(): boolean {
    return this.lock?.held() ?? false;
  }

  /**
   * The order matters: windows are closed and the lock is released before the new process starts,
   * so that it can take the lock itself. Given `args` replace the current arguments instead of
   * adding to them.
   */
  async relaunch(options: { args?: string[] } = {}): Promise<void> {
    this.exiting = true;
    for (const window of this.windows()) await (window as ChromiumWindow).closeAndWait();
    await this.releaseSingleInstanceLock();
    const entry = process.argv[1];
    // `execArgv` repeats Node's own flags, such as an `--import` loader without which a TypeScript
    // entry might not start. `detached` together with `unref` lets the child outlive this process.
    const child = spawn(
      process.execPath,
      [...process.execArgv, entry, ...(options.args ?? this.argv)],
      {
        cwd: process.cwd(),
        detached: true,
        stdio: ["ignore", "inherit", "inherit"],
        shell: false,
      },
    );
    // Waiting for `spawn` makes a failed start reject here; this process then does not reach
    // `exit`.
    await new Promise<void>((done, reject) => {
      child.once("spawn", () => done());
      child.once("error", reject);
    });
    child.unref();
    this.exit(0);
  }

  /**
   * `process.exit` does not wait for promises, so the lock is released synchronously, and the
   * server's closing is only begun.
   */
  exit(code = 0): void {
    this.exiting = true;
    this.outbound.abortAll();
    for (const window of this.windows()) window.destroy();
    this.lock?.releaseSync();
    void this.server.close();
    process.exit(code);
  }
}

/** Wraps the bridge script so its page half receives the boot data without a global. */
function wrapBridge(script: string, boot: BootData): string {
  return `(function (${BOOT_VARIABLE}) {\n${script}\n})(${JSON.stringify(boot)});\n`;
}

/**
 * The runtime of a browser window: the page and bridge served on 127.0.0.1,
 * a Chromium-family browser in app mode driven over its debugging pipe, and
 * the page half on the other end of one WebSocket.
 */
export function createChromiumRuntime(options: ChromiumRuntimeOptions): Runtime {
  const env = options.env ?? process.env;
  const platform = (options.platform ?? process.platform) as Platform;
  const logger = options.logger ?? stderrLogger;
  const listeners = new Map<string, IpcListener[]>();
  const syncHandlers = new Map<string, () => unknown>();
  const windows: ChromiumWindow[] = [];
  const outbound = new OutboundFetch();
  // Open popup menus by id, from `popup` until the page reports the menu closed.
  const popups = new Map<string, { catalog: MenuCatalog; callback?: () => void }>();
  // Stays null until a page reports its screen; readers get the virtual display until then.
  let displays: Display[] | null = null;
  const displayListeners = new Set<() => void>();

  /** Takes the screen a page reports as the display list and tells the listeners of a change. */
  function reportDisplays(s: PageHello["screen"]) {
    const reported: Display[] = [
      {
        id: 1,
        bounds: { x: s.availX, y: s.availY, width: s.width, height: s.height },
        workArea: { x: s.availX, y: s.availY, width: s.availWidth, height: s.availHeight },
        scaleFactor: s.scaleFactor,
      },
    ];
    // Compared as JSON text, so a reload with the same screen tells nobody, while the first report
    // differs from null and does.
    const changed = JSON.stringify(reported) !== JSON.stringify(displays);
    displays = reported;
    if (!changed) return;
    // Runs over a copy, so a listener added during the round is not called in it. The new list is
    // already stored, so listeners read the current values.
    for (const fn of [...displayListeners]) {
      try {
        fn();
      } catch (error) {
        logger.error(`display listener failed: ${(error as Error)?.stack ?? error}`);
      }
    }
  }
  let applicationMenu: MenuTemplate | null = null;
  // Each application menu numbers its entries afresh under a prefix of its own, so a click the
  // page chose from a menu since replaced finds nothing instead of another entry. A key press is
  // different: the page may still hold the last menu (every edit rebuilds it), but the user meant
  // the keys, so a replaced entry's accelerator runs the current menu's entry with those keys.
  let menuGeneration = 0;
  let menuCatalog = new MenuCatalog(`app${menuGeneration}-`);
  // Newest first, so the search in `findMenuItem` starts with the menu replaced last.
  const replacedCatalogs: MenuCatalog[] = [];
  const REPLACED_MENUS_KEPT = 16;

  // Say the current prefix is `app5-` and an id from `app3-` arrives. A mouse click finds nothing;
  // a key press finds the old entry among the replaced catalogs, takes its accelerator and returns
  // the current entry with the same keys, if there is one.
  function findMenuItem(id: string, byAccelerator: boolean): MenuItemOptions | undefined {
    const current = menuCatalog.get(id);
    if (current || !byAccelerator) return current;
    for (const catalog of replacedCatalogs) {
      const replaced = catalog.get(id);
      if (replaced)
        return replaced.accelerator
          ? menuCatalog.findByAccelerator(replaced.accelerator)
          : undefined;
    }
    return undefined;
  }
  let nextWindowId = 1;
  let nextPopupId = 1;

  // `createWindow` refuses a second open window, so at most one matches; destroyed ones stay in
  // the list and are skipped.
  const openWindow = () => windows.find((w) => !w.isDestroyed());

  let pluginBases: Record<string, string> = {};
  const server = new PageServer({
    pageRoot: options.pageRoot,
    title: options.name,
    // Passed as a function because `setPluginBases` puts a new object in the variable later.
    pluginBases: () => pluginBases,
    port: options.port,
    // Each call reads the script again and takes fresh boot data, so the synchronous answers are
    // those of that moment.
    bridgeScript: async () => wrapBridge(await readFile(options.bridgeScriptPath, "utf8"), boot()),
    onError: (error) => logger.error(`page server: ${error.message}`),
    onSocket: (socket) => {
      const window = openWindow();
      if (window) window.attach(socket);
      else socket.close();
    },
  });
  const app = new ChromiumApp(options, platform, env, server, outbound, logger);
  // `relaunch` and `exit` go through this function to reach the windows, which are created later.
  app.windows = () => windows;
  const shell = createShell(platform, options.opener ?? spawnOpener);
  const announce =
    options.announce ??
    ((line: string) => {
      process.stdout.write(`${line}\n`);
    });
  // The variable is split at white space, so `--a  --b` gives two arguments and one argument
  // cannot contain a space. Its arguments come after those from the options.
  const browserArgs = [
    ...(options.browserArgs ?? []),
    ...(env.QUENROW_BROWSER_ARGS ?? "").split(/\s+/).filter(Boolean),
  ];

  // Runs every synchronous handler ahead of time, since the page cannot wait for an answer over
  // the socket. A handler that throws is stored as a failed answer under its own channel, so the
  // others still reach the page.
  function boot(): BootData {
    const sync: Record<string, unknown> = {};
    for (const [channel, handler] of syncHandlers) {
      try {
        sync[channel] = toWire({ ok: true, value: handler() });
      } catch (error) {
        logger.error(`synchronous channel ${channel}: ${(error as Error).message}`);
        sync[channel] = toWire({ ok: false, value: error });
      }
    }
    return { platform, sync };
  }

  // The page's note expects no answer, so a failure is only logged.
  function openExternal(url: string): void {
    shell.openExternal(url).catch((error) => logger.warn((error as Error).message));
  }

  // A given window takes precedence over the open one. A destroyed window, or one whose page has
  // no channel, counts as no window and throws.
  function channelOf(window?: RuntimeWindow): PageChannel {
    const target = (window as ChromiumWindow | undefined) ?? openWindow();
    const channel = target && !target.isDestroyed() ? target.getChannel() : null;
    if (!channel) throw noWindow();
    return channel;
  }

  // Being async, it turns the throw of `channelOf` into a rejection.
  async function callPage<T>(
    window: RuntimeWindow | undefined,
    op: string,
    args: unknown,
  ): Promise<T> {
    return channelOf(window).peer.call<T>(op, args).result;
  }

  /** Dialogs open in the page; while one is, the page may list folders. A page that goes away cancels it. */
  let openDialogs = 0;
  async function showDialog<T>(
    window: RuntimeWindow | undefined,
    op: string,
    dialogOptions: unknown,
    cancelled: T,
  ): Promise<T> {
    // Looked up outside the `try`, so asking with no page open rejects; only a page lost while the
    // dialog shows counts as cancelled.
    const channel = channelOf(window);
    // A count and not a flag, because dialogs can overlap: with two open, closing one leaves 1 and
    // folders can still be listed.
    openDialogs++;
    try {
      return await channel.peer.call<T>(op, dialogOptions ?? {}).result;
    } catch (error) {
      if ((error as { code?: string }).code === "ERR_NO_WINDOW") return cancelled;
      throw error;
    } finally {
      openDialogs--;
    }
  }

  // The count is checked when a call arrives, not when the handler is registered, so one
  // registration serves the whole life of a page.
  function whileDialogOpen<A, R>(fn: (args: A) => Promise<R>): (args: A) => Promise<R> {
    return (args) => {
      if (openDialogs === 0) return Promise.reject(new Error("No dialog is open"));
      return fn(args);
    };
  }

  // `checked` changes before the handler runs, so an unchecked checkbox reaches its handler as
  // checked. An item without a handler returns first and keeps its state.
  function clickItem(
    item: MenuItemOptions | undefined,
    window: RuntimeWindow | undefined,
    triggeredByAccelerator: boolean,
  ): void {
    if (!item?.click) return;
    if (item.type === "checkbox") item.checked = !item.checked;
    if (item.type === "radio") item.checked = true;
    item.click(item, window, { triggeredByAccelerator });
  }

  // Sent at each page load and at each change of the menu, so a reloaded page gets the current
  // one; null stands for no menu.
  function wireMenu(channel: PageChannel): void {
    channel.peer.note(
      HostNotes.setMenu,
      applicationMenu ? menuCatalog.toWire(applicationMenu) : null,
    );
  }

  const windowHost = {
    server,
    env,
    logger,
    browserArgs,
    ready: () => app.whenReady(),
    userData: () => app.getPath("userData"),
    announce: (url: string) => announce(`${options.name} listening on ${url}`),
    onListenerError: (error: unknown) =>
      logger.error(`listener failed: ${(error as Error)?.stack ?? error}`),
    onClosed: (_window: WindowBase) => app.windowClosed(),
    openExternal,
    onSend(window: ChromiumWindow, channel: string, args: unknown[]) {
      const event = {
        sender: window,
        reply: (name: string, ...replyArgs: unknown[]) => window.send(name, ...replyArgs),
      };
      // Each listener has its own `try`, so one that throws does not keep the rest from the
      // message.
      for (const fn of listeners.get(channel) ?? []) {
        try {
          fn(event, ...args);
        } catch (error) {
          logger.error(`handler of ${channel} failed: ${(error as Error)?.stack ?? error}`);
        }
      }
    },
    // Each page load has its own peer, so all handlers have to be registered again here. The menu
    // goes out last, when clicks on it can already be handled.
    onPageLoad(window: ChromiumWindow, channel: PageChannel, hello: PageHello) {
      reportDisplays(hello.screen);
      const { peer } = channel;
      // The page's call id also names the request in `outbound`, which is how a later `fetchAbort`
      // note finds it.
      peer.handleCall(PageCalls.fetch, (request: FetchRequest, callId: number) =>
        outbound.perform(callId, request),
      );
      peer.handleCall(
        PageCalls.listFolder,
        whileDialogOpen(({ path }: { path?: string }) => listFolder(path, app.getPath("home"))),
      );
      peer.handleCall(
        PageCalls.makeFolder,
        whileDialogOpen(({ path }: { path: string }) => makeFolder(path)),
      );
      peer.handleNote(PageNotes.fetchAbort, ({ callId }: { callId: number }) =>
        outbound.abort(callId),
      );
      peer.handleNote(PageNotes.openExternal, ({ url }: { url: string }) => openExternal(url));
      peer.handleNote(PageNotes.menuClick, ({ id, accelerator }: MenuClick) => {
        // Popup ids put the popup's own id before the colon: `p3:` and what follows gives `p3`. An
        // application menu id matches no popup and goes on to `findMenuItem`.
        const popupId = String(id).split(":")[0];
        const item =
          popups.get(popupId)?.catalog.get(id) ?? findMenuItem(String(id), accelerator === true);
        clickItem(item, window, accelerator === true);
      });
      // The entry goes before the callback runs, so a repeated note does nothing. A click has to
      // arrive before this note, as its item is looked up in the same entry.
      peer.handleNote(PageNotes.menuClosed, ({ popupId }: { popupId: string }) => {
        const popup = popups.get(popupId);
        popups.delete(popupId);
        popup?.callback?.();
      });
      wireMenu(channel);
    },
  };

  return {
    platform,
    app,
    ipc: {
      on(channel, fn) {
        // Stores a new array instead of changing the old one, so a listener added during a
        // dispatch does not disturb the running loop.
        listeners.set(channel, [...(listeners.get(channel) ?? []), fn]);
      },
      off(channel, fn) {
        listeners.set(
          channel,
          (listeners.get(channel) ?? []).filter((l) => l !== fn),
        );
      },
      handleSync(channel, handler) {
        syncHandlers.set(channel, handler);
      },
    },
    screen: {
      // Callers get a copy, so changing it does not alter the stored list.
      getAllDisplays: () => structuredClone(displays ?? [VIRTUAL_DISPLAY]),
      getPrimaryDisplay: () => structuredClone((displays ?? [VIRTUAL_DISPLAY])[0]),
      on: (_event, fn) => void displayListeners.add(fn),
      off: (_event, fn) => void displayListeners.delete(fn),
    },
    menu: {
      setApplicationMenu(template) {
        applicationMenu = template;
        replacedCatalogs.unshift(menuCatalog);
        // At most 16 replaced menus stay: the seventeenth pushes out the oldest, and key presses
        // with its ids then find nothing.
        replacedCatalogs.length = Math.min(replacedCatalogs.length, REPLACED_MENUS_KEPT);
        menuCatalog = new MenuCatalog(`app${++menuGeneration}-`);
        const channel = openWindow()?.getChannel();
        // Without a connected page the menu is only stored; `onPageLoad` sends it later.
        if (channel) wireMenu(channel);
      },
      getApplicationMenu: () => applicationMenu,
      popup(template, popupOptions: PopupOptions = {}) {
        // Comes first, so that with no page to show it the call throws before a popup is stored.
        const channel = channelOf(popupOptions.window);
        const popupId = `p${nextPopupId++}`;
        const catalog = new MenuCatalog(`${popupId}:`);
        popups.set(popupId, { catalog, callback: popupOptions.callback });
        channel.peer.note(HostNotes.popupMenu, {
          popupId,
          template: catalog.toWire(template),
          x: popupOptions.x,
          y: popupOptions.y,
        });
      },
    },
    dialog: {
      showOpenDialog: (window, dialogOptions) =>
        showDialog(window, HostCalls.openDialog, dialogOptions, { canceled: true, filePaths: [] }),
      showSaveDialog: (window, dialogOptions) =>
        showDialog(window, HostCalls.saveDialog, dialogOptions, { canceled: true }),
      // A lost page answers like the cancel button: the given `cancelId`, or else one derived from
      // the buttons, with the checkbox as it was at the start.
      showMessageBox: (window, dialogOptions) =>
        showDialog(window, HostCalls.messageBox, dialogOptions, {
          response: dialogOptions.cancelId ?? defaultCancelId(dialogOptions.buttons),
          checkboxChecked: dialogOptions.checkboxChecked ?? false,
        }),
    },
    shell,
    assets: {
      setPluginBases(bases) {
        // Copied, so later changes to the caller's object have no effect until it is set again.
        pluginBases = { ...bases };
      },
    },
    clipboard: {
      writeText: (text) =>
        callPage(undefined, HostCalls.clipboardWriteText, { text: String(text) }),
    },
    // Once the open window is destroyed another can be created; ids go on counting and are not
    // used again.
    createWindow(windowOptions = {}) {
      if (openWindow()) throw new Error("A window is already open");
      const window = new ChromiumWindow(nextWindowId++, windowOptions, windowHost);
      windows.push(window);
      return window;
    },
    getAllWindows: () => windows.filter((w) => !w.isDestroyed()),
    getFocusedWindow: () => windows.find((w) => !w.isDestroyed() && w.isFocused()),
  };
}
