import type { EntryMap, EventBus } from "@quenrow/zint";
import { contextPadIcons } from "../icons/index";

/** The set with the key first, when present. */
export function moveToFront(entries: EntryMap, key: string): EntryMap {
  if (!(key in entries)) return entries;
  return { [key]: entries[key], ...removeKeys(entries, [key]) };
}

/** The set with the key last, when present. */
export function moveToEnd(entries: EntryMap, key: string): EntryMap {
  if (!(key in entries)) return entries;
  return { ...removeKeys(entries, [key]), [key]: entries[key] };
}

/** The set without the keys. */
export function removeKeys(entries: EntryMap, keys: string[]): EntryMap {
  const result: EntryMap = {};
  for (const [key, entry] of Object.entries(entries)) if (!keys.includes(key)) result[key] = entry;
  return result;
}

/** The set with one entry replaced (or added last). */
export function withEntry(entries: EntryMap, key: string, entry: EntryMap[string]): EntryMap {
  return { ...entries, [key]: entry };
}

function actionOf(entry: EntryMap[string]): Record<string, any> | undefined {
  return typeof entry.action === "function" ? { click: entry.action } : entry.action;
}

/** An entry element holding one of the package's icons. */
export function entryIconHtml(iconKey: string, entry: EntryMap[string]): string {
  const draggable = actionOf(entry)?.dragstart ? ' draggable="true"' : "";
  return `<div class="entry"${draggable}>${contextPadIcons[iconKey]}</div>`;
}

/** Draws the entry with the icon in place of its icon class. */
export function setEntryIcon(entry: EntryMap[string], iconKey: string): void {
  delete entry.className;
  entry.html = entryIconHtml(iconKey, entry);
}

/**
 * A click that runs `click` and then marks the pad entry "active" until the next menu closes.
 * The entry is found by comparing aria-label values: a selector built from a title could break.
 */
export function withActiveMarker(
  eventBus: EventBus,
  entries: EntryMap,
  key: string,
  click: (event: Event, element: any) => any,
): (event: Event, element: any) => any {
  return (event, element) => {
    const answer = click(event, element);
    const title = entries[key]?.title;
    const container = (event?.target as Element | null)?.closest?.(".zint-context-pad");
    const pads = container
      ? [container]
      : Array.from(document.querySelectorAll(".zint-context-pad.open"));
    const node = pads
      .flatMap((pad) => Array.from(pad.querySelectorAll(".entry")))
      .find((candidate) => candidate.getAttribute("aria-label") === title);
    if (node) {
      node.classList.add("active");
      eventBus.once("popupMenu.close", () => node.classList.remove("active"));
    }
    return answer;
  };
}

/** Copies an entry, so that updaters never change the library's objects. */
export function copyEntry(entry: EntryMap[string]): EntryMap[string] & { action: any } {
  const action = actionOf(entry);
  return { ...entry, action: action ? { ...action } : undefined };
}
