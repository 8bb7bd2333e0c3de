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
