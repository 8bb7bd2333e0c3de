import type { FileDescriptor, FileFields, ReadOptions, WriteOptions } from "../file-system";
import type { TemplateUpdates } from "../template-updater";
import type { TorvixAPI } from "../torvix-api";

/** What the handlers need of the lifecycle state on the application object. */
export interface LifecycleApp {
  clientReady: boolean;
  mainWindow: { reload(): void } | null;
  emit(event: string, ...args: unknown[]): unknown;
  /** Starts the same program again with the same arguments. */
  relaunch(): void;
}

export interface ConfigService {
  get(key: string, ...args: unknown[]): unknown;
  set(key: string, value: unknown, ...args: unknown[]): unknown;
}

export interface DialogService {
  showOpenDialog(options: Record<string, unknown>): Promise<string[]>;
  showSaveDialog(options: Record<string, unknown>): Promise<string | undefined>;
  showDialog(options: Record<string, unknown>): Promise<unknown>;
  showOpenFileErrorDialog(options: {
    name?: string;
    message?: string;
    detail?: string;
  }): Promise<unknown>;
}

export interface FileSystemService {
  readFile(path: string, options?: ReadOptions): Promise<FileDescriptor>;
  readFileStats(file: FileFields): Promise<{ lastModified: number }>;
  writeFile(path: string, file: FileFields, options?: WriteOptions): Promise<FileDescriptor>;
}

/** What the handlers need of the folder index. */
export interface FolderIndex {
  addRoot(path: string): void;
  removeRoot(path: string): void;
  fileOpened(uri: string, options?: { processor?: string }): Promise<unknown> | unknown;
  fileUpdated(uri: string, options?: { processor?: string }): Promise<unknown> | unknown;
  fileClosed(uri: string): void;
  getItems(): Array<{ file: { path?: string | null } }>;
}

/** The menu service: providers of menu entries, the page's menu state, context menus. */
export interface MenuService {
  registerMenuProvider(id: string, options: unknown): void;
  updateState(state: unknown): void;
  openContextMenu(type: string, attributes: unknown): void;
}

export interface FlagsService {
  get(key: string, defaultValue?: unknown): unknown;
}

export interface SystemServices {
  /** Opens an http, https or mailto address in the system browser. */
  browserOpen(url: string): Promise<void>;
  /** Shows a file in the operating system's file manager. */
  fileExplorerOpen(path: string): Promise<void>;
  clipboardWriteText(text: string): Promise<void>;
}

export interface HandlerServices {
  app: LifecycleApp;
  config: ConfigService;
  dialog: DialogService;
  fileSystem: FileSystemService;
  fileContext: FolderIndex;
  menu: MenuService;
  flags: FlagsService;
  torvixAPI: TorvixAPI;
  templateUpdater: TemplateUpdates;
  system: SystemServices;
}
