/*
 * Shows a menu of provider entries at a point over the canvas. Opening asks the providers
 * registered under a menu id for entries, builds the nodes and keeps everything in `_current`, the
 * one open menu, which rendering, selection and key handling then work on until closing clears it.
 * Clicks, drags and the Enter key all end in `trigger`, which closes the menu before it runs the
 * entry's action.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { addClasses, createImage, delegateDrags, providerMarkup } from "../entries/entries";

export interface PopupEntry {
  id?: string;
  label?: string;
  description?: string;
  className?: string;
  imageUrl?: string;
  imageHtml?: string;
  group?: string | { id: string; name?: string };
  /**
   * Extra text that the search matches but the menu does not show.
   */
  search?: string;
  /**
   * Orders search results, highest first, with 0 for a missing rank; without a search term it has
   * no effect.
   */
  rank?: number;
  disabled?: boolean;
  active?: boolean;
  /**
   * A bare function answers clicks only. An entry that reacts to a drag needs the object form with
   * `dragstart`.
   */
  action?:
    | ((event: Event, entry: PopupEntry, action?: string) => any)
    | { click?: any; dragstart?: any };
}

type EntryAnswer =
  | Record<string, PopupEntry>
  | ((entries: Record<string, PopupEntry>) => Record<string, PopupEntry>);

/**
 * A provider may answer with a map, an updater function or a list. If it offers both kinds, the
 * list is applied second and replaces entries of the same id.
 */
export interface PopupMenuProvider {
  getPopupMenuEntries?(target: any): EntryAnswer;
  getEntries?(target: any): PopupEntry[];
  getPopupMenuHeaderEntries?(target: any): EntryAnswer;
  getHeaderEntries?(target: any): PopupEntry[];
}

/**
 * `x` and `y` are client coordinates, as in a mouse event; `_position` makes them relative to the
 * canvas container.
 */
export interface PopupPosition {
  x: number;
  y: number;
  cursor?: { x: number; y: number };
}

export interface PopupOptions {
  title?: string;
  width?: number;
  search?: boolean;
}

interface Current {
  target: any;
  providerId: string;
  entries: Record<string, PopupEntry>;
  headerEntries: Record<string, PopupEntry>;
  container: HTMLDivElement;
  backdrop: HTMLDivElement;
  selected: string | null;
  /**
   * Ids of the enabled results in the order shown; the arrow keys step through this list.
   */
  visible: string[];
}

/**
 * Applies the answers in order, so a later one replaces an entry of the same id. A function gets
 * what has been gathered so far, and its result replaces it entirely, which lets it remove entries
 * too. Providers come highest priority first, so the lowest priority has the last word.
 */
function merge(answers: (EntryAnswer | PopupEntry[] | undefined)[]): Record<string, PopupEntry> {
  let entries: Record<string, PopupEntry> = {};
  for (const answer of answers) {
    if (!answer) continue;
    if (Array.isArray(answer)) {
      // A list has no keys to fall back on, so an entry without an id is left out.
      for (const entry of answer) if (entry.id) entries[entry.id] = entry;
    } else if (typeof answer === "function") {
      entries = answer(entries);
    } else {
      entries = { ...entries, ...answer };
    }
  }
  // An entry without an id takes its map key, which later becomes the node's `data-id`. This
  // writes to the provider's own object.
  for (const [id, entry] of Object.entries(entries)) entry.id = entry.id ?? id;
  return entries;
}

function groupKey(group: PopupEntry["group"]): { id: string; name?: string } {
  // Entries without a group are collected in one called "default".
  if (!group) return { id: "default" };
  return typeof group === "string" ? { id: group } : group;
}

/** A menu of entries from providers, with search and keyboard selection. */
export class PopupMenu {
  static $inject = ["config.popupMenu", "eventBus", "canvas"];

  private _providers: Record<string, { priority: number; provider: PopupMenuProvider }[]> = {};
  /**
   * Null while no menu is open; `isOpen` and `close` rely on this.
   */
  _current: Current | null = null;

  constructor(
    _config: unknown,
    private _eventBus: EventBus,
    private _canvas: Canvas,
  ) {
    _eventBus.on(["diagram.clear", "diagram.destroy"], () => this.close());
  }

