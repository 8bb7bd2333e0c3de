/*
 * Shows a small pad of actions beside whatever is selected. Registered providers supply the
 * entries for a target, open merges and renders them, and clicks and other entry events come back
 * through triggerEntry to the entry's own action. _current holds the open target with its entries
 * and is null while the pad is closed, so the other methods consult it first. Changes to the
 * selection, the elements or the viewbox reopen, close or move the pad through event listeners.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { getBBox } from "../../geometry/layout";
import {
  createEntryNode,
  delegateEntries,
  type EntryMap,
  type EntryUpdater,
  groupId,
  mergeEntries,
  runEntryAction,
} from "../entries/entries";
import { selectionModule } from "../selection/index";

export interface ContextPadProvider {
  getContextPadEntries?(element: any): EntryMap | EntryUpdater | undefined;
  getMultiElementContextPadEntries?(elements: any[]): EntryMap | EntryUpdater | undefined;
}

interface Current {
  target: any;
  entries: EntryMap;
  html: HTMLDivElement;
}

/** Entries next to the selected element (or elements). */
export class ContextPad {
  static $inject = ["canvas", "elementRegistry", "eventBus"];

  _current: Current | null = null;
  /**
   * Sorted by descending priority; providers of equal priority stay in the order they were
   * registered.
   */
  private _providers: { priority: number; provider: ContextPadProvider }[] = [];
  private _html: HTMLDivElement;
  /**
   * Independent of _current: a hidden pad still counts as open, and the flag outlives closing and
   * reopening.
   */
  private _hidden = false;

  constructor(
    private _canvas: Canvas,
    _elementRegistry: any,
    private _eventBus: EventBus,
  ) {
    this._html = this._createPad();

    _eventBus.on("selection.changed", (event: any) => {
      const selection = event.newSelection;
      if (!selection.length) this.close();
      else this.open(selection.length === 1 ? selection[0] : selection);
    });
    // Entries may depend on the state of the element, so a change to a target rebuilds the pad
    // with force; without it, open would return early for the same target. Targets no longer in
    // the registry are dropped first, so if one of two is gone, the pad reopens for the single
    // element left, not for an array of one.
    _eventBus.on("elements.changed", 500, (event: any) => {
      const current = this._current;
      if (!current) return;
      const targets = Array.isArray(current.target) ? current.target : [current.target];
      const targetSet = new Set(targets);
      const changed = event.elements.filter((e: any) => targetSet.has(e));
      if (!changed.length) return;
      const alive = targets.filter((t: any) => _elementRegistry.get(t.id));
      if (!alive.length) this.close();
      else this.open(alive.length === 1 ? alive[0] : alive, true);
    });
    _eventBus.on("canvas.viewbox.changed", () => this._place());
    // Removing one element of a multiple target closes the whole pad.
    _eventBus.on(["diagram.clear", "shape.remove", "connection.remove"], (event: any) => {
      if (event.type === "diagram.clear" || this._isTarget(event.element)) this.close();
    });
  }

  /** A new pad element; each opening gets a fresh one, so decorations never pile up. */
  private _createPad(): HTMLDivElement {
    const html = document.createElement("div");
    html.className = "zint-context-pad";
    html.style.position = "absolute";
    html.style.display = "none";
    this._canvas.getContainer().appendChild(html);
    delegateEntries(html, (key, action, event) => this.triggerEntry(key, action, event));
    // Fired for every new pad element, including the one built in the constructor, while it is
    // still empty and not displayed.
    this._eventBus.fire("contextPad.create", { html });
    return html;
  }

  private _isTarget(element: any): boolean {
    const target = this._current?.target;
    return Array.isArray(target) ? target.includes(element) : target === element;
  }

  registerProvider(priority: number | ContextPadProvider, provider?: ContextPadProvider): void {
    if (typeof priority !== "number") {
      provider = priority;
      priority = 1000;
    }
    // Finds the first provider with a lower priority and inserts before it. With priorities 1500
    // and 1000 present, 1200 goes to index 1, while another 1000 finds nothing lower and is
    // appended.
    const index = this._providers.findIndex((p) => p.priority < (priority as number));
    const record = { priority, provider: provider! };
    if (index === -1) this._providers.push(record);
    else this._providers.splice(index, 0, record);
  }

  getEntries(target: any): EntryMap {
    const multi = Array.isArray(target);
    // A provider without the method for this kind of target yields undefined, which goes into the
    // merge with the other results.
    return mergeEntries(
      this._providers.map(({ provider }) =>
        multi
          ? provider.getMultiElementContextPadEntries?.(target)
          : provider.getContextPadEntries?.(target),
      ),
    );
  }

