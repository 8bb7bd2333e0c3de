import { readFileSync, statSync } from "node:fs";
import { extname } from "node:path";
import type { WireMenuItem } from "../../shared";
import type { MenuItemOptions, MenuTemplate } from "../types";

/**
 * A template in the form the page receives: functions stay in the host, and
 * each entry with a `click` gets an id that the page sends back.
 */
export class MenuCatalog {
  private readonly clicks = new Map<string, MenuItemOptions>();
  private nextId = 1;

  constructor(private readonly prefix: string) {}

  toWire(template: MenuTemplate): WireMenuItem[] {
    return template.map((item) => {
      const wire: WireMenuItem = {};
      for (const key of [
        "label",
        "type",
        "role",
        "accelerator",
        "enabled",
        "visible",
        "checked",
      ] as const) {
        if (item[key] !== undefined) (wire as Record<string, unknown>)[key] = item[key];
      }
      const icon = item.icon ? iconDataUrl(item.icon) : undefined;
      if (icon) wire.icon = icon;
      if (item.click) {
        const id = `${this.prefix}${this.nextId++}`;
        this.clicks.set(id, item);
        wire.id = id;
      }
      if (item.submenu) wire.submenu = this.toWire(item.submenu);
      return wire;
    });
  }

  get(id: string): MenuItemOptions | undefined {
    return this.clicks.get(id);
  }

  /** The enabled, visible entry with a click that `accelerator` runs; the first in menu order. */
  findByAccelerator(accelerator: string): MenuItemOptions | undefined {
    for (const item of this.clicks.values()) {
      if (item.accelerator === accelerator && item.enabled !== false && item.visible !== false)
        return item;
    }
    return undefined;
  }
}

// Only small image files become icons: a menu entry names its icon's path, and
// nothing else of the disk may reach the page that way.
const ICON_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
};
const ICON_MAX_BYTES = 64 * 1024;
const icons = new Map<string, string | null>();

/** The image file as a data URL; nothing for another kind of file, a large or an unreadable one. */
export function iconDataUrl(path: string): string | undefined {
  if (!icons.has(path)) {
    const type = ICON_TYPES[extname(path).toLowerCase()];
    let url: string | null = null;
    try {
      if (type && statSync(path).size <= ICON_MAX_BYTES)
        url = `data:${type};base64,${readFileSync(path).toString("base64")}`;
    } catch {
      // An icon that cannot be read is left out; the entry shows without it.
    }
    icons.set(path, url);
  }
  return icons.get(path) ?? undefined;
}

/** The entry under a path of labels ("File", "Save"), or undefined. */
export function findMenuItem(
  template: MenuTemplate | null,
  labels: string[],
): MenuItemOptions | undefined {
  let items = template ?? [];
  let found: MenuItemOptions | undefined;
  for (const label of labels) {
    found = items.find((item) => item.label === label);
    if (!found) return undefined;
    items = found.submenu ?? [];
  }
  return found;
}
