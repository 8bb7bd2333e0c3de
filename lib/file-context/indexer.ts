/*
 * Holds the indexed files by file URL and keeps each item's file and metadata current. Watcher
 * events and direct calls meet in add, which registers the item at once and hands a parse to the
 * work queue. The parse reads the file, has the processor extract metadata, stores both and
 * announces the item on the shared bus. Read and processing failures become messages on the file,
 * so a bad file still keeps its entry.
 */
import type { EventEmitter } from "node:events";
import { stat } from "node:fs/promises";
import type { LoggerLike } from "../util/logger-like";
import { toFilePath, toFileUrl } from "./path-utils";
import type { FileMetadata, Processor } from "./processors";
import type { Workqueue } from "./workqueue";

/**
 * The product is 10,485,760 bytes; the check uses "greater than", so a file of exactly this size
 * is still read.
 */
export const MAX_FILE_SIZE = 10 * 1024 * 1024;

export interface FileMessage {
  error: boolean;
  message: string;
  source: "read-error" | "process-error";
}

export interface IndexedFile {
  path?: string | null;
  contents?: string | null;
  messages?: FileMessage[];
  [key: string]: unknown;
}

/** What the index needs of the file system service. */
export interface IndexFileSystem {
  readFile(path: string, options: { encoding: "utf8" }): Promise<IndexedFile>;
  createFile(fields: {
    path: string;
    contents?: string | null;
    messages?: FileMessage[];
  }): IndexedFile;
}

export interface IndexItem {
  uri: string;
  processor?: string;
  file: IndexedFile;
  metadata: FileMetadata | null;
}

/**
 * Each addition makes a fresh object, and parse recognises the latest one by identity, not by
 * comparing numbers.
 */
interface ParseState {
  generation: number;
}

/**
 * Replaces the messages of one source and leaves those of the other; a null message just clears
 * that source.
 */
function setMessage(file: IndexedFile, message: FileMessage | null, source: FileMessage["source"]) {
  const others = (file.messages ?? []).filter((m) => m.source !== source);
  file.messages = message ? [...others, message] : others;
}

/** Whether a new read shows a readable file exactly as the item last had it. */
function isSameFile(held: IndexedFile, read: IndexedFile): boolean {
  // Two missing modification times would compare equal, hence the undefined test. Null contents
  // from a failed read never match, so the next read goes through processing again.
  return (
    typeof read.contents === "string" &&
    held.contents === read.contents &&
    held.lastModified !== undefined &&
    held.lastModified === read.lastModified &&
    held.path === read.path &&
    !held.messages?.some((m) => m.source === "read-error")
  );
}

/** The indexed files and the watched roots. */
export class Indexer {
  private readonly roots = new Set<string>();
  private readonly items = new Map<string, IndexItem>();
  private readonly parses = new WeakMap<IndexItem, ParseState>();

  constructor(
    private readonly log: LoggerLike,
    private readonly bus: EventEmitter,
    private readonly processor: Processor,
    private readonly workqueue: Workqueue,
    private readonly fs: IndexFileSystem,
  ) {
    // A failed parse is logged before it is rethrown, so the rejection is dropped here merely to
    // keep it from surfacing as unhandled.
    bus.on("watcher:add", (uri: string) => void this.add(uri).catch(() => {}));
    bus.on("watcher:change", (uri: string) => void this.fileUpdated(uri).catch(() => {}));
    bus.on("watcher:remove", (uri: string) => this.remove(uri));
  }

  /**
   * The prefix is added here: on("updated") hears "indexer:updated" on the bus.
   */
  on(event: string, callback: (...args: any[]) => void) {
    this.bus.on(`indexer:${event}`, callback);
  }

  once(event: string, callback: (...args: any[]) => void) {
    this.bus.once(`indexer:${event}`, callback);
  }

  addRoot(uri: string) {
    this.roots.add(uri);
    this.bus.emit("indexer:roots:add", uri);
  }

  removeRoot(uri: string) {
    this.roots.delete(uri);
    this.bus.emit("indexer:roots:remove", uri);
  }

  getRoots(): string[] {
    return [...this.roots];
  }

  fileOpened(path: string, options: { processor?: string } = {}) {
    this.bus.emit("indexer:file-opened", path);
    return this.add(path, options);
  }

