/*
 * Provides the runtime without a browser or real processes, built on the same app and window base
 * classes. Host calls end up in one shared record, which the app, the windows and the runtime
 * object all write to. Messages in both directions pass through `overTheWire`, so tests see values
 * as the channel delivers them. The remaining functions let a test act as the page, the user or
 * the system, by default on the one open window.
 */
import { defaultCancelId, throughFrames } from "../../shared";
import { AppBase } from "../core/app";
import { findMenuItem } from "../core/menu";
import { checkExternalUrl } from "../core/shell";
import { WindowBase } from "../core/window";
import type {
  Display,
  FakeRecord,
  FakeRuntime,
  FakeRuntimeOptions,
  IpcListener,
  MenuTemplate,
  RuntimeWindow,
  WindowOptions,
} from "../types";

/**
 * The work area is 40 pixels lower than the screen, so code that mixes up the two gets different
 * numbers.
 */
const DISPLAY: Display = {
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1040 },
  scaleFactor: 1,
};

/** What a value looks like after the channel: the fake runs it through the real encoding. */
function overTheWire<T>(value: T): T {
  return throughFrames(value, {
    // Offset and length matter: a view on part of a larger buffer would otherwise bring the whole
    // buffer along. The Buffer shares the view's memory.
    bytes: (v) => Buffer.from(v.buffer, v.byteOffset, v.byteLength),
  }) as T;
}

class FakeApp extends AppBase {
  lockHeld = false;

  constructor(
    options: FakeRuntimeOptions,
    private readonly record: FakeRecord,
  ) {
    super({
      name: options.name ?? "Quenrow Modeler",
      version: options.version ?? "0.0.0",
      platform: options.platform ?? "linux",
      argv: options.argv ?? [],
      env: {},
      paths: {
        home: "/home/user",
        appData: "/home/user/.config",
        temp: "/tmp",
        exe: "/opt/quenrow/quenrow",
        ...options.paths,
      },
      // Thrown on, so a failing listener surfaces in the test that emitted the event; the
      // listeners after it are then not called.
      onListenerError: (error) => {
        throw error;
      },
    });
    this.lockElsewhere = options.lockHeldElsewhere ?? false;
  }

  private readonly lockElsewhere: boolean;

  whenReady(): Promise<void> {
    this.ready = true;
    this.record.calls.push("whenReady");
    return Promise.resolve();
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    this.record.calls.push("lock");
    // The lock is granted unless the options say that another process holds it. `secondInstance`
    // delivers launches only while this flag is true.
    this.lockHeld = !this.lockElsewhere;
    return this.lockHeld;
  }

  async releaseSingleInstanceLock(): Promise<void> {
    this.record.calls.push("unlock");
    this.lockHeld = false;
  }

  hasSingleInstanceLock(): boolean {
    return this.lockHeld;
  }

  async relaunch(options: { args?: string[] } = {}): Promise<void> {
    this.record.calls.push("relaunch");
    // Set before the windows go, because each `destroy` reaches `app.windowClosed` through the
    // window's `onClosed` callback.
    this.exiting = true;
    // Destroying emits no "close" event, so no window can hold a relaunch back. The list also
    // contains windows closed earlier, for which `destroy` returns at once.
    for (const window of this.windows()) window.destroy();
    this.lockHeld = false;
    this.record.relaunches.push({ args: [...(options.args ?? this.argv)] });
    this.exit(0);
  }

  exit(code = 0): void {
    this.exiting = true;
    this.record.calls.push(`exit ${code}`);
    // Only recorded: the call returns and the code after it goes on running.
    this.record.exits.push(code);
  }
}

class FakeWindow extends WindowBase {
  connected = false;
  /**
   * Stays true over reloads, so "ready-to-show" is emitted once per window while "did-finish-load"
   * follows each load.
   */
  private shown = false;

