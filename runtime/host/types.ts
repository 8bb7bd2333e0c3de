// The host-side surface of the desktop runtime. The host codes against these
// types only; the Chromium runtime and the in-memory fake both implement them.

export type Platform = "linux" | "darwin" | "win32";

/** Handed to listeners of preventable events; `preventDefault` holds the action back. */
export interface RuntimeEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export type PathName =
  "home" | "appData" | "userData" | "logs" | "temp" | "exe" | "desktop" | "documents" | "downloads";

export interface RuntimeApp {
  getName(): string;
  getVersion(): string;
  /** Command-line arguments after the program and its entry script. */
  readonly argv: string[];
  /** "logs" is the "logs" folder inside the user data folder at the time of the call. */
  getPath(name: PathName): string;
  setPath(name: PathName, value: string): void;
  /** Resolves once the runtime can create windows (the page server is listening). */
  whenReady(): Promise<void>;
  isReady(): boolean;

  on(event: "second-instance", fn: (argv: string[], cwd: string) => void): void;
  on(event: "open-file" | "open-url", fn: (e: RuntimeEvent, value: string) => void): void;
  on(event: "before-quit" | "will-quit", fn: (e: RuntimeEvent) => void): void;
  on(event: "window-all-closed" | "activate" | "quit", fn: () => void): void;
  off(event: string, fn: (...args: any[]) => void): void;

  /**
   * True: this process holds the lock. False: another process holds it and has
   * received our `argv` and working folder; the caller should quit.
   */
  requestSingleInstanceLock(): Promise<boolean>;
  releaseSingleInstanceLock(): Promise<void>;
  hasSingleInstanceLock(): boolean;

  /**
   * Closes the window (its browser exits), releases the lock, starts the same
   * entry again with `args` (default: `argv`) and exits with 0.
   */
  relaunch(options?: { args?: string[] }): Promise<void>;
  /**
   * "before-quit" (preventable), then every window is closed through its
   * "close" event; a window that stays open cancels the quit. Then
   * "will-quit" (preventable), "quit" and exit 0.
   */
  quit(): void;
  /** Ends at once, without events: the browser is closed and the lock released. */
  exit(code?: number): void;
}

export interface IpcEvent {
  /** The window whose page sent the message. */
  readonly sender: RuntimeWindow;
  /** Sends an event back to that window's page. */
  reply(channel: string, ...args: unknown[]): void;
}

export type IpcListener = (event: IpcEvent, ...args: unknown[]) => void;

/**
 * Named channels between the host and the page. Messages on these channels are
 * what the page's `send` carried; the runtime's own messages (menus, dialogs,
 * window, clipboard, fetch) travel apart and never reach these listeners.
 */
export interface RuntimeIpc {
  on(channel: string, fn: IpcListener): void;
  off(channel: string, fn: IpcListener): void;
  /**
   * Synchronous channels: the handler runs each time the page's bridge script
   * is served and its answer is embedded in it; the page reads it without a
   * round trip. Register before the window loads.
   */
  handleSync(channel: string, handler: () => unknown): void;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Display {
  id: number;
  bounds: Rectangle;
  workArea: Rectangle;
  scaleFactor: number;
}

export interface RuntimeScreen {
  /**
   * The displays the page last reported; before any page has loaded, one
   * virtual display large enough for any stored bounds (the browser itself
   * keeps a window on screen).
   */
  getAllDisplays(): Display[];
  getPrimaryDisplay(): Display;
  /** Called when a page reports displays that differ from those known before. */
  on(event: "display-metrics-changed", fn: () => void): void;
  off(event: "display-metrics-changed", fn: () => void): void;
}

export interface WindowOptions {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  minWidth?: number;
  minHeight?: number;
  title?: string;
  /** Accepted for parity; the window appears when it loads (the page's loading overlay covers it). */
  show?: boolean;
  /** Accepted for parity; a browser window has no own icon. */
  icon?: string;
}

export type WindowEventName =
  | "closed"
  | "focus"
  | "blur"
  | "ready-to-show"
  | "did-finish-load"
  | "resize"
  | "move"
  | "maximize"
  | "unmaximize"
  | "minimize"
  | "restore"
  | "enter-full-screen"
  | "leave-full-screen";

export interface RuntimeWindow {
  readonly id: number;
  /**
   * Opens the served page in this window: launches the browser, or, with
   * `QUENROW_WINDOW=none` or no browser found, announces the page's address on
   * standard output ("<name> listening on <url>").
   */
  loadApp(): Promise<void>;
  /** The address of the page, with its launch token. */
  getURL(): string;
  show(): void;
  focus(): void;
  isFocused(): boolean;
  /**
   * Asks to close: emits "close" (preventable). When not prevented, the page's
   * close guard is lifted and the window closes ("closed" follows).
   */
  close(): void;
  /** Closes at once, without "close". */
  destroy(): void;
  isDestroyed(): boolean;
  /** Reloads the page; the close guard is lifted first. */
  reload(): void;

  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>): void;
  getSize(): [number, number];
  setMinimumSize(width: number, height: number): void;
  getMinimumSize(): [number, number];
  isMaximized(): boolean;
  maximize(): void;
  unmaximize(): void;
  isMinimized(): boolean;
  minimize(): void;
  restore(): void;
  isFullScreen(): boolean;
  setFullScreen(flag: boolean): void;
  isVisible(): boolean;
  /** A browser window's developer tools are not observable: always false. */
  isDevToolsOpened(): boolean;
  setTitle(title: string): void;
  getTitle(): string;

