export interface KeyLike {
  key?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  originalEvent?: KeyLike;
}

export function isMac(): boolean {
  return typeof navigator !== "undefined" && /mac/i.test(navigator.platform ?? "");
}

/** Ctrl (or Meta on macOS) held; reads the DOM event inside a toolkit event. */
export function hasPrimaryModifier(event: KeyLike | null | undefined): boolean {
  const e = event?.originalEvent ?? event;
  if (!e) return false;
  return isMac() ? !!e.metaKey : !!e.ctrlKey;
}

/** Ctrl or Meta pressed and Alt not pressed. */
export function isCmd(event: KeyLike): boolean {
  if (event.altKey) return false;
  return !!(event.ctrlKey || event.metaKey);
}

export function isShift(event: KeyLike): boolean {
  return !!event.shiftKey;
}

/** The key name equals `keys` or is one of the list; exact comparison. */
export function isKey(keys: string | string[], event: KeyLike): boolean {
  const list = Array.isArray(keys) ? keys : [keys];
  return list.includes(event.key ?? "");
}

export function hasModifier(event: KeyLike): boolean {
  return !!(event.ctrlKey || event.metaKey || event.shiftKey || event.altKey);
}

export const KEYS_COPY = ["c", "C"];
export const KEYS_PASTE = ["v", "V"];
export const KEYS_DUPLICATE = ["d", "D"];
export const KEYS_REDO = ["y", "Y"];
export const KEYS_UNDO = ["z", "Z"];

export function isCopyShortcut(event: KeyLike): boolean {
  return isCmd(event) && isKey(KEYS_COPY, event);
}

export function isPasteShortcut(event: KeyLike): boolean {
  return isCmd(event) && isKey(KEYS_PASTE, event);
}

export function isDuplicateShortcut(event: KeyLike): boolean {
  return isCmd(event) && isKey(KEYS_DUPLICATE, event);
}

export function isUndoShortcut(event: KeyLike): boolean {
  return isCmd(event) && !isShift(event) && isKey(KEYS_UNDO, event);
}

export function isRedoShortcut(event: KeyLike): boolean {
  return isCmd(event) && (isKey(KEYS_REDO, event) || (isKey(KEYS_UNDO, event) && isShift(event)));
}

/** The modifier that "CommandOrControl" menu accelerators denote: Meta on macOS, else Ctrl. */
export function hasCommandModifier(event: KeyLike): boolean {
  return isMac() ? !!event.metaKey : !!event.ctrlKey;
}

export const hasShiftModifier = isShift;

/**
 * The event's key is `keys` or one of the list; compared case-sensitively. Takes (keys, event);
 * (event, keys) is accepted as well.
 */
export function matchesKey(
  keys: string | string[] | KeyLike,
  event: KeyLike | string | string[],
): boolean {
  if (typeof keys === "string" || Array.isArray(keys)) return isKey(keys, event as KeyLike);
  return isKey(event as string | string[], keys);
}

export const KeyShortcutTests = {
  isCmd,
  isShift,
  isKey,
  isCopyShortcut,
  isPasteShortcut,
  isDuplicateShortcut,
  isUndoShortcut,
  isRedoShortcut,
};