  registerProvider(
    id: string,
    priority: number | PopupMenuProvider,
    provider?: PopupMenuProvider,
  ): void {
    if (typeof priority !== "number") {
      provider = priority;
      priority = 1000;
    }
    // One list per menu id, in falling priority, with equals in order of registration. Without a
    // number the priority is 1000.
    const list = (this._providers[id] ??= []);
    const index = list.findIndex((p) => p.priority < (priority as number));
    const record = { priority, provider: provider! };
    if (index === -1) list.push(record);
    else list.splice(index, 0, record);
  }

  private _getEntries(target: any, providerId: string) {
    const providers = (this._providers[providerId] ?? []).map((p) => p.provider);
    const entries = merge(
      providers.flatMap((p) => [p.getPopupMenuEntries?.(target), p.getEntries?.(target)]),
    );
    const headerEntries = merge(
      providers.flatMap((p) => [
        p.getPopupMenuHeaderEntries?.(target),
        p.getHeaderEntries?.(target),
      ]),
    );
    return { entries, headerEntries };
  }

  /**
   * Asks the providers just as `open` does but draws nothing; true means that `open` would show no
   * menu.
   */
  isEmpty(target: any, providerId: string): boolean {
    const { entries, headerEntries } = this._getEntries(target, providerId);
    return !Object.keys(entries).length && !Object.keys(headerEntries).length;
  }

  isOpen(): boolean {
    return !!this._current;
  }

  /**
   * A missing argument throws, while a target without entries returns quietly and fires no
   * `popupMenu.open`. A menu that was open is closed in either of the cases that get past the
   * checks.
   */
  open(target: any, providerId: string, position: PopupPosition, options: PopupOptions = {}): void {
    if (!target) throw new Error("target is missing");
    if (!providerId) throw new Error("providers for <> not found");
    if (!position) throw new Error("position is missing");
    this.close();
    const { entries, headerEntries } = this._getEntries(target, providerId);
    if (!Object.keys(entries).length && !Object.keys(headerEntries).length) return;
    this._eventBus.fire("popupMenu.open");

    const root = this._canvas.getContainer();
    const backdrop = document.createElement("div");
    backdrop.className = "zint-popup-backdrop";
    backdrop.addEventListener("mousedown", (event) => {
      // A press beside the menu closes it and goes no further up, so it does not also act on the
      // canvas.
      event.stopPropagation();
      this.close();
    });
    const container = document.createElement("div");
    container.className = "zint-popup";
    addClasses(container, providerId);
    // Lets code focus the menu without making it a stop for the Tab key.
    container.tabIndex = -1;
    if (options.width) container.style.width = `${options.width}px`;

    if (options.title || Object.keys(headerEntries).length) {
      const header = document.createElement("div");
      header.className = "zint-popup-header";
      if (options.title) {
        const title = document.createElement("h3");
        title.className = "zint-popup-title";
        title.textContent = options.title;
        header.appendChild(title);
      }
      for (const entry of Object.values(headerEntries)) {
        header.appendChild(this._entryNode(entry, "zint-popup-header-entry"));
      }
      container.appendChild(header);
    }

    // Unless the caller decides, a search field appears from six entries on; header entries are
    // not counted.
    const search = options.search ?? Object.keys(entries).length > 5;
    let input: HTMLInputElement | null = null;
    if (search) {
      const box = document.createElement("div");
      box.className = "zint-popup-search";
      input = document.createElement("input");
      input.type = "text";
      input.setAttribute("aria-label", "Search");
      box.appendChild(input);
      container.appendChild(box);
    }
    const results = document.createElement("div");
    results.className = "zint-popup-results";
    container.appendChild(results);

    root.appendChild(backdrop);
    root.appendChild(container);
    const current: Current = {
      target,
      providerId,
      entries,
      headerEntries,
      container,
      backdrop,
      selected: null,
      visible: [],
    };
    // Has to be set before `_render`, which takes the open menu from here.
    this._current = current;
    this._render("");

    input?.addEventListener("input", () => this._render(input!.value));
    container.addEventListener("keydown", (event) => this._onKey(event));
    // A hit on an icon or label inside an entry is traced up to the entry's node. Disabled entries
    // and the space between entries give null.
    const idOf = (event: Event) => {
      const node = (event.target as Element | null)?.closest?.(".entry[data-id]");
      return node && !node.classList.contains("disabled") ? node.getAttribute("data-id") : null;
    };
    // Uses the record of this opening rather than `_current`. If an id exists in both maps, the
    // main entry wins over the header's.
    const entryOf = (id: string | null) =>
      id ? (current.entries[id] ?? current.headerEntries[id]) : undefined;
    container.addEventListener("click", (event) => {
      const entry = entryOf(idOf(event));
      if (entry) this.trigger(event, entry);
    });
    delegateDrags(container, idOf, (id, event) => {
      const entry = entryOf(id);
      if (entry) this.trigger(event, entry, "dragstart");
    });

    // Needs the rendered content, since the position depends on the menu's actual width and
    // height.
    this._position(container, position);
    input?.focus();
    // A search field the page's styles hide cannot take the focus; the menu itself takes it,
    // so that Escape and the arrow keys still reach the menu.
    if (!input || document.activeElement !== input) container.focus();
    this._eventBus.fire("popupMenu.opened", { container });
  }

