/**
 * The popup with a rule cell's description. An empty description is removed when
 * the popup closes only if this popup added it or the user emptied it here: a click
 * that merely shows a stored empty description never changes the file.
 */
import { attachPopupLayer, detachPopupLayer } from "@quenrow/kvt";
import { Component } from "preact";
import { type DebounceInput, EditableField } from "../../controls";
import { cellNode, onChanges, read, service, writeAfterClose } from "../editing-support";

interface Modeling {
  updateProperties(element: unknown, properties: Record<string, unknown>): void;
}

export interface DescriptionEditorProps {
  context: { id: string; autoFocus?: boolean; added?: boolean };
}

export class DescriptionEditor extends Component<DescriptionEditorProps> {
  private _off: (() => void) | null = null;
  private _emptiedHere = false;
  private readonly _ref = { current: null as HTMLDivElement | null };
  private _cellNode: Element | null = null;

  private _cell(): any {
    return service<{ get(id: string): any }>(this, "elementRegistry").get(this.props.context.id);
  }

  componentDidMount(): void {
    this._off = onChanges(this, [this.props.context.id], () => this.forceUpdate());
    // The described cell counts as part of the popup: its editor may take the focus or a
    // click while the description shows beside it.
    this._cellNode = cellNode(
      service<{ getContainer(): HTMLElement }>(this, "renderer").getContainer(),
      this.props.context.id,
    );
    if (this._cellNode && this._ref.current) {
      attachPopupLayer(this._cellNode, this._ref.current);
    }
    if (this.props.context.autoFocus) {
      this._ref.current?.querySelector<HTMLElement>("[contenteditable]")?.focus();
    }
  }

  componentWillUnmount(): void {
    this._off?.();
    if (this._cellNode) {
      detachPopupLayer(this._cellNode);
    }
    const owned = this.props.context.added || this._emptiedHere;
    writeAfterClose(this, () => {
      // The field's last keystrokes first, so the check below sees what was typed.
      service<DebounceInput | null>(this, "debounceInput")?.flush();
      const bo = this._cell()?.businessObject;
      if (owned && bo && read(bo, "description") === "") {
        service<Modeling>(this, "modeling").updateProperties(bo, { description: null });
      }
    });
  }

  private _onChange = (text: string) => {
    const bo = this._cell()?.businessObject;
    if (!bo) {
      return;
    }
    this._emptiedHere = text === "";
    service<Modeling>(this, "modeling").updateProperties(bo, { description: text });
  };

  render() {
    const bo = this._cell()?.businessObject;
    const description = read(bo, "description");
    if (!bo || description == null) {
      return null;
    }
    return (
      <div
        class="context-menu-container description-editor"
        ref={(node) => {
          this._ref.current = node;
        }}
      >
        <EditableField className="pev-input" value={description} onChange={this._onChange} />
      </div>
    );
  }
}
