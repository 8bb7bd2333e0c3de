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

/**
 * One context menu at a time: `open` draws the "context-menu" components for
 * a context inside the popup frame, at once. A table offers a host element
 * beside its scroll box; a view without one gets a host appended to the
 * renderer's container on first use.
 */
export class ContextMenu {
  static $inject = ["components", "eventBus", "injector", "renderer"];

  private _state: OpenContextMenu | null = null;
  private _serial = 0;
  private _host: HTMLElement | null = null;
  private _ownHost: HTMLElement | null = null;

  constructor(
    private readonly components: Components,
    private readonly eventBus: EventBus,
    private readonly injector: Injector,
    private readonly renderer: { getContainer(): HTMLElement },
  ) {
    eventBus.on(["table.clear", "table.destroy"], () => this.close());
    eventBus.on("table.destroy", () => this._setHost(null));
  }

  /** Opens the menu (closing an open one); answers false when no component serves the context. */
  open(position: PopupAnchor, context: ContextMenuContext = {}): boolean {
    this.close();
    // Registries that answer nothing when no component serves (the expression views') count as empty.
    const components =
      this.components.getComponents<ComponentType<any>>("context-menu", context) ?? [];
    if (!components.length) {
      return false;
    }
    this._state = { position, context, components, serial: ++this._serial };
    this._draw();
    this.eventBus.fire("contextMenu.open", { position, context });
    return true;
  }

  close(): void {
    if (!this._state) {
      return;
    }
    this._state = null;
    this._draw();
    this.eventBus.fire("contextMenu.close", {});
  }

  isOpen(): boolean {
    return this._state !== null;
  }

  /** The table's host element for the menu (none when the table unmounts). */
  _setHost(host: HTMLElement | null): void {
    if (this._host && this._host !== host) {
      render(null, this._host);
    }
    if (this._ownHost && this._ownHost !== host) {
      this._ownHost.remove();
      this._ownHost = null;
    }
    this._host = host;
  }

  private _draw(): void {
    const host = this._host ?? this._createOwnHost();
    if (!host) {
      return;
    }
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
        <ContextMenuLayer state={this._state} onClose={() => this.close()} />
      </TableContextProvider>,
      host,
    );
  }

  private _createOwnHost(): HTMLElement | null {
    const container = this.renderer.getContainer();
    if (!container) {
      return null;
    }
    const host = container.ownerDocument.createElement("div");
    host.className = "kvt-context-menu-layer";
    container.appendChild(host);
    this._host = host;
    this._ownHost = host;
    return host;
  }
}
