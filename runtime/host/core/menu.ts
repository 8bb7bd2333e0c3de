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
