import type { EventEmitter } from "node:events";
import type { LoggerLike } from "../util/logger-like";
import type { IndexedFile, IndexItem } from "./indexer";
import type { FileMetadata } from "./processors";

export interface FileContextItem {
  file: IndexedFile;
  metadata: FileMetadata | null;
}

/**
 * What "file-context:changed" carries: the items added to the index, those
 * whose file or metadata changed, and the file URLs of those removed since
 * the last report. With `reset` the page drops what it holds first: `added`
 * is then the whole index, in index order.
 */
export interface FileContextChange {
  reset: boolean;
  added: FileContextItem[];
  updated: FileContextItem[];
  removed: string[];
}

export const REPORT_INTERVAL_MS = 100;

const toItem = (item: IndexItem): FileContextItem => ({ file: item.file, metadata: item.metadata });

/**
 * Tells the page about the index: what changed since the last report. A
 * report goes out at most once per interval and once more when the work
 * queue runs empty, so a first scan of many files does not send once per
 * file. Only changes travel: with every file's text in an item, sending the
 * whole index after each save would cost the page far more than the one file
 * that changed. `forget` is for a page that (re)loaded and holds nothing: the
 * next report is the whole index.
 */
export function createChangeReporter(
  context: EventEmitter & { indexer: { getItems(): IndexItem[] } },
  send: (change: FileContextChange) => void,
  log: LoggerLike,
  interval = REPORT_INTERVAL_MS,
): { flush(): void; forget(): void } {
  /** What the page holds: per file URL, the file and metadata records last sent. */
  let sent = new Map<string, FileContextItem>();
  let reset = true;
  let timer: NodeJS.Timeout | null = null;
  let dirty = false;
  let lastSent = 0;

  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!dirty) return;
    dirty = false;
    const items = context.indexer.getItems();
    const next = new Map(items.map((item) => [item.uri, toItem(item)]));
    const change: FileContextChange = { reset, added: [], updated: [], removed: [] };
    for (const item of items) {
      const held = reset ? undefined : sent.get(item.uri);
      if (!held) change.added.push(toItem(item));
      else if (held.file !== item.file || held.metadata !== item.metadata) {
        change.updated.push(toItem(item));
      }
    }
    if (!reset) change.removed = [...sent.keys()].filter((uri) => !next.has(uri));
    if (!reset && !change.added.length && !change.updated.length && !change.removed.length) {
      log.info("items unchanged");
      return;
    }
    lastSent = Date.now();
    if (change.added.length)
      log.info(
        "added %o",
        change.added.map((item) => item.file.path),
      );
    if (change.removed.length) log.info("removed %o", change.removed);
    log.info(
      "items %s",
      JSON.stringify(
        [...change.added, ...change.updated].map((item) => ({
          uri: item.file.uri,
          metadata: item.metadata,
        })),
        null,
        2,
      ),
    );
    sent = next;
    reset = false;
    send(change);
  };

  const changed = () => {
    dirty = true;
    if (timer) return;
    const wait = Math.max(0, lastSent + interval - Date.now());
    timer = setTimeout(flush, wait);
  };

  context.on("indexer:updated", changed);
  context.on("indexer:removed", changed);
  context.on("workqueue:empty", flush);
  return {
    flush,
    forget: () => {
      reset = true;
      dirty = true;
    },
  };
}