  private _entryNode(entry: PopupEntry, extraClass?: string): HTMLElement {
    const node = document.createElement("div");
    node.className = "entry";
    if (extraClass) node.classList.add(extraClass);
    addClasses(node, entry.className);
    if (entry.disabled) node.classList.add("disabled");
    if (entry.active) node.classList.add("active");
    node.setAttribute("data-id", entry.id!);
    if (entry.imageUrl || entry.imageHtml) {
      const icon = document.createElement("span");
      icon.className = "zint-popup-entry-icon";
      // Markup wins over an image URL when an entry has both. For a URL that `createImage` turns
      // down, the icon's span stays empty.
      if (entry.imageHtml) icon.appendChild(providerMarkup(entry.imageHtml));
      else {
        const image = createImage(entry.imageUrl!);
        if (image) icon.appendChild(image);
      }
      node.appendChild(icon);
    }
    if (entry.label) {
      const label = document.createElement("span");
      label.className = "zint-popup-label";
      label.textContent = entry.label;
      node.appendChild(label);
    }
    if (entry.description) {
      const description = document.createElement("span");
      description.className = "zint-popup-description";
      description.textContent = entry.description;
      node.appendChild(description);
    }
    // A tooltip repeats the label only where no description explains the entry.
    if (entry.label && !entry.description) node.title = entry.label;
    return node;
  }

  /**
   * Rebuilds the results for a search text and leaves the header and the field itself alone, so
   * typing keeps the focus. Blank text shows all entries in their merged order.
   */
  private _render(pattern: string): void {
    const current = this._current!;
    const results = current.container.querySelector(".zint-popup-results")!;
    results.replaceChildren();
    const term = pattern.trim().toLowerCase();
    let list = Object.values(current.entries);
    if (term) {
      // A match in the label, description or search text is enough, regardless of case. The
      // original index breaks ties: ranks 0, 5 and 0 give the second entry, then the first, then
      // the third.
      list = list
        .map((entry, index) => ({ entry, index }))
        .filter(({ entry }) =>
          [entry.label, entry.description, entry.search].some((text) =>
            text?.toLowerCase().includes(term),
          ),
        )
        .sort((a, b) => (b.entry.rank ?? 0) - (a.entry.rank ?? 0) || a.index - b.index)
        .map(({ entry }) => entry);
    }
    const groups = new Map<string, HTMLDivElement>();
    for (const entry of list) {
      const group = groupKey(entry.group);
      let node = groups.get(group.id);
      if (!node) {
        node = document.createElement("div");
        node.className = "zint-popup-group";
        node.setAttribute("data-group", group.id);
        // The heading comes from the group's first entry shown; a name given only by a later entry
        // is not used.
        if (group.name) {
          const name = document.createElement("div");
          name.className = "zint-popup-group-name";
          name.textContent = group.name;
          node.appendChild(name);
        }
        results.appendChild(node);
        groups.set(group.id, node);
      }
      node.appendChild(this._entryNode(entry));
    }
    // Read from the finished groups because grouping can reorder entries. If a and c share a group
    // and b has another, the list a, b, c is shown and stepped through as a, c, b.
    current.visible = [...groups.values()].flatMap((g) =>
      [...g.querySelectorAll(".entry:not(.disabled)")].map((n) => n.getAttribute("data-id")!),
    );
    // While searching, the first match is selected so that Enter runs it at once. Without a term
    // nothing is selected and Enter does nothing.
    this._select(term ? (current.visible[0] ?? null) : null);
  }