  fileUpdated(path: string, options: { processor?: string } = {}) {
    this.bus.emit("indexer:file-updated", path);
    return this.add(path, options);
  }

  fileClosed(path: string) {
    this.bus.emit("indexer:file-closed", path);
    this.remove(path);
  }

  add(path: string, options: { processor?: string } = {}): Promise<IndexItem> {
    const uri = toFileUrl(path);
    this.log.info("indexer:add %s %s", uri, options.processor);
    let item = this.items.get(uri);
    if (!item) {
      // The placeholder enters the map before any read finishes, so get can return an item whose
      // metadata is still null.
      item = {
        uri,
        processor: options.processor,
        file: this.fs.createFile({ path: toFilePath(uri), contents: "" }),
        metadata: null,
      };
      this.items.set(uri, item);
    }
    // A newer addition supersedes a parse still under way: only the latest lands.
    const state = { generation: (this.parses.get(item)?.generation ?? 0) + 1 };
    this.parses.set(item, state);
    return this.workqueue.add(this.parse(item, state));
  }

  private async parse(item: IndexItem, state: ParseState): Promise<IndexItem> {
    try {
      this.log.info(`indexer:reading item ${item.uri}`);
      const read = await this.read(item);
      this.log.info(`indexer:processing item ${item.uri}`);
      // A read that finds the file as the item already holds it (a save
      // reported by the page and again by the watcher) keeps the item's file
      // and metadata: processing the same text again gives the same result.
      const unchanged = isSameFile(item.file, read);
      const file = unchanged ? item.file : read;
      // File and metadata are stored together with no await between them, so the held metadata
      // belongs to the held file and can be reused with it.
      const metadata = await (unchanged ? item.metadata : this.processFile(item, file));
      // When two saves come close together, the second add replaces the state object; if the first
      // parse finishes last, it fails this test and cannot overwrite the newer result.
      if (this.parses.get(item) === state) {
        item.file = file;
        item.metadata = metadata;
      }
      this.log.info("indexer:updated %s", item.uri);
      this.bus.emit("indexer:updated", item);
      return item;
    } catch (error) {
      this.log.error(`indexer:failed to parse item ${item.uri}`, error);
      throw error;
    }
  }

  private async read(item: IndexItem): Promise<IndexedFile> {
    const path = toFilePath(item.uri);
    try {
      // The size is taken from disk first, so an oversized file is never loaded; the error lands
      // in the catch below like any other read failure.
      if ((await stat(path)).size > MAX_FILE_SIZE) {
        throw new Error(`File size exceeds limit of ${MAX_FILE_SIZE} bytes`);
      }
      return await this.fs.readFile(path, { encoding: "utf8" });
    } catch (error) {
      this.log.error(`indexer:failed to read item ${item.uri}`, error);
      const file = this.fs.createFile({ path, contents: null });
      setMessage(
        file,
        { error: true, message: (error as Error).message, source: "read-error" },
        "read-error",
      );
      return file;
    }
  }

  private async processFile(item: IndexItem, file: IndexedFile): Promise<FileMetadata | null> {
    // Null contents would reach the processors as empty text; stopping here keeps an unreadable
    // file distinct from an empty one.
    if (file.messages?.some((m) => m.source === "read-error")) return null;
    try {
      const metadata = await this.processor.process({
        uri: item.uri,
        processor: item.processor,
        file,
      });
      setMessage(file, null, "process-error");
      return metadata;
    } catch (error) {
      this.log.error(`indexer:failed to process item ${item.uri}`, error);
      setMessage(
        file,
        { error: true, message: (error as Error).message, source: "process-error" },
        "process-error",
      );
      // Answering null instead of rethrowing lets parse store the file together with its error
      // message.
      return null;
    }
  }

  remove(path: string) {
    const uri = toFileUrl(path);
    this.log.info("indexer:remove %s", uri);
    const item = this.items.get(uri);
    // Removing a path that is not indexed emits no event.
    if (!item) return;
    this.items.delete(uri);
    this.bus.emit("indexer:removed", item);
  }

  get(path: string): IndexItem | null {
    return this.items.get(toFileUrl(path)) ?? null;
  }

  getItems(): IndexItem[] {
    return [...this.items.values()];
  }
}