  constructor(
    id: number,
    options: WindowOptions,
    onClosed: (w: WindowBase) => void,
    private readonly record: FakeRecord,
  ) {
    super(
      id,
      options,
      (error) => {
        throw error;
      },
      onClosed,
    );
  }

  async loadApp(): Promise<void> {
    this.record.calls.push("loadApp");
    this.pageLoaded();
  }

  getURL(): string {
    return "http://127.0.0.1:0/?token=fake";
  }

  reload(): void {
    this.record.calls.push("reload");
    this.connected = false;
    this.pageLoaded();
  }

  private pageLoaded(): void {
    if (this.destroyed) return;
    // Connected before the events, so a listener for "did-finish-load" can already send to the
    // page.
    this.connected = true;
    this.visible = true;
    if (!this.shown) {
      this.shown = true;
      this.emit("ready-to-show");
    }
    this.emit("did-finish-load");
  }

  send(channel: string, ...args: unknown[]): void {
    // Messages to a page that is not connected are dropped without an error and leave no trace in
    // the record.
    if (!this.connected || this.destroyed) return;
    this.record.sent.push({ window: this.id, channel, args: overTheWire(args) });
  }

  crash(): void {
    // Goes straight to `markClosed` without asking the "close" listeners, and writes no entry to
    // `record.calls`.
    this.connected = false;
    this.markClosed();
  }

  protected closeNow(): void {
    this.record.calls.push("close");
    this.connected = false;
    this.markClosed();
  }

  protected destroyNow(): void {
    this.record.calls.push("destroy");
    // `markClosed` is left to `destroy` in the base class, which calls it right after this;
    // `closeNow` has to call it itself.
    this.connected = false;
  }

  protected focusNow(): void {
    this.record.calls.push("focus");
    this.setFocused(true);
  }

  /**
   * There is no real window to adjust; the cached state in the base class is what tests read.
   */
  protected applyState(): void {}
}

