import type { EventBus, Injector } from "@quenrow/zint";
import { render } from "preact";
import type { ChangeSupport } from "../core/ChangeSupport";
import type { Components } from "../core/Components";
import { TableContextProvider, type TableContextValue } from "./TableContext";
import { TableRoot } from "./TableRoot";

export interface RendererConfig {
  container?: HTMLElement;
}

/**
 * Mounts the table view into `config.renderer.container` on "table.init" and
 * unmounts it on "table.destroy".
 */
export class Renderer {
  static $inject = ["changeSupport", "components", "config.renderer", "eventBus", "injector"];

  private readonly _container: HTMLElement | undefined;
  private readonly _context: TableContextValue;

  constructor(
    changeSupport: ChangeSupport,
    components: Components,
    config: RendererConfig | undefined,
    eventBus: EventBus,
    injector: Injector,
  ) {
    this._container = config?.container;
    this._context = { injector, changeSupport, components, renderer: this };
    eventBus.on("table.init", () => this._mount());
    eventBus.on("table.destroy", () => this._unmount());
  }

  getContainer(): HTMLElement {
    return this._container as HTMLElement;
  }

  private _mount(): void {
    if (!this._container) {
      return;
    }
    render(
      <TableContextProvider value={this._context}>
        <TableRoot />
      </TableContextProvider>,
      this._container,
    );
  }

  private _unmount(): void {
    if (this._container) {
      render(null, this._container);
    }
  }
}
