import { EventEmitter } from "node:events";
import { type LoggerLike, silentLogger } from "../util/logger-like";
import { Indexer, type IndexFileSystem, type IndexItem } from "./indexer";
import { toFileUrl } from "./path-utils";
import { type FileProcessor, Processor } from "./processors";
import { Watcher } from "./watcher";
import { Workqueue } from "./workqueue";

export { type IndexFileSystem, type IndexItem, MAX_FILE_SIZE } from "./indexer";
export { getFileExtension, isInside, toFilePath, toFileUrl } from "./path-utils";
export * from "./processors";
export { createDefaultProcessors } from "./processors/readers";
export { createThreadedProcessors } from "./processors/worker";
export { createChangeReporter, type FileContextChange, type FileContextItem } from "./reporter";
export { isIgnoredPath } from "./watcher";

export interface FileContextOptions {
  watch?: boolean;
  processors: FileProcessor[];
  fileSystem: IndexFileSystem;
  log?: LoggerLike;
  env?: NodeJS.ProcessEnv;
}

/**
 * The folder index: model files open in the editor and every model file of
 * the watched process-application folders, each with the metadata its
 * processor extracted. The facade is the event bus its pieces share.
 */
export class FileContext extends EventEmitter {
  readonly indexer: Indexer;
  private readonly watcher: Watcher | null;

  constructor(options: FileContextOptions) {
    super();
    const log = options.log ?? silentLogger;
    const watchOn = options.watch ?? true;
    const workqueue = new Workqueue(this);
    this.indexer = new Indexer(
      log,
      this,
      new Processor(log, options.processors),
      workqueue,
      options.fileSystem,
    );
    this.watcher = watchOn ? new Watcher(log, this, options.processors, options.env) : null;

    // "ready" comes once: when the work queue is empty after the watcher's
    // first scan (or at once when the scan ends with no work under way).
    let watcherReady = !watchOn;
    let ready = false;
    const maybeReady = () => {
      if (!ready && watcherReady) {
        ready = true;
        this.emit("ready");
      }
    };
    this.once("watcher:ready", () => {
      watcherReady = true;
      if (workqueue.isEmpty()) maybeReady();
    });
    this.on("workqueue:empty", () => {
      log.info("workqueue:empty");
      maybeReady();
    });
  }

  addRoot(path: string) {
    this.indexer.addRoot(toFileUrl(path));
  }

  removeRoot(path: string) {
    this.indexer.removeRoot(toFileUrl(path));
  }

  addFile(path: string, options: { processor?: string } = {}): Promise<IndexItem> {
    return this.indexer.add(path, options);
  }

  removeFile(path: string) {
    this.indexer.remove(path);
  }

  fileOpened(path: string, options: { processor?: string } = {}) {
    return this.indexer.fileOpened(path, options);
  }

  fileUpdated(path: string, options: { processor?: string } = {}) {
    return this.indexer.fileUpdated(path, options);
  }

  fileClosed(path: string) {
    this.indexer.fileClosed(path);
  }

  close(): Promise<void> {
    return this.watcher ? this.watcher.close() : Promise.resolve();
  }
}