  open(target: any, force?: boolean): void {
    if (!force && this.isOpen(target)) return;
    // The old pad is closed before the entries are known, so a target without entries leaves no
    // pad open.
    this.close();
    const entries = this.getEntries(target);
    if (!Object.keys(entries).length) return;
    this._html.remove();
    const html = this._createPad();
    this._html = html;
    const groups = new Map<string, HTMLDivElement>();
    for (const [key, entry] of Object.entries(entries)) {
      // Entries that share a group id land in one container, and the containers appear in the
      // order in which their groups are first met.
      const id = groupId(entry.group);
      let group = groups.get(id);
      if (!group) {
        group = document.createElement("div");
        group.className = "group";
        group.setAttribute("data-group", id);
        html.appendChild(group);
        groups.set(id, group);
      }
      group.appendChild(createEntryNode(key, entry));
    }
    html.classList.add("open");
    html.style.display = "";
    // Must be set before _place, which does nothing while _current is null. _place also hides the
    // pad again if hide was called earlier.
    this._current = { target, entries, html };
    this._place();
    this._eventBus.fire("contextPad.open", { current: this._current });
  }

  close(): void {
    if (!this._current) return;
    const current = this._current;
    // Reset before the event is fired, so listeners already see the pad as closed; the event
    // carries the previous state instead.
    this._current = null;
    this._html.classList.remove("open");
    this._html.style.display = "none";
    this._html.replaceChildren();
    this._eventBus.fire("contextPad.close", { current });
  }

  isOpen(target?: any): boolean {
    const current = this._current;
    if (!current) return false;
    if (target === undefined) return true;
    // A single element and an array holding just that element count as different targets. Two
    // arrays are compared by membership, so their order does not matter.
    if (Array.isArray(target) !== Array.isArray(current.target)) return false;
    if (Array.isArray(target)) {
      if (target.length !== current.target.length) return false;
      const open = new Set(current.target);
      return target.every((t: any) => open.has(t));
    }
    return current.target === target;
  }

  isShown(): boolean {
    return this.isOpen() && !this._hidden;
  }

  show(): void {
    // Restore the display before placing, so that the pad is measured at its real size.
    this._hidden = false;
    if (this._current) this._html.style.display = "";
    this._place();
  }

  hide(): void {
    this._hidden = true;
    this._html.style.display = "none";
  }

  getPad(target: any): { html: HTMLDivElement } {
    // Opening replaces _html, so the field is read only afterwards. For a target without entries
    // the element returned is that of a closed pad.
    if (!this.isOpen(target)) this.open(target, true);
    return { html: this._html };
  }

  trigger(action: string, event: Event, autoActivate?: boolean): any {
    // The event may come from an icon inside an entry, so the nearest enclosing entry is looked
    // up. Its data-action attribute holds the entry's key, whereas the action parameter says which
    // of the entry's actions to run.
    const key = (event.target as Element | null)
      ?.closest?.(".entry[data-action]")
      ?.getAttribute("data-action");
    if (!key) return undefined;
    return this.triggerEntry(key, action, event, autoActivate);
  }

  triggerEntry(key: string, action: string, event: Event, autoActivate?: boolean): any {
    const current = this._current;
    if (!current) return undefined;
    const entry = current.entries[key];
    const answer = runEntryAction(entry, action, event, current.target, autoActivate);
    // Hovering keeps the browser's default behaviour; other actions suppress it, after the entry
    // has run.
    if (action !== "hover") event?.preventDefault?.();
    return answer;
  }

  /** Page rectangle of the target's graphics. */
  _getTargetBounds(target: any) {
    const targets = Array.isArray(target) ? target : [target];
    const rects = targets
      .map((t: any) => this._canvas.getGraphics(t)?.getBoundingClientRect())
      .filter(Boolean) as DOMRect[];
    // Forms the union of the rectangles: spans of 10 to 50 and 40 to 90 give left 10, right 90 and
    // width 80. Targets without graphics were filtered out above.
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    return { x: left, y: top, width: right - left, height: bottom - top, left, right, top, bottom };
  }

  /** Container pixels: 10 px right of the target, level with its top. */
  _getPosition(target: any): { left: number; top: number } {
    const targets = Array.isArray(target) ? target : [target];
    const abs = this._canvas.getAbsoluteBBox(getBBox(targets) as any);
    // A target at x 100 with width 50 puts the pad at left 160.
    return { left: abs.x + abs.width + 10, top: abs.y };
  }

  _updateVisibility(): void {
    if (!this._current) return;
    this._html.style.display = this._hidden ? "none" : "";
  }

  private _place(): void {
    const current = this._current;
    if (!current) return;
    const { left, top } = this._getPosition(current.target);
    this._html.style.left = `${left}px`;
    this._html.style.top = `${top}px`;
    this._updateVisibility();
  }
}

export const contextPadModule: ModuleDeclaration = {
  __depends__: [selectionModule],
  __init__: ["contextPad"],
  contextPad: ["type", ContextPad],
};
