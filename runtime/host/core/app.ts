/*
 * Keeps the application's paths and drives its quit sequence. A quit passes "before-quit", asks
 * each open window to close, and waits until none is left before "will-quit", "quit" and the exit.
 * Windows may close later than they are asked, so windowClosed must be called after each one is
 * gone to carry the sequence on. A refusal at either preventable event or by a window leaves the
 * application running.
 */
import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import type { PathName, Platform, RuntimeApp } from "../types";
import { Emitter } from "./emitter";
import type { WindowBase } from "./window";

export interface AppBaseOptions {
  name: string;
  version: string;
  platform: Platform;
  argv: string[];
  env: NodeJS.ProcessEnv;
  paths?: Partial<Record<PathName, string>>;
  onListenerError: (error: unknown) => void;
}

/** The folder for per-user application data of each platform. */
export function appDataFolder(platform: Platform, env: NodeJS.ProcessEnv, home: string): string {
  if (platform === "win32") return env.APPDATA ?? join(home, "AppData", "Roaming");
  if (platform === "darwin") return join(home, "Library", "Application Support");
  // An empty XDG_CONFIG_HOME counts as unset, so home "/home/a" gives "/home/a/.config".
  return env.XDG_CONFIG_HOME || join(home, ".config");
}

/**
 * The application object both runtimes share: paths, events and the quit
 * sequence. A subclass supplies the lock, relaunch and the end of the process.
 */
export abstract class AppBase implements RuntimeApp {
  readonly events: Emitter;
  readonly argv: string[];
  private readonly paths: Record<PathName, string>;
  private readonly name: string;
  private readonly version: string;
  /**
   * Goes back to false when a window refuses or "will-quit" is prevented, so a later quit can
   * start afresh.
   */
  private quitting = false;
  private finished = false;
  protected ready = false;
  /** Set while the process ends (exit, relaunch): closing windows then starts no quit. */
  protected exiting = false;
  windows: () => WindowBase[] = () => [];

  constructor(options: AppBaseOptions) {
    this.events = new Emitter(options.onListenerError);
    this.name = options.name;
    this.version = options.version;
    this.argv = [...options.argv];
    const home = options.paths?.home ?? homedir();
    const appData = options.paths?.appData ?? appDataFolder(options.platform, options.env, home);
    // Defaults build on the values before them: appData "/data" with name "demo" gives
    // "/data/demo". This happens once; a later setPath for appData does not move userData.
    const userData = options.paths?.userData ?? join(appData, options.name);
    this.paths = {
      home,
      appData,
      userData,
      logs: options.paths?.logs ?? "",
      temp: options.paths?.temp ?? tmpdir(),
      exe: options.paths?.exe ?? process.execPath,
      desktop: options.paths?.desktop ?? join(home, "Desktop"),
      documents: options.paths?.documents ?? join(home, "Documents"),
      downloads: options.paths?.downloads ?? join(home, "Downloads"),
    };
  }

  getName(): string {
    return this.name;
  }

  getVersion(): string {
    return this.version;
  }

  getPath(name: PathName): string {
    // Worked out on each read unless set, so the logs folder follows a later change of userData.
    if (name === "logs") return this.paths.logs || join(this.paths.userData, "logs");
    const path = this.paths[name];
    if (path === undefined) throw new Error(`Unknown path name: ${String(name)}`);
    return path;
  }

  setPath(name: PathName, value: string): void {
    if (!(name in this.paths)) throw new Error(`Unknown path name: ${String(name)}`);
    this.paths[name] = value;
  }

  abstract whenReady(): Promise<void>;

  isReady(): boolean {
    return this.ready;
  }

  on(event: string, fn: (...args: any[]) => void): void {
    this.events.on(event, fn);
  }

  off(event: string, fn: (...args: any[]) => void): void {
    this.events.off(event, fn);
  }

  abstract requestSingleInstanceLock(): Promise<boolean>;
  abstract releaseSingleInstanceLock(): Promise<void>;
  abstract hasSingleInstanceLock(): boolean;
  abstract relaunch(options?: { args?: string[] }): Promise<void>;
  abstract exit(code?: number): void;

  isQuitting(): boolean {
    return this.quitting;
  }

  quit(): void {
    if (this.quitting) return;
    if (!this.events.emitPreventable("before-quit")) return;
    this.quitting = true;
    // The filter makes a new array, so windows leaving the host's list during the loop cause no
    // skips.
    const open = this.windows().filter((w) => !w.isDestroyed());
    for (const window of open) {
      if (!window.tryClose()) {
        // One refusal ends the quit; windows asked earlier may already be closing and are not
        // brought back.
        this.quitting = false;
        return;
      }
    }
    // Returns without effect while windows are still closing; windowClosed tries again after the
    // last one.
    this.finishQuitWhenClosed();
  }

  /** A window has closed: the last one ends the application unless the host keeps it. */
  windowClosed(): void {
    if (this.exiting) return;
    const open = this.windows().filter((w) => !w.isDestroyed());
    if (open.length > 0) return;
    if (this.quitting) {
      this.finishQuitWhenClosed();
      return;
    }
    // A listener takes over the decision whether to quit; without one, the quit starts here.
    if (this.events.listenerCount("window-all-closed") > 0) this.events.emit("window-all-closed");
    else this.quit();
  }

  private finishQuitWhenClosed(): void {
    if (this.finished || this.windows().some((w) => !w.isDestroyed())) return;
    if (!this.events.emitPreventable("will-quit")) {
      this.quitting = false;
      return;
    }
    // Set before "quit" is emitted, so a listener that leads back here cannot run the ending
    // twice.
    this.finished = true;
    this.events.emit("quit");
    this.exit(0);
  }
}
