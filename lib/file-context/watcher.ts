/*
 * Turns chokidar's events into messages on the shared bus. Roots arrive as URLs over
 * "indexer:roots:add" and "indexer:roots:remove", are kept as file paths, and files found below
 * them go out again as URLs. Each reported add, change or removal is sent at once, and
 * "watcher:changed" follows when things have been quiet for a while. The extensions of the given
 * processors decide which added and changed files count.
 */
import type { EventEmitter } from "node:events";
import { type FSWatcher, watch } from "chokidar";
import type { LoggerLike } from "../util/logger-like";
import { getFileExtension, toFilePath, toFileUrl } from "./path-utils";
import type { FileProcessor } from "./processors";

const IGNORED = /\/(node_modules|\.git)\//i;
export const DEBOUNCE_MS = 300;

/** True for paths inside a "node_modules" or ".git" folder at any depth. */
export function isIgnoredPath(path: string): boolean {
  // The added slash lets the folder itself match, not just what lies in it: `C:\a\.git` is tested
  // as `C:/a/.git/`.
  return IGNORED.test(`${path.replace(/\\/g, "/")}/`);
}

function debugEnabled(env: NodeJS.ProcessEnv): boolean {
  const debug = env.DEBUG ?? "";
  return debug.includes("*") || debug.includes("watcher");
}

/** Watches the index's root folders and reports model files on the bus. */
export class Watcher {
  private readonly extensions: Set<string>;
  private readonly roots: string[] = [];
  private readonly files = new Set<string>();
  private readonly watcher: FSWatcher;
  private timer: NodeJS.Timeout | null = null;
  private readySent = false;

  constructor(
    private readonly log: LoggerLike,
    private readonly bus: EventEmitter,
    processors: readonly FileProcessor[],
    env: NodeJS.ProcessEnv = process.env,
  ) {
    log.info("watcher:start");
    this.extensions = new Set(processors.flatMap((p) => p.extensions));
    // Starts without paths, as roots come later. With `atomic`, a file deleted and back within 300
    // ms counts as changed, not as removed and added. Files already present are reported as added
    // because `ignoreInitial` is off.
    this.watcher = watch([], {
      ignored: (path: string) => isIgnoredPath(path),
      atomic: DEBOUNCE_MS,
      followSymlinks: false,
      ignoreInitial: false,
      persistent: true,
    });
    const verbose = debugEnabled(env);
    this.watcher.on("all", (event, path) => {
      if (verbose) this.log.info("watcher:%s %s", event, path);
    });
    this.watcher.on("add", (path) => this.report("add", path));
    this.watcher.on("change", (path) => this.report("change", path));
    this.watcher.on("unlink", (path) => {
      this.files.delete(path);
      this.bus.emit("watcher:remove", toFileUrl(path));
      this.debounce();
    });
    this.watcher.on("ready", () => {
      // The bus hears of readiness once at most, however often chokidar raises it.
      if (this.readySent) return;
      this.readySent = true;
      this.log.info("watcher:ready");
      this.bus.emit("watcher:ready");
    });
    this.watcher.on("error", (error) => this.log.error("watcher:error", error));
    bus.on("indexer:roots:add", (uri: string) => this.addRoot(uri));
    bus.on("indexer:roots:remove", (uri: string) => this.removeRoot(uri));
  }

  private report(kind: "add" | "change", path: string) {
    // A file no processor handles is neither remembered nor announced, and does not restart the
    // quiet period.
    if (!this.extensions.has(getFileExtension(path))) {
      this.log.info("watcher:ignore %s", path);
      return;
    }
    this.log.info(`watcher:${kind} %s`, path);
    this.files.add(path);
    this.bus.emit(`watcher:${kind}`, toFileUrl(path));
    this.debounce();
  }

  private debounce() {
    // Each event restarts the wait: events at 0 and 200 ms give one "watcher:changed" at about 500
    // ms.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.bus.emit("watcher:changed");
    }, DEBOUNCE_MS);
  }

  addRoot(uri: string) {
    this.log.info("watcher:addRoot %s", uri);
    const path = toFilePath(uri);
    // Compared as paths, so adding a folder twice keeps one entry and a single `removeRoot` drops
    // it.
    if (this.roots.includes(path)) return;
    this.roots.push(path);
    this.watcher.add(path);
  }

  removeRoot(uri: string) {
    this.log.info("watcher:removeFolder %s", uri);
    const path = toFilePath(uri);
    const index = this.roots.indexOf(path);
    if (index === -1) return;
    this.roots.splice(index, 1);
    this.watcher.unwatch(path);
  }

  getFiles(): string[] {
    return [...this.files];
  }

  async close(): Promise<void> {
    this.log.info("watcher:close");
    // Drops a pending "watcher:changed", which would otherwise still fire after closing.
    if (this.timer) clearTimeout(this.timer);
    await this.watcher.close();
  }
}