  /** An event to the page on a named channel; dropped while no page is connected. */
  send(channel: string, ...args: unknown[]): void;

  /** Every close attempt: the close button, a close from the host, the page's unload. */
  on(event: "close", fn: (e: RuntimeEvent) => void): void;
  on(event: WindowEventName, fn: () => void): void;
  once(event: "close", fn: (e: RuntimeEvent) => void): void;
  once(event: WindowEventName, fn: () => void): void;
  off(event: string, fn: (...args: any[]) => void): void;
}

/** A menu entry; `click` runs in the host when the page reports a click or a matching accelerator. */
export interface MenuItemOptions {
  id?: string;
  label?: string;
  type?: "normal" | "separator" | "submenu" | "checkbox" | "radio";
  /** Editing roles ("undo", "copy", "paste", ...) are left to the page's own handling. */
  role?: string;
  /** "CommandOrControl+Shift+S" and the like. */
  accelerator?: string;
  enabled?: boolean;
  visible?: boolean;
  checked?: boolean;
  submenu?: MenuItemOptions[];
  /** Path of an image file, shown at 12 x 12 beside the label. */
  icon?: string;
  click?: (item: MenuItemOptions, window: RuntimeWindow | undefined, event: MenuClickEvent) => void;
}

export interface MenuClickEvent {
  /** The entry's accelerator chose it, not a click. */
  triggeredByAccelerator: boolean;
}

export type MenuTemplate = MenuItemOptions[];

export interface PopupOptions {
  window?: RuntimeWindow;
  x?: number;
  y?: number;
  /** Runs when the menu closes, chosen or not. */
  callback?: () => void;
}

export interface RuntimeMenu {
  /** Sent to the page; clicks and accelerators come back to the entries' `click`. */
  setApplicationMenu(template: MenuTemplate | null): void;
  getApplicationMenu(): MenuTemplate | null;
  /** A context menu drawn by the page at (x, y). */
  popup(template: MenuTemplate, options?: PopupOptions): void;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  properties?: Array<
    | "openFile"
    | "openDirectory"
    | "multiSelections"
    | "showHiddenFiles"
    | "createDirectory"
    | "promptToCreate"
  >;
}

export interface OpenDialogReturnValue {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
}

export interface SaveDialogReturnValue {
  canceled: boolean;
  filePath?: string;
}

export interface MessageBoxOptions {
  type?: "none" | "info" | "error" | "question" | "warning";
  title?: string;
  message: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
  noLink?: boolean;
}

export interface MessageBoxReturnValue {
  response: number;
  checkboxChecked: boolean;
}

/**
 * Dialogs are drawn by the page half and answered over the channel. Without a
 * connected page they reject with an error whose code is "ERR_NO_WINDOW".
 */
export interface RuntimeDialog {
  showOpenDialog(
    window: RuntimeWindow | undefined,
    options: OpenDialogOptions,
  ): Promise<OpenDialogReturnValue>;
  showSaveDialog(
    window: RuntimeWindow | undefined,
    options: SaveDialogOptions,
  ): Promise<SaveDialogReturnValue>;
  showMessageBox(
    window: RuntimeWindow | undefined,
    options: MessageBoxOptions,
  ): Promise<MessageBoxReturnValue>;
}

export interface RuntimeShell {
  /** Only http, https and mailto; anything else rejects with code "ERR_DISALLOWED_URL" before a process starts. */
  openExternal(url: string): Promise<void>;
  /** Opens the folder that holds the path in the file manager. */
  showItemInFolder(path: string): Promise<void>;
}

