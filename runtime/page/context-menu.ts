// The page half's context menus, drawn in the page above everything else,
// with submenus beside them and the same keyboard as the menu bar's menus.
// Texts go in as text, never as HTML.

import type { WireMenuItem } from "../shared";
import { MenuSession } from "./menus/session";

export interface ContextMenuOptions {
  win?: Window;
  isMac?: boolean;
  readClipboard?: () => Promise<string>;
}

/** A context menu at (x, y); `onChoose` gets the chosen entry's id, `onClose` runs once either way. */
export function showContextMenu(
  doc: Document,
  template: WireMenuItem[],
  x: number,
  y: number,
  onChoose: (id: string) => void,
  onClose: () => void,
  options: ContextMenuOptions = {},
): () => void {
  const session = new MenuSession(
    {
      doc,
      win: options.win ?? (doc.defaultView as Window),
      isMac: !!options.isMac,
      onClick: onChoose,
      onClose,
      readClipboard: options.readClipboard,
    },
    template,
  );
  session.show(x, y, false);
  return session.close;
}
