/**
 * The page's copy of the host's folder index. The host sends only what
 * changed ("file-context:changed": added, updated and removed items, or the
 * whole index with `reset` to a page that loaded again); the page merges it
 * here into the list it holds, keyed by each file's URL, in index order.
 */

/** One indexed file as the host sends it. */
export interface FileContextItem {
  file: {
    path?: string | null;
    name?: string;
    dirname?: string;
    uri?: string;
    contents?: string | null;
    lastModified?: number;
    messages?: { error: boolean; message: string; source: string }[];
  };
  metadata: { type: string; [field: string]: unknown } | null;
}

/** A report of "file-context:changed". */
export interface FileContextChange {
  reset: boolean;
  added: FileContextItem[];
  updated: FileContextItem[];
  /** File URLs of the items that left the index. */
  removed: string[];
}

const keyOf = (item: FileContextItem) => item.file.uri ?? item.file.path ?? "";

/** The list after a change: updates in place, removals dropped, additions at the end. */
export function applyFileContextChange(
  items: readonly FileContextItem[],
  change: FileContextChange,
): FileContextItem[] {
  if (change.reset) return [...change.added];
  const removed = new Set(change.removed);
  const updated = new Map(change.updated.map((item) => [keyOf(item), item]));
  const merged = items
    .filter((item) => !removed.has(keyOf(item)))
    .map((item) => updated.get(keyOf(item)) ?? item);
  const present = new Set(merged.map(keyOf));
  return [...merged, ...change.added.filter((item) => !present.has(keyOf(item)))];
}
