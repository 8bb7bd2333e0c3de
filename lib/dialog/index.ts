/*
 * Wraps the runtime's native dialogs so that message boxes answer with a button id as well as an
 * index, and file dialogs remember where the user last was. A file dialog that yields a path
 * stores its folder in the config under "defaultPath", and the next one reads it back through
 * startFolder. The parent window is shared state: until setActiveWindow is called, the native
 * calls get null for it. The save dialog's suggested name comes from proposedName.
 */
import { basename, dirname, extname } from "node:path";
import { type LoggerLike, silentLogger } from "../util/logger-like";
import { ensureOpts } from "./ensure-opts";

export { ensureOpts } from "./ensure-opts";

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface ButtonRecord {
  id: string;
  label: string;
}

/** What the dialog service needs of the runtime's native dialogs. */
export interface NativeDialogs<W = unknown> {
  showOpenDialog(
    window: W | null,
    options: {
      defaultPath?: string;
      filters?: FileFilter[];
      properties?: string[];
      title?: string;
    },
  ): Promise<{ canceled: boolean; filePaths: string[] }>;
  showSaveDialog(
    window: W | null,
    options: { defaultPath?: string; filters?: FileFilter[]; title?: string },
  ): Promise<{ canceled: boolean; filePath?: string }>;
  showMessageBox(
    window: W | null,
    options: Record<string, unknown> & { buttons: string[] },
  ): Promise<{ response: number; checkboxChecked?: boolean }>;
}

interface ConfigLike {
  get(key: string, ...args: unknown[]): unknown;
  set(key: string, value: unknown): unknown;
}

export interface OpenDialogOptions {
  filters?: FileFilter[];
  properties?: string[];
  title?: string;
  defaultPath?: string;
}

export interface SaveDialogOptions {
  file?: { name?: string } | null;
  filters?: FileFilter[];
  title?: string;
  defaultPath?: string;
}

export interface MessageBoxOptions extends Record<string, unknown> {
  buttons?: ButtonRecord[];
}

export interface MessageBoxAnswer {
  response: number;
  checkboxChecked?: boolean;
  /**
   * Id of the chosen button, or undefined when the response matches no button.
   */
  button?: string;
}

/**
 * Open, save and message dialogs for the page and the host, parented to the
 * editor window. File dialogs start in the folder last used.
 */
export class Dialog<W = unknown> {
  private readonly native: NativeDialogs<W>;
  private readonly config: ConfigLike;
  private readonly userDesktopPath: string;
  private readonly log: LoggerLike;
  private window: W | null = null;

  constructor(options: {
    dialog: NativeDialogs<W>;
    config: ConfigLike;
    userDesktopPath: string;
    log?: LoggerLike;
  }) {
    // Reports all absent names in one error. It tests only that the keys exist, so a key holding
    // undefined passes.
    ensureOpts(["dialog", "config", "userDesktopPath"], options);
    this.native = options.dialog;
    this.config = options.config;
    this.userDesktopPath = options.userDesktopPath;
    this.log = options.log ?? silentLogger;
  }

  setActiveWindow(window: W | null): void {
    this.window = window;
  }

  setDefaultPath(folder: string): void {
    this.log.debug("set %s", folder);
    this.config.set("defaultPath", folder);
  }

  private startFolder(defaultPath?: string): string {
    // The || lets an empty string fall through too: the caller's folder wins, then the stored one,
    // then the desktop.
    return defaultPath || (this.config.get("defaultPath") as string) || this.userDesktopPath;
  }

  async showOpenDialog(options: OpenDialogOptions = {}): Promise<string[]> {
    const properties = options.properties ?? ["openFile", "multiSelections"];
    // The canceled flag is not read: an empty or absent filePaths yields [] and leaves the stored
    // folder as it was.
    const { filePaths = [] } = await this.native.showOpenDialog(this.window, {
      defaultPath: this.startFolder(options.defaultPath),
      filters: options.filters,
      properties,
      title: options.title ?? "Open File",
    });
    if (filePaths.length) {
      // With "openFile", picking /a/b.bpmn stores /a. Without it the picked path is taken as a
      // folder, so picking /a also stores /a.
      this.setDefaultPath(properties.includes("openFile") ? dirname(filePaths[0]) : filePaths[0]);
    }
    return filePaths;
  }

  async showSaveDialog(options: SaveDialogOptions = {}): Promise<string | undefined> {
    const name = proposedName(options.file?.name ?? "", options.filters);
    const { canceled, filePath } = await this.native.showSaveDialog(this.window, {
      defaultPath: `${this.startFolder(options.defaultPath)}/${name}`,
      filters: options.filters,
      title: options.title ?? `Save "${name}" as...`,
    });
    // A cancelled dialog must not change the stored folder.
    if (canceled || !filePath) return undefined;
    this.setDefaultPath(dirname(filePath));
    return filePath;
  }

  async showDialog(options: MessageBoxOptions = {}): Promise<MessageBoxAnswer> {
    const buttons = options.buttons?.length ? options.buttons : [{ id: "close", label: "Close" }];
    // The spread comes first so that the labels replace the button records and noLink stays true
    // whatever the caller passes.
    const answer = await this.native.showMessageBox(this.window, {
      ...options,
      buttons: buttons.map((button) => button.label),
      noLink: true,
    });
    // The response is an index into the buttons: with ids "save" and "discard", response 1 gives
    // "discard".
    return { ...answer, button: buttons[answer.response]?.id };
  }

  showOpenFileErrorDialog(options: { name?: string; message?: string; detail?: string }) {
    return this.showDialog({
      type: "error",
      title: "File Open Error",
      buttons: [{ id: "cancel", label: "Close" }],
      message: options.message || `Unable to open "${options.name}"`,
      detail: options.detail,
    });
  }
}

/** The file's name without its extension, plus the first filter's first extension. */
export function proposedName(fileName: string, filters?: FileFilter[]): string {
  // Only the last extension is cut: report.v2.bpmn with a first filter of "form" becomes
  // report.v2.form, and without filters report.v2.
  const base = basename(fileName, extname(fileName));
  const extension = filters?.[0]?.extensions?.[0];
  return extension ? `${base}.${extension}` : base;
}
