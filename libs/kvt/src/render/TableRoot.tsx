/*
 * Draws the frame of the table view and fills its slots with the components that are registered at
 * that moment. A render reads the sheet's root and the slot lists afresh, so new rows or
 * components show up with the next redraw from above. The root's own arrays go down to the body
 * and foot slots, while the menu's host element is handed out on mount and taken back on unmount.
 */
import type { EventBus } from "@quenrow/zint";
import { Component, type ComponentType } from "preact";
import type { Root } from "../core/elements";
import type { Sheet } from "../core/Sheet";
import { tableContextOf } from "./TableContext";

export interface SlotProps {
  rows?: Root["rows"];
  cols?: Root["cols"];
}

type Slot = ComponentType<SlotProps>;

interface MenuHost {
  _setHost(host: HTMLElement | null): void;
}

/**
 * The table view: `div.kvt-container` holds the scroll box with the
 * "table.before" components and the table of "table.head", "table.body" and
 * "table.foot" components, and beside the scroll box the host element that
 * the context menu draws into.
 */
export class TableRoot extends Component {
  private _menuHost: HTMLElement | null = null;

  private _onScroll = (event: Event) => {
    (tableContextOf(this).injector.get("eventBus") as EventBus).fire("sheet.scroll", { event });
  };

  /**
   * The `false` makes the lookup optional: without a context menu this is null, and the `?.` calls
   * below do nothing.
   */
  private _contextMenu(): MenuHost | null {
    return tableContextOf(this).injector.get("contextMenu", false) as MenuHost | null;
  }

  componentDidMount(): void {
    // Preact sets refs before it calls this method, so the host is already the drawn element. One
    // handover is enough, as redraws keep the same node.
    this._contextMenu()?._setHost(this._menuHost);
  }

  componentWillUnmount(): void {
    this._contextMenu()?._setHost(null);
  }

  render() {
    const { components, injector } = tableContextOf(this);
    const root = (injector.get("sheet") as Sheet).getRoot();
    // While the sheet has no root, both lists are empty and the slots are still drawn.
    const rows = root?.rows ?? [];
    const cols = root?.cols ?? [];
    const slot = (type: string) => components.getComponents<Slot>(type);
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
        <div
          class="kvt-context-menu-layer"
          ref={(node) => {
            this._menuHost = node;
          }}
        />
      </div>
    );
  }
}
