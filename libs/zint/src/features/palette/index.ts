/*
 * Fills a tool palette inside the canvas container with the entries its providers return. A new
 * provider, `diagram.init` and `canvas.resized` all lead to a rebuild that asks every provider
 * again, replaces the nodes and measures them to choose one or two columns. User input on the
 * nodes comes back through one delegated listener, which looks the key up in the entries of the
 * last rebuild.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import {
  createEntryNode,
  delegateEntries,
  type EntryMap,
  type EntryUpdater,
  groupId,
  mergeEntries,
  runEntryAction,
} from "../entries/entries";

export interface PaletteProvider {
  getPaletteEntries(): EntryMap | EntryUpdater;
}

/** The tool palette at the canvas's left edge. */
export class Palette {
  static $inject = ["eventBus", "canvas"];

  _container: HTMLDivElement;
  private _entriesNode: HTMLDivElement;
  private _providers: { priority: number; provider: PaletteProvider }[] = [];
  private _entries: EntryMap = {};
  private _twoColumn = false;
  private _scheduled = false;

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
  ) {
    const container = document.createElement("div");
    container.className = "zint-palette open";
    const entries = document.createElement("div");
    entries.className = "zint-palette-entries";
    container.appendChild(entries);
    // Hidden until a rebuild finds at least one entry.
    container.style.display = "none";
    _canvas.getContainer().appendChild(container);
    this._container = container;
    this._entriesNode = entries;
    delegateEntries(entries, (key, action, event) => this.triggerEntry(key, action, event));
    // Stops presses here from bubbling on to the canvas container, where they could be taken for
    // presses on the diagram.
    container.addEventListener("mousedown", (event) => event.stopPropagation());
    _eventBus.on(["diagram.init", "canvas.resized"], () => this._update());
    _eventBus.on("diagram.init", () => _eventBus.fire("palette.create", { container }));
  }

  registerProvider(priority: number | PaletteProvider, provider?: PaletteProvider): void {
    if (typeof priority !== "number") {
      provider = priority;
      priority = 1000;
    }
    // Keeps the list in falling priority. Looking for a strictly lower one puts equals in order of
    // registration: a second 1000 goes between an existing 1000 and a 500.
    const index = this._providers.findIndex((p) => p.priority < (priority as number));
    const record = { priority, provider: provider! };
    if (index === -1) this._providers.push(record);
    else this._providers.splice(index, 0, record);
    this._scheduleUpdate();
  }

  /**
   * Several registrations in a row cause one rebuild. The flag is cleared before the update runs,
   * so a provider registered during it still schedules another.
   */
  private _scheduleUpdate(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    queueMicrotask(() => {
      this._scheduled = false;
      this._update();
    });
  }

  getEntries(): EntryMap {
    return mergeEntries(this._providers.map(({ provider }) => provider.getPaletteEntries()));
  }

  private _update(): void {
    this._entries = this.getEntries();
    const node = this._entriesNode;
    node.replaceChildren();
    const groups = new Map<string, HTMLDivElement>();
    for (const [key, entry] of Object.entries(this._entries)) {
      const id = groupId(entry.group);
      // Groups appear in the order of their first entry, and later entries join their group even
      // if others came between.
      let group = groups.get(id);
      if (!group) {
        group = document.createElement("div");
        group.className = "group";
        group.setAttribute("data-group", id);
        node.appendChild(group);
        groups.set(id, group);
      }
      if (entry.separator) {
        const hr = document.createElement("hr");
        hr.className = "separator";
        group.appendChild(hr);
      } else {
        group.appendChild(createEntryNode(key, entry));
      }
    }
    // Must come before the layout check, since a hidden node measures a height of 0.
    this._container.style.display = Object.keys(this._entries).length ? "" : "none";
    this._layoutChanged();
  }

  private _layoutChanged(): void {
    const available = this._canvas.getContainer().clientHeight;
    const needed = this._entriesNode.scrollHeight;
    // In a container 600 high, entries up to 580 stay in one column and 581 takes two. A container
    // without height keeps one column.
    const twoColumn = available > 0 && needed > available - 20;
    if (twoColumn !== this._twoColumn) {
      this._twoColumn = twoColumn;
      this._container.classList.toggle("two-column", twoColumn);
    }
    this._eventBus.fire("palette.changed", { twoColumn: this._twoColumn, open: this.isOpen() });
  }

  /**
   * Returns what the action returns, or undefined for an unknown key. Hovering leaves the
   * browser's default behaviour alone; other actions prevent it.
   */
  triggerEntry(key: string, action: string, event: Event, autoActivate?: boolean): any {
    const entry = this._entries[key];
    if (!entry) return undefined;
    const answer = runEntryAction(entry, action, event, undefined, autoActivate);
    if (action !== "hover") event?.preventDefault?.();
    return answer;
  }

  open(): void {
    // Opening or closing can change the measured height, so the columns are worked out again and
    // `palette.changed` is fired.
    this._container.classList.add("open");
    this._layoutChanged();
  }

  close(): void {
    this._container.classList.remove("open");
    this._layoutChanged();
  }

  isOpen(): boolean {
    return this._container.classList.contains("open");
  }

  toggle(): void {
    if (this.isOpen()) this.close();
    else this.open();
  }
}

export const paletteModule: ModuleDeclaration = {
  __init__: ["palette"],
  palette: ["type", Palette],
};
