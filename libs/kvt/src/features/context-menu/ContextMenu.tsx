import type { EventBus, Injector } from "@quenrow/zint";
import { type ComponentType, render } from "preact";
import type { Components } from "../../core/Components";
import type { PopupAnchor } from "../../render/popupPosition";
import { TableContextProvider, type TableContextValue } from "../../render/TableContext";
import { ContextMenuLayer } from "./ContextMenuLayer";

export interface ContextMenuContext {
  offset?: { x?: number; y?: number };
  autoFocus?: boolean;
  autoClose?: boolean;
  [field: string]: unknown;
}

export interface OpenContextMenu {
  position: PopupAnchor;
  context: ContextMenuContext;
  components: ComponentType<any>[];
  /** Grows with every open, so each open draws a fresh popup. */
  serial: number;
}

interface Layer {
  update(): void;
}

/**
 * One context menu at a time: `open` draws the "context-menu" components for
 * a context inside the popup frame. A table draws it in its own layer; views
 * without one get a layer in the renderer's container on first use.
 */
export class ContextMenu {
  static $inject = ["components", "eventBus", "injector", "renderer"];

  private _state: OpenContextMenu | null = null;
  private _serial = 0;
  private _layer: Layer | null = null;
  private _fallbackHost: HTMLElement | null = null;

  constructor(
    private readonly components: Components,
    private readonly eventBus: EventBus,
    private readonly injector: Injector,
    private readonly renderer: { getContainer(): HTMLElement },
  ) {
    eventBus.on(["table.clear", "table.destroy"], () => this.close());
    eventBus.on("table.destroy", () => this._unmountFallback());
  }

  /** Opens the menu (closing an open one); answers false when no component serves the context. */
  open(position: PopupAnchor, context: ContextMenuContext = {}): boolean {
    this.close();
    const components = this.components.getComponents<ComponentType<any>>("context-menu", context);
    if (!components.length) {
      return false;
    }
    this._state = { position, context, components, serial: ++this._serial };
    this._ensureLayer();
    this._layer?.update();
    this.eventBus.fire("contextMenu.open", { position, context });
    return true;
  }

  close(): void {
    if (!this._state) {
      return;
    }
    this._state = null;
    this._layer?.update();
    this.eventBus.fire("contextMenu.close", {});
  }

  isOpen(): boolean {
    return this._state !== null;
  }

  /** The open menu, for the layer that draws it. */
  _getState(): OpenContextMenu | null {
    return this._state;
  }

  _attachLayer(layer: Layer): void {
    this._layer = layer;
  }

  _detachLayer(layer: Layer): void {
    if (this._layer === layer) {
      this._layer = null;
    }
  }

  private _ensureLayer(): void {
    const container = this.renderer.getContainer();
    if (this._layer || !container) {
      return;
    }
    const host = container.ownerDocument.createElement("div");
    host.className = "kvt-context-menu-layer";
    container.appendChild(host);
    this._fallbackHost = host;
    const value: TableContextValue = {
      injector: this.injector,
      changeSupport: this.injector.get(
        "changeSupport",
        false,
      ) as TableContextValue["changeSupport"],
      components: this.components,
      renderer: this.renderer,
    };
    render(
      <TableContextProvider value={value}>
        <ContextMenuLayer />
      </TableContextProvider>,
      host,
    );
  }

  private _unmountFallback(): void {
    if (this._fallbackHost) {
      render(null, this._fallbackHost);
      this._fallbackHost.remove();
      this._fallbackHost = null;
    }
  }
}
