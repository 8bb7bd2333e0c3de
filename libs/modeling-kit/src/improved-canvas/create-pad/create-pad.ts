import { type Canvas, type EntryMap, type EventBus, providerMarkup } from "@quenrow/zint";
import { SELECTION_READ_PRIORITY, SELECTION_WRITE_PRIORITY } from "../base/placement";
import { addImprovedCanvasStylesheet, documentOf } from "../base/stylesheets";
import { getPadGrid, isOutside } from "../geometry/index";
import { plusIcon } from "../icons/index";

const UNFOLD_DELAY = 200;
const ENTRY_DELAY = 300;

/** Where a pad goes, in container pixels: a point, or any of the four edges. */
export interface PadPosition {
  x?: number;
  y?: number;
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

interface Current {
  html: HTMLDivElement;
  target: any;
}

/** What placement and visibility read from the page, taken before anything is written. */
interface Measured {
  target: any;
  position: PadPosition;
  outside: boolean;
}

// A pan moves every pad on the canvas: each pad reads before the context pad (priority 1000)
// writes, and writes after every other listener, so that a frame lays the page out once.
const READ_PRIORITY = 1500;
const WRITE_PRIORITY = 100;

/**
 * A round "+" pad beside the single selected element that unfolds into a grid of entries.
 * Subclasses decide when it opens, where it goes and what it offers.
 */
export abstract class CreatePad {
  _current: Current | null = null;
  _container: HTMLDivElement;
  private _unfoldTimer: ReturnType<typeof setTimeout> | null = null;
  private _entryTimer: ReturnType<typeof setTimeout> | null = null;
  private _leave: ((event?: Event, target?: any) => void) | null = null;
  private _measured: Measured | null = null;
  // Opened by a selection change that places it after every pad has read the page.
  private _placing = false;

  constructor(
    protected _canvas: Canvas,
    protected _eventBus: EventBus,
    protected _className: string,
  ) {
    const root = _canvas.getContainer();
    const doc = documentOf(root);
    addImprovedCanvasStylesheet("base", doc);
    addImprovedCanvasStylesheet("append", doc);
    this._container = doc.createElement("div");
    this._container.className = "zint-create-pad-container";
    root.appendChild(this._container);

    _eventBus.on("selection.changed", ({ newSelection }: any) => {
      if (newSelection?.length !== 1) {
        this.close();
        return;
      }
      this._placing = true;
      // Should a later listener fail, the pad is still placed once the task's code is done.
      queueMicrotask(() => this._place());
      this.open(newSelection[0]);
    });
    _eventBus.on("selection.changed", SELECTION_READ_PRIORITY, () => {
      if (this._placing) this._measured = this._measureLayout();
    });
    _eventBus.on("selection.changed", SELECTION_WRITE_PRIORITY, () => this._place());
    _eventBus.on("elements.changed", ({ elements }: any) => {
      const target = this._current?.target;
      if (!target || !elements?.includes(target)) return;
      // A target that left the diagram (undo of its creation) has no graphics any more.
      if (this._canvas.getGraphics(target)) this.open(target);
      else this.close();
    });
    _eventBus.on("canvas.viewbox.changed", READ_PRIORITY, () => {
      this._measured = this._measureLayout();
    });
    _eventBus.on("canvas.viewbox.changed", WRITE_PRIORITY, () => this._layout());
  }

  canOpen(_target: any): boolean {
    throw new Error("must implement canOpen");
  }

  getPosition(_target: any): PadPosition {
    throw new Error("must implement getPosition");
  }

  getEntries(_target: any): EntryMap {
    throw new Error("must implement getEntries");
  }

  open(target: any): void {
    this.close();
    if (this.canOpen(target)) this._open(target);
  }

  close(): void {
    this._clearTimers();
    const leave = this._leave;
    this._leave = null;
    leave?.();
    const current = this._current;
    this._container.replaceChildren();
    if (!current) return;
    this._eventBus.fire("createPad.close", { html: current.html, target: current.target });
    this._current = null;
  }

  show(): void {
    this._current?.html.classList.add("open");
  }

  hide(): void {
    this._current?.html.classList.remove("open");
  }

  isOpen(): boolean {
    return !!this._current;
  }

  getHtml(): HTMLDivElement | null {
    return this._current?.html ?? null;
  }

  _open(target: any): void {
    const html = this._createHtml(target);
    this._container.appendChild(html);
    this._eventBus.fire("createPad.open", { html, target });
    this._current = { html, target };
    if (!this._placing) {
      this._measured = this._measureLayout();
      this._layout();
    }
    this._eventBus.fire("createPad.open", { current: this._current });
  }

  /** Places a pad that a selection change opened, from what it read before, once. */
  private _place(): void {
    if (!this._placing) return;
    this._placing = false;
    if (!this._taken()) this._measured = this._measureLayout();
    this._layout();
  }

