import type { EventEmitter } from "node:events";
import type { LoggerLike } from "../util/logger-like";
import type { IndexedFile, IndexItem } from "./indexer";
import type { FileMetadata } from "./processors";

export interface FileContextItem {
  file: IndexedFile;
  metadata: FileMetadata | null;
}

export const REPORT_INTERVAL_MS = 100;

/** Same items in the same order, each with the very file and metadata records. */
function isSameList(a: FileContextItem[], b: FileContextItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((item, i) => item.file === b[i].file && item.metadata === b[i].metadata)
  );
}

/**
 * Tells the page about the index: the whole item list after changes. The
 * list goes out at most once per interval and once more when the work queue
 * runs empty, so a first scan of many files does not send the index once per
 * file; the page only reads the latest list anyway. A list whose items are
 * all those last sent, unchanged, is not sent again: with every file's text
 * in it, a repeat costs the page as much as a real change. `forget` is for a
 * page that (re)loaded and holds no list: the next report goes out even if
 * nothing changed since the last one.
 */
export function createChangeReporter(
  context: EventEmitter & { indexer: { getItems(): IndexItem[] } },
  send: (items: FileContextItem[]) => void,
  log: LoggerLike,
  interval = REPORT_INTERVAL_MS,
): { flush(): void; forget(): void } {
  let previous = new Map<string, IndexItem>();
  let sent: FileContextItem[] | null = null;
  let timer: NodeJS.Timeout | null = null;
  let dirty = false;
  let lastSent = 0;

  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!dirty) return;
    dirty = false;
    const items = context.indexer.getItems();
    const list = items.map((item) => ({ file: item.file, metadata: item.metadata }));
    if (sent && isSameList(sent, list)) {
      log.info("items unchanged");
      return;
    }
    lastSent = Date.now();
    const next = new Map(items.map((item) => [item.uri, item]));
    const added = items.filter((item) => !previous.has(item.uri)).map((item) => item.file.path);
    const removed = [...previous.values()]
      .filter((item) => !next.has(item.uri))
      .map((item) => item.file.path);
    if (added.length) log.info("added %o", added);
    if (removed.length) log.info("removed %o", removed);
    log.info(
      "items %s",
      JSON.stringify(
        items.map((item) => ({ uri: item.uri, metadata: item.metadata })),
        null,
        2,
      ),
    );
    previous = next;
    sent = list;
    send(list);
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
      sent = null;
    },
  };
}
