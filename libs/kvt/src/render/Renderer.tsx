import type { EventBus, Injector } from "@quenrow/zint";
import { render } from "preact";
import type { ChangeSupport } from "../core/ChangeSupport";
import type { Components } from "../core/Components";
import type { Sheet } from "../core/Sheet";
import { TableContextProvider, type TableContextValue } from "./TableContext";
import { TableRoot } from "./TableRoot";

export interface RendererConfig {
  container?: HTMLElement;
}

/**
 * Mounts the table view into `config.renderer.container` on "table.init" and
 * unmounts it on "table.destroy". Redraws at once (not on a later tick) when a
 * change lists the sheet's root and on "table.clear", so callers that select or
 * focus a new cell right after a command find it on the page.
 */
export class Renderer {
  static $inject = ["changeSupport", "components", "config.renderer", "eventBus", "injector"];

  private readonly _container: HTMLElement | undefined;
  private readonly _context: TableContextValue;

  private _mounted = false;

  constructor(
    changeSupport: ChangeSupport,
    components: Components,
    config: RendererConfig | undefined,
    eventBus: EventBus,
    injector: Injector,
  ) {
    this._container = config?.container;
    this._context = { injector, changeSupport, components, renderer: this };
    const sheet = () => injector.get("sheet") as Sheet;
    eventBus.on("table.init", () => this._mount());
    eventBus.on("table.destroy", () => this._unmount());
    eventBus.on("table.clear", () => this._redraw());
    eventBus.on("elements.changed", (event: { elements?: unknown[] }) => {
      const root = sheet().getRoot();
      const listsRoot = (element: unknown) =>
        element === root || (element as { id?: unknown } | null)?.id === root?.id;
      if (root && event.elements?.some(listsRoot)) {
        this._redraw();
      }
    });
  }

  getContainer(): HTMLElement {
    return this._container as HTMLElement;
  }

  private _redraw(): void {
    if (this._mounted) {
      this._mount();
    }
  }

  private _mount(): void {
    if (!this._container) {
      return;
    }
    this._mounted = true;
    render(
      <TableContextProvider value={this._context}>
        <TableRoot />
      </TableContextProvider>,
      this._container,
    );
  }

  private _unmount(): void {
    this._mounted = false;
    if (this._container) {
      render(null, this._container);
    }
  }
}