  /**
   * Marks the one result with this id and unmarks the others; null clears the selection.
   */
  private _select(id: string | null): void {
    const current = this._current!;
    current.selected = id;
    for (const node of current.container.querySelectorAll(".zint-popup-results .entry")) {
      node.classList.toggle("selected", node.getAttribute("data-id") === id);
    }
    // Scrolls only as far as needed to show the entry. The optional call covers environments whose
    // elements lack this method.
    current.container.querySelector(".entry.selected")?.scrollIntoView?.({ block: "nearest" });
  }

  private _onKey(event: KeyboardEvent): void {
    const current = this._current;
    if (!current) return;
    // Keys pressed in the menu bubble no further, so typing in the search field does not set off
    // shortcuts listening higher up.
    event.stopPropagation();
    if (event.key === "Escape") {
      event.preventDefault();
      this.close();
    } else if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      const list = current.visible;
      if (!list.length) return;
      // The selection wraps around: with three entries, Down at index 2 gives 3 % 3 = 0 and Up at
      // index 0 gives 2. With nothing selected the index is -1, so Down begins at 0.
      const index = current.selected ? list.indexOf(current.selected) : -1;
      const next =
        event.key === "ArrowDown"
          ? (index + 1) % list.length
          : (index - 1 + list.length) % list.length;
      this._select(list[next]);
    } else if (event.key === "Enter") {
      event.preventDefault();
      // Only results can be selected by key, so header entries are not looked up here.
      const entry = current.selected ? current.entries[current.selected] : undefined;
      if (entry) this.trigger(event, entry);
    }
  }

  private _position(container: HTMLDivElement, position: PopupPosition): void {
    const rootRect = this._canvas.getContainer().getBoundingClientRect();
    container.style.position = "absolute";
    let left = position.x - rootRect.left;
    let top = position.y - rootRect.top;
    const width = container.offsetWidth;
    const height = container.offsetHeight;
    // A menu that would stick out is pushed back inside: in a container 800 wide, a menu 200 wide
    // at 700 moves to 600. One wider than the container starts at 0 and overflows on the far side.
    if (left + width > rootRect.width) left = Math.max(0, rootRect.width - width);
    if (top + height > rootRect.height) top = Math.max(0, rootRect.height - height);
    container.style.left = `${Math.max(0, left)}px`;
    container.style.top = `${Math.max(0, top)}px`;
  }

  trigger(event: Event, entry: PopupEntry, action = "click"): any {
    event.preventDefault?.();
    // A disabled entry does nothing and leaves the menu open, though the event's default has been
    // prevented by then.
    if (!entry || entry.disabled) return undefined;
    this._eventBus.fire("popupMenu.trigger", { entryId: entry.id, entry, event });
    // Resolved before closing. A bare function is skipped for any action but a click, and an
    // object without this action yields no handler; the menu closes all the same.
    const handler =
      typeof entry.action === "function"
        ? action === "click"
          ? entry.action
          : undefined
        : entry.action?.[action as "click"];
    // Closing comes before the handler, so a handler can open another menu without having it
    // closed again afterwards.
    this.close();
    return handler ? handler(event, entry, action) : undefined;
  }

  close(): void {
    const current = this._current;
    // Does nothing when no menu is open, so callers such as `open` need not check first.
    if (!current) return;
    this._eventBus.fire("popupMenu.close");
    // Must be asked before the nodes go, since removing the focused element makes the document
    // lose its focus.
    const hadFocus = current.container.contains(document.activeElement);
    current.container.remove();
    current.backdrop.remove();
    this._current = null;
    // Focus returns to the canvas only if the menu held it, so closing does not pull it away from
    // another field on the page. By now `_current` is null, so listeners to `popupMenu.closed`
    // find the menu closed.
    if (hadFocus) this._canvas.focus();
    this._eventBus.fire("popupMenu.closed");
  }
}

export const popupMenuModule: ModuleDeclaration = {
  __init__: ["popupMenu"],
  popupMenu: ["type", PopupMenu],
};
