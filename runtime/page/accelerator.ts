export interface KeyStroke {
  key: string;
  code?: string;
  ctrlKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  metaKey: boolean;
}

interface Accelerator {
  ctrl: boolean;
  alt: boolean;
  shift: boolean;
  meta: boolean;
  key: string;
}

const NAMED_KEYS: Record<string, string> = {
  plus: "+",
  space: " ",
  return: "enter",
  esc: "escape",
  up: "arrowup",
  down: "arrowdown",
  left: "arrowleft",
  right: "arrowright",
  del: "delete",
};

/** Reads "CommandOrControl+Shift+S" and the like; "CommandOrControl" is Command on macOS, Control elsewhere. */
export function parseAccelerator(text: string, isMac: boolean): Accelerator | null {
  const parts = text.split("+");
  // "CommandOrControl++" names the plus key.
  if (text.endsWith("++")) parts.splice(parts.length - 2, 2, "+");
  const accelerator: Accelerator = { ctrl: false, alt: false, shift: false, meta: false, key: "" };
  for (const raw of parts) {
    const part = raw.trim().toLowerCase();
    switch (part) {
      case "commandorcontrol":
      case "cmdorctrl":
        if (isMac) accelerator.meta = true;
        else accelerator.ctrl = true;
        break;
      case "command":
      case "cmd":
      case "super":
      case "meta":
        accelerator.meta = true;
        break;
      case "control":
      case "ctrl":
        accelerator.ctrl = true;
        break;
      case "alt":
      case "option":
      case "altgr":
        accelerator.alt = true;
        break;
      case "shift":
        accelerator.shift = true;
        break;
      default:
        if (accelerator.key || !part) return null;
        accelerator.key = NAMED_KEYS[part] ?? part;
    }
  }
  return accelerator.key ? accelerator : null;
}

/** Whether the key stroke is the accelerator: the same modifiers and the same key. */
export function matchesAccelerator(stroke: KeyStroke, accelerator: Accelerator): boolean {
  if (
    stroke.ctrlKey !== accelerator.ctrl ||
    stroke.altKey !== accelerator.alt ||
    stroke.metaKey !== accelerator.meta ||
    stroke.shiftKey !== accelerator.shift
  ) {
    return false;
  }
  const key = stroke.key.toLowerCase();
  if (key === accelerator.key) return true;
  // With Shift or Alt held the key value changes ("!" for 1); the physical key still matches.
  const code = stroke.code ?? "";
  if (/^[a-z]$/.test(accelerator.key)) return code === `Key${accelerator.key.toUpperCase()}`;
  if (/^[0-9]$/.test(accelerator.key)) return code === `Digit${accelerator.key}`;
  return false;
}

/** An accelerator without Control, Command or Alt: typing, not a command. */
export function isBareAccelerator(accelerator: Accelerator): boolean {
  return !accelerator.ctrl && !accelerator.meta && !accelerator.alt;
}

export interface AcceleratedItem {
  id?: string;
  role?: string;
  accelerator?: string;
  enabled?: boolean;
  visible?: boolean;
  submenu?: AcceleratedItem[];
}

/**
 * The first shown, enabled entry whose accelerator the key stroke is. Bare
 * accelerators are skipped while the focus is in an editable element, so
 * typing there stays typing. An entry with a role is answered as found (its
 * key is the browser's own to handle) but has no id to click.
 */
export function findAccelerated(
  items: AcceleratedItem[],
  stroke: KeyStroke,
  isMac: boolean,
  inEditable: boolean,
): AcceleratedItem | undefined {
  for (const item of items) {
    if (item.visible === false || item.enabled === false) continue;
    if (item.submenu) {
      const found = findAccelerated(item.submenu, stroke, isMac, inEditable);
      if (found) return found;
      continue;
    }
    if (!item.accelerator || (!item.id && !item.role)) continue;
    const accelerator = parseAccelerator(item.accelerator, isMac);
    if (!accelerator || (inEditable && isBareAccelerator(accelerator))) continue;
    if (matchesAccelerator(stroke, accelerator)) return item;
  }
  return undefined;
}

// The browser's own shortcuts that would leave, reload, close or reshape the window.
const BLOCKED = [
  "CommandOrControl+S",
  "CommandOrControl+O",
  "CommandOrControl+N",
  "CommandOrControl+W",
  "CommandOrControl+T",
  "CommandOrControl+Q",
  "CommandOrControl+B",
  "CommandOrControl+R",
  "CommandOrControl+F",
  "CommandOrControl+Shift+T",
  "CommandOrControl+Shift+R",
  "F11",
  "Alt+Left",
  "Alt+Right",
];

/** Whether the key stroke is one of the browser's own shortcuts the page keeps from it. */
export function isBlockedBrowserKey(stroke: KeyStroke, isMac: boolean): boolean {
  if (stroke.key === "F5" || stroke.key === "BrowserRefresh") return true;
  return BLOCKED.some((text) => {
    const accelerator = parseAccelerator(text, isMac);
    return !!accelerator && matchesAccelerator(stroke, accelerator);
  });
}

/** Whether keys typed into the element edit text. */
export function isEditable(element: Element | null): boolean {
  if (!element) return false;
  if (element.tagName === "TEXTAREA" || element.tagName === "SELECT") return true;
  if (element.tagName === "INPUT") {
    const type = (element as HTMLInputElement).type;
    return ![
      "button",
      "checkbox",
      "radio",
      "submit",
      "reset",
      "image",
      "file",
      "range",
      "color",
    ].includes(type);
  }
  return (element as HTMLElement).isContentEditable === true;
}
