import type { EventBus } from "@quenrow/zint";
import { Component, type ComponentType } from "preact";
import type { Root } from "../core/elements";
import type { Sheet } from "../core/Sheet";
import { ContextMenuLayer } from "../features/context-menu/ContextMenuLayer";
import { tableContextOf } from "./TableContext";

export interface SlotProps {
  rows?: Root["rows"];
  cols?: Root["cols"];
}

type Slot = ComponentType<SlotProps>;

/**
 * The table view: `div.kvt-container` holds the scroll box with the
 * "table.before" components and the table of "table.head", "table.body" and
 * "table.foot" components, and beside the scroll box the context menu layer.
 * Re-renders when a change lists the sheet's root and on "table.clear".
 */
export class TableRoot extends Component {
  private get _eventBus(): EventBus {
    return tableContextOf(this).injector.get("eventBus") as EventBus;
  }

  private _onElementsChanged = (event: { elements?: unknown[] }) => {
    const root = this._sheet().getRoot();
    const listsRoot = (element: unknown) =>
      element === root || (element as { id?: unknown } | null)?.id === root?.id;
    if (root && event.elements?.some(listsRoot)) {
      this.forceUpdate();
    }
  };

  private _onClear = () => this.forceUpdate();

  private _onScroll = (event: Event) => {
    this._eventBus.fire("sheet.scroll", { event });
  };

  componentDidMount(): void {
    this._eventBus.on("elements.changed", this._onElementsChanged);
    this._eventBus.on("table.clear", this._onClear);
  }

  componentWillUnmount(): void {
    this._eventBus.off("elements.changed", this._onElementsChanged);
    this._eventBus.off("table.clear", this._onClear);
  }

  private _sheet(): Sheet {
    return tableContextOf(this).injector.get("sheet") as Sheet;
  }

  render() {
    const { components, injector } = tableContextOf(this);
    const root = this._sheet().getRoot();
    const rows = root?.rows ?? [];
    const cols = root?.cols ?? [];
    const slot = (type: string) => components.getComponents<Slot>(type);
    const contextMenu = injector.get("contextMenu", false);
    return (
      <div class="kvt-container">
        <div class="kvt-table-container" onScroll={this._onScroll}>
          {slot("table.before").map((Before, index) => (
            <Before key={index} />
          ))}
          <table class="kvt-table">
            {slot("table.head").map((Head, index) => (
              <Head key={index} />
            ))}
            {slot("table.body").map((Body, index) => (
              <Body key={index} rows={rows} cols={cols} />
            ))}
            {slot("table.foot").map((Foot, index) => (
              <Foot key={index} rows={rows} cols={cols} />
            ))}
          </table>
        </div>
        {contextMenu ? <ContextMenuLayer /> : null}
      </div>
    );
  }
}
