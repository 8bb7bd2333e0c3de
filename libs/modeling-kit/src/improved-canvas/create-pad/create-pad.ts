import type { Canvas, EntryMap, EventBus } from "@quenrow/zint";
import { addImprovedCanvasStylesheet, documentOf } from "../base/stylesheets";
import { getPadGrid, isOutside } from "../geometry/index";
import { plusIcon } from "../icons/index";
import { providerHtml } from "../util/markup";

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
      if (newSelection?.length === 1) this.open(newSelection[0]);
      else this.close();
    });
    _eventBus.on("elements.changed", ({ elements }: any) => {
      const target = this._current?.target;
      if (!target || !elements?.includes(target)) return;
      // A target that left the diagram (undo of its creation) has no graphics any more.
      if (this._canvas.getGraphics(target)) this.open(target);
      else this.close();
    });
    _eventBus.on("canvas.viewbox.changed", () => {
      this._updatePosition();
      this._updateVisibility();
    });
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
    this._updatePosition();
    this._updateVisibility();
    this._eventBus.fire("createPad.open", { current: this._current });
  }

  private _createHtml(target: any): HTMLDivElement {
    const doc = this._container.ownerDocument;
    const entries = this.getEntries(target);
    const keys = Object.keys(entries);
    const html = doc.createElement("div");
    html.className = `zint-create-pad open ${this._className}`;
    const icon = doc.createElement("div");
    icon.className = "zint-create-pad-icon";
    icon.appendChild(providerHtml(doc, plusIcon));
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
    if (entry.html) node.appendChild(providerHtml(doc, entry.html));
    const action = typeof entry.action === "function" ? { click: entry.action } : entry.action;
    if (action?.dragstart) node.setAttribute("draggable", "true");
    node.addEventListener("click", (event) => action?.click?.(event, target));
    node.addEventListener("dragstart", (event) => {
      // The native drag would take the pointer; the create follows pointer moves instead.
      event.preventDefault();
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

  _updatePosition(): void {
    const current = this._current;
    if (!current) return;
    const position = this.getPosition(current.target);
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
    const gfx = this._canvas.getGraphics(current.target);
    const bounds = gfx?.getBoundingClientRect();
    const container = this._canvas.getContainer().getBoundingClientRect();
    if (!bounds || isOutside(bounds, container)) this.hide();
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