/** An in-memory runtime that records what the host does and lets tests act as the page and the user. */
export function createFakeRuntime(options: FakeRuntimeOptions = {}): FakeRuntime {
  const record: FakeRecord = {
    sent: [],
    opened: [],
    revealed: [],
    clipboard: [],
    pluginBases: {},
    relaunches: [],
    exits: [],
    quits: 0,
    dialogs: [],
    menus: [],
    popups: [],
    calls: [],
  };
  const app = new FakeApp(options, record);
  const windows: FakeWindow[] = [];
  const listeners = new Map<string, IpcListener[]>();
  const syncHandlers = new Map<string, () => unknown>();
  let nextWindowId = 1;
  let applicationMenu: MenuTemplate | null = null;
  // `relaunch` walks this list to destroy the windows, so it has to be set before the app is used.
  app.windows = () => windows;

  // Closed windows stay in the array, so lookups have to filter them out.
  const openWindow = () => windows.find((w) => !w.isDestroyed());
  const pick = (window?: RuntimeWindow) => {
    // A window passed in is taken as it is, even a closed one; without one the open window is
    // used, and with none open this throws.
    const found = (window as FakeWindow | undefined) ?? openWindow();
    if (!found) throw new Error("No open window");
    return found;
  };

  const runtime: FakeRuntime = {
    platform: options.platform ?? "linux",
    app,
    record,
    ipc: {
      on(channel, fn) {
        // A new array, so a listener that registers another during `pageSend` does not extend the
        // loop in progress.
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
      // Cloned for each call, so a caller that changes the result does not affect later answers.
      getAllDisplays: () => [structuredClone(DISPLAY)],
      getPrimaryDisplay: () => structuredClone(DISPLAY),
      // The fake's one display never changes.
      on: () => {},
      off: () => {},
    },
    menu: {
      setApplicationMenu(template) {
        applicationMenu = template;
        record.menus.push(template);
      },
      getApplicationMenu: () => applicationMenu,
      popup(template, popupOptions = {}) {
        record.popups.push({ template, x: popupOptions.x, y: popupOptions.y });
      },
    },
    dialog: {
      async showOpenDialog(_window, dialogOptions) {
        record.dialogs.push({ kind: "open", options: dialogOptions });
        // The test's callback decides the answer; without one the dialog counts as cancelled.
        return options.dialogs?.open?.(dialogOptions) ?? { canceled: true, filePaths: [] };
      },
      async showSaveDialog(_window, dialogOptions) {
        record.dialogs.push({ kind: "save", options: dialogOptions });
        return options.dialogs?.save?.(dialogOptions) ?? { canceled: true };
      },
      async showMessageBox(_window, dialogOptions) {
        record.dialogs.push({ kind: "messageBox", options: dialogOptions });
        return (
          options.dialogs?.messageBox?.(dialogOptions) ?? {
            response: dialogOptions.cancelId ?? defaultCancelId(dialogOptions.buttons),
            checkboxChecked: dialogOptions.checkboxChecked ?? false,
          }
        );
      },
    },
    shell: {
      async openExternal(url) {
        // The real URL check runs first: a refused address rejects the promise and is not recorded
        // as opened.
        record.opened.push(checkExternalUrl(url));
      },
      async showItemInFolder(path) {
        record.revealed.push(path);
      },
    },
    assets: {
      setPluginBases(bases) {
        record.pluginBases = { ...bases };
      },
    },
    clipboard: {
      async writeText(text) {
        record.clipboard.push(text);
      },
    },
    createWindow(windowOptions = {}) {
      // One open window at a time; after it has closed, another may be created and gets the next
      // id.
      if (openWindow()) throw new Error("A window is already open");
      record.calls.push("createWindow");
      const window = new FakeWindow(
        nextWindowId++,
        windowOptions,
        () => app.windowClosed(),
        record,
      );
      windows.push(window);
      return window;
    },
    getAllWindows: () => windows.filter((w) => !w.isDestroyed()),
    getFocusedWindow: () => windows.find((w) => !w.isDestroyed() && w.isFocused()),

    pageSend(channel, args, window) {
      const sender = pick(window);
      if (!sender.connected) throw new Error("The page is not connected");
      // Encoded once, so all listeners on the channel receive the same decoded values.
      const received = overTheWire(args);
      for (const fn of listeners.get(channel) ?? []) {
        fn(
          {
            sender,
            // Replies go through the sending window's `send`, so one that comes after the page has
            // disconnected is dropped.
            reply: (replyChannel, ...replyArgs) => sender.send(replyChannel, ...replyArgs),
          },
          ...received,
        );
      }
    },
    pageSync(channel) {
      const handler = syncHandlers.get(channel);
      if (!handler) throw new Error(`No synchronous answer for ${channel}`);
      return overTheWire(handler());
    },
    attemptClose: (window) => pick(window).tryClose(),
    crashPage: (window) => pick(window).crash(),
    secondInstance(argv, cwd) {
      if (app.lockHeld) app.events.emit("second-instance", [...argv], cwd);
    },
    emitApp(event, value) {
      if (event === "activate") app.events.emit("activate");
      else app.events.emitPreventable(event, value);
    },
    focusWindow: (window) => pick(window).setFocused(true),
    blurWindow: (window) => pick(window).setFocused(false),
    clickMenu(...labels) {
      const item = findMenuItem(applicationMenu, labels);
      // Also thrown when no application menu is set, or when the entry exists but has no click,
      // such as one that only opens a submenu.
      if (!item?.click) throw new Error(`No menu entry ${labels.join(" > ")}`);
      item.click(item, openWindow(), { triggeredByAccelerator: false });
    },
  };
  // The bound original is kept before `app.quit` is replaced; calling `app.quit` inside the new
  // function would recurse without end. The count goes up even when a listener then prevents
  // quitting.
  const quit = app.quit.bind(app);
  app.quit = () => {
    record.quits++;
    record.calls.push("quit");
    quit();
  };
  return runtime;
}
