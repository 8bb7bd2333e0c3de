// What the page half reads of a menu entry: labels for role entries, the
// accelerator as the platform shows it, which entries can be chosen.

import type { WireMenuItem } from "../../shared";

/** The editing roles the page performs itself on the focused element. */
export const EDIT_ROLES = new Set(["undo", "redo", "cut", "copy", "paste", "selectAll", "delete"]);

const ROLE_LABELS: Record<string, string> = {
  undo: "Undo",
  redo: "Redo",
  cut: "Cut",
  copy: "Copy",
  paste: "Paste",
  selectAll: "Select All",
  delete: "Delete",
};

export function labelOf(item: WireMenuItem): string {
  return item.label ?? (item.role ? (ROLE_LABELS[item.role] ?? item.role) : "");
}

export const isSeparator = (item: WireMenuItem) => item.type === "separator";

export const isShown = (item: WireMenuItem) => item.visible !== false;

/**
 * An entry that does something when chosen: a host click, an editing role or a submenu. An
 * entry whose role is not an editing role ("selectCellBelow") is a plain host click.
 */
export function isActionable(item: WireMenuItem): boolean {
  if (isSeparator(item) || item.enabled === false) return false;
  if (item.submenu) return true;
  if (item.role && EDIT_ROLES.has(item.role)) return true;
  return !!item.id;
}

const MAC_SYMBOLS: Record<string, string> = {
  command: "⌘",
  cmd: "⌘",
  commandorcontrol: "⌘",
  cmdorctrl: "⌘",
  control: "⌃",
  ctrl: "⌃",
  alt: "⌥",
  option: "⌥",
  shift: "⇧",
};

const NAMES: Record<string, string> = {
  commandorcontrol: "Ctrl",
  cmdorctrl: "Ctrl",
  control: "Ctrl",
  ctrl: "Ctrl",
  command: "Cmd",
  cmd: "Cmd",
  super: "Super",
  meta: "Meta",
  alt: "Alt",
  option: "Alt",
  shift: "Shift",
  plus: "+",
  esc: "Esc",
  escape: "Esc",
  return: "Enter",
};

/** "CommandOrControl + Shift + S" as "Ctrl+Shift+S", or "⌘⇧S" on macOS. */
export function formatAccelerator(text: string, isMac: boolean): string {
  const parts = text.endsWith("++")
    ? [...text.slice(0, -2).split("+"), "+"]
    : text.split("+").map((part) => part.trim());
  const shown = parts
    .filter((part) => part !== "")
    .map((part) => {
      const lower = part.toLowerCase();
      if (isMac && MAC_SYMBOLS[lower]) return MAC_SYMBOLS[lower];
      return NAMES[lower] ?? (part.length === 1 ? part.toUpperCase() : part);
    });
  return shown.join(isMac ? "" : "+");
}
