import { type FileDialogOptions, type FolderSource, fileDialog } from "./file-dialog";
import { type MessageBoxOptions, messageBox } from "./message-box";

export type { FolderSource } from "./file-dialog";
export { isDialogOpen } from "./layer";

/**
 * The host's dialogs, drawn in the page one after another, in the order
 * asked. `cancelAll` answers the open one and every waiting one as cancelled
 * (the page's connection is gone).
 */
export function createDialogs(doc: Document, source: FolderSource) {
  let chain: Promise<unknown> = Promise.resolve();
  let disposed = false;
  const open = new Set<() => void>();
  const register = (cancel: () => void) => {
    open.add(cancel);
    return () => open.delete(cancel);
  };
  const enqueue = <T>(run: () => Promise<T>, cancelled: () => T): Promise<T> => {
    const next = chain.then(() => (disposed ? cancelled() : run()));
    chain = next.catch(() => undefined);
    return next;
  };
  return {
    messageBox: (options: MessageBoxOptions) =>
      enqueue(
        () => messageBox(doc, options ?? {}, register),
        () => ({ response: options?.cancelId ?? 0, checkboxChecked: false }),
      ),
    open: (options: FileDialogOptions) =>
      enqueue(
        () => fileDialog(doc, "open", options ?? {}, source, register),
        () => ({ canceled: true, filePaths: [] }),
      ),
    save: (options: FileDialogOptions) =>
      enqueue(
        () => fileDialog(doc, "save", options ?? {}, source, register),
        () => ({ canceled: true }),
      ),
    cancelAll() {
      disposed = true;
      for (const cancel of [...open]) cancel();
    },
  };
}