  private _createHtml(target: any): HTMLDivElement {
    const doc = this._container.ownerDocument;
    const entries = this.getEntries(target);
    const keys = Object.keys(entries);
    const html = doc.createElement("div");
    html.className = `zint-create-pad open ${this._className}`;
    const icon = doc.createElement("div");
    icon.className = "zint-create-pad-icon";
    icon.appendChild(providerMarkup(plusIcon, doc));
    const grid = doc.createElement("div");
    grid.className = "zint-create-pad-entries";
    const { rows, columns } = getPadGrid(keys.length);
    grid.style.gridTemplateRows = rows < 2 ? "1fr" : "repeat(2, 1fr)";
    grid.style.gridTemplateColumns = `repeat(${columns}, 1fr)`;
    for (const key of keys) grid.appendChild(this._createEntry(doc, key, entries[key], target));
    html.append(icon, grid);

    html.addEventListener("mouseenter", () => {
      this._clearUnfold();
      this._unfoldTimer = setTimeout(() => html.classList.add("hover"), UNFOLD_DELAY);
    });
    html.addEventListener("mouseleave", () => {
      this._clearUnfold();
      html.classList.remove("hover");
    });
    return html;
  }

  private _createEntry(doc: Document, key: string, entry: any, target: any): HTMLDivElement {
    const node = doc.createElement("div");
    node.className = ["zint-create-pad-entry", entry.className].filter(Boolean).join(" ");
    node.setAttribute("data-action", key);
    if (entry.title) node.setAttribute("title", entry.title);
    if (entry.html) node.appendChild(providerMarkup(entry.html, doc));
    const action = typeof entry.action === "function" ? { click: entry.action } : entry.action;
    if (action?.dragstart) node.setAttribute("draggable", "true");
    // The pad lies outside the canvas's own element, so pressing on it takes the focus away
    // from the canvas; the canvas gets it back, so that its keys still work after the entry
    // (a menu the entry opens takes the focus after this).
    node.addEventListener("click", (event) => {
      this._canvas.focus();
      action?.click?.(event, target);
    });
    node.addEventListener("dragstart", (event) => {
      // The native drag would take the pointer; the create follows pointer moves instead.
      event.preventDefault();
      this._canvas.focus();
      action?.dragstart?.(event, target);
    });
    if (action?.hover) {
      node.addEventListener("mouseenter", (event) => {
        this._clearEntry();
        this._entryTimer = setTimeout(() => {
          this._entryTimer = null;
          this._leave = action.hover(event, target) ?? null;
        }, ENTRY_DELAY);
      });
      node.addEventListener("mouseleave", (event) => {
        this._clearEntry();
        const leave = this._leave;
        this._leave = null;
        leave?.(event, target);
      });
    }
    return node;
  }

  /** Reads where the pad goes and whether its target is in view. */
  private _measureLayout(): Measured | null {
    const target = this._current?.target;
    if (!target) return null;
    return { target, position: this.getPosition(target), outside: this._isOutside(target) };
  }

  /** Places the pad and shows or hides it, from the measure taken before when there is one. */
  private _layout(): void {
    this._updatePosition();
    this._updateVisibility();
    this._measured = null;
  }

  /** The measure taken for the current target in this round, if any. */
  private _taken(): Measured | null {
    const measured = this._measured;
    return measured && measured.target === this._current?.target ? measured : null;
  }

  private _isOutside(target: any): boolean {
    const bounds = this._canvas.getGraphics(target)?.getBoundingClientRect();
    return !bounds || isOutside(bounds, this._canvas.getContainer().getBoundingClientRect());
  }

  _updatePosition(): void {
    const current = this._current;
    if (!current) return;
    const position = this._taken()?.position ?? this.getPosition(current.target);
    const style = current.html.style;
    if (position.x !== undefined && position.y !== undefined) {
      style.left = `${position.x}px`;
      style.top = `${position.y}px`;
      return;
    }
    for (const edge of ["top", "right", "bottom", "left"] as const) {
      if (position[edge] !== undefined) style[edge] = `${position[edge]}px`;
    }
  }

  _updateVisibility(): void {
    const current = this._current;
    if (!current) return;
    const outside = this._taken()?.outside ?? this._isOutside(current.target);
    if (outside) this.hide();
    else this.show();
  }

  /** The target's graphics and the container, as page rectangles, with the zoom. */
  protected _measure(target: any): { gfx: DOMRect; container: DOMRect; zoom: number } {
    return {
      gfx: this._canvas.getGraphics(target)?.getBoundingClientRect() ?? new DOMRect(),
      container: this._canvas.getContainer().getBoundingClientRect(),
      zoom: this._canvas.zoom(),
    };
  }

  private _clearUnfold(): void {
    if (this._unfoldTimer) clearTimeout(this._unfoldTimer);
    this._unfoldTimer = null;
  }

  private _clearEntry(): void {
    if (this._entryTimer) clearTimeout(this._entryTimer);
    this._entryTimer = null;
  }

  private _clearTimers(): void {
    this._clearUnfold();
    this._clearEntry();
  }
}
