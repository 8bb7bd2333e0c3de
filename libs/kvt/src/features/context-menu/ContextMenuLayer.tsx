import { Component } from "preact";
import { ContextMenuPopup } from "../../render/ContextMenuPopup";
import { tableContextOf } from "../../render/TableContext";
import type { ContextMenu } from "./ContextMenu";

/** Draws the open context menu of the table's `contextMenu` service. */
export class ContextMenuLayer extends Component {
  private _contextMenu(): ContextMenu {
    return tableContextOf(this).injector.get("contextMenu") as ContextMenu;
  }

  private readonly _layer = { update: () => this.forceUpdate() };

  private _onClose = () => this._contextMenu().close();

  componentDidMount(): void {
    this._contextMenu()._attachLayer(this._layer);
    if (this._contextMenu().isOpen()) {
      this.forceUpdate();
    }
  }

  componentWillUnmount(): void {
    this._contextMenu()._detachLayer(this._layer);
  }

  render() {
    const state = this._contextMenu()._getState();
    if (!state) {
      return null;
    }
    const { context } = state;
    return (
      <ContextMenuPopup
        key={state.serial}
        className="context-menu"
        components={state.components}
        context={context}
        position={state.position}
        offset={context.offset}
        autoFocus={context.autoFocus !== false}
        autoClose={context.autoClose !== false}
        onClose={this._onClose}
      />
    );
  }
}