export interface RuntimeClipboard {
  /** Written by the page (its clipboard); rejects when no page is connected or the page refuses. */
  writeText(text: string): Promise<void>;
}

/** Folders whose files the page may load under "/app-plugins/<name>/<path>". */
export interface RuntimeAssets {
  /** Replaces the served plug-in folders: plug-in name to its folder. */
  setPluginBases(bases: Record<string, string>): void;
}

export interface Runtime {
  readonly platform: Platform;
  readonly app: RuntimeApp;
  readonly ipc: RuntimeIpc;
  readonly screen: RuntimeScreen;
  readonly menu: RuntimeMenu;
  readonly dialog: RuntimeDialog;
  readonly shell: RuntimeShell;
  readonly clipboard: RuntimeClipboard;
  readonly assets: RuntimeAssets;
  /** One window per runtime: a second call while one is open fails. */
  createWindow(options?: WindowOptions): RuntimeWindow;
  getAllWindows(): RuntimeWindow[];
  getFocusedWindow(): RuntimeWindow | undefined;
}

/** Starts an outside program without a shell; the injectable seam for tests. */
export type Opener = (command: string, args: string[]) => Promise<void>;

export interface RuntimeLogger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export interface ChromiumRuntimeOptions {
  name: string;
  version: string;
  /** Folder of the built page; its index.html is the start page. */
  pageRoot: string;
  /** The bridge script (a classic script), read each time it is served. */
  bridgeScriptPath: string;
  platform?: Platform;
  /** Default: `process.argv.slice(2)`. */
  argv?: string[];
  env?: NodeJS.ProcessEnv;
  /** Port of the page server; default a free one. */
  port?: number;
  /** Extra browser arguments (tests pass "--headless"); also read from QUENROW_BROWSER_ARGS. */
  browserArgs?: string[];
  opener?: Opener;
  logger?: RuntimeLogger;
  /** Prints the listening line; default writes it to standard output. */
  announce?: (line: string) => void;
}

export interface FakeRuntimeOptions {
  name?: string;
  version?: string;
  platform?: Platform;
  argv?: string[];
  paths?: Partial<Record<PathName, string>>;
  /** When true another instance holds the lock: requestSingleInstanceLock answers false. */
  lockHeldElsewhere?: boolean;
  /** Synchronous answers for dialogs; default cancels and answers the cancel button. */
  dialogs?: Partial<{
    open: (options: OpenDialogOptions) => OpenDialogReturnValue;
    save: (options: SaveDialogOptions) => SaveDialogReturnValue;
    messageBox: (options: MessageBoxOptions) => MessageBoxReturnValue;
  }>;
}

export interface FakeRecord {
  /** Every `send` to a window's page and every `reply`, in order. */
  sent: Array<{ window: number; channel: string; args: unknown[] }>;
  opened: string[];
  revealed: string[];
  clipboard: string[];
  /** The plug-in folders last handed to `assets.setPluginBases`. */
  pluginBases: Record<string, string>;
  relaunches: Array<{ args: string[] }>;
  exits: number[];
  quits: number;
  dialogs: Array<{ kind: "open" | "save" | "messageBox"; options: unknown }>;
  menus: Array<MenuTemplate | null>;
  popups: Array<{ template: MenuTemplate; x?: number; y?: number }>;
  /** Order of lock, window and lifecycle calls ("lock", "createWindow", "loadApp", "close", ...). */
  calls: string[];
}

export interface FakeRuntime extends Runtime {
  readonly record: FakeRecord;
  /** A message from the page of a window on a named channel (default: the open window). */
  pageSend(channel: string, args: unknown[], window?: RuntimeWindow): void;
  /** The page's answer of a synchronous channel, as the bridge would read it. */
  pageSync(channel: string): unknown;
  /** A close attempt from the window's close button: true when it closed. */
  attemptClose(window?: RuntimeWindow): boolean;
  /** The page's socket dies (a renderer crash): the window closes. */
  crashPage(window?: RuntimeWindow): void;
  secondInstance(argv: string[], cwd: string): void;
  emitApp(event: "activate" | "open-file" | "open-url", value?: string): void;
  focusWindow(window?: RuntimeWindow): void;
  blurWindow(window?: RuntimeWindow): void;
  /** Runs the `click` of the application menu entry with this label path ("File", "Save"). */
  clickMenu(...labels: string[]): void;
}
