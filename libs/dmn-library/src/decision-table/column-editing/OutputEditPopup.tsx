/** The popup of an output column: its label and name, written together after the wait. */
import { Component } from "preact";
import { ContentEditable, type DebounceInput, TextInput } from "../../controls";
import { read, service, translateOf, writeAfterClose } from "../editing-support";
import type { ColumnPopupProps } from "./InputEditPopup";
import { PendingEdits } from "./pending-edits";

interface Modeling {
  updateProperties(element: unknown, properties: Record<string, unknown>): void;
}

export class OutputEditPopup extends Component<ColumnPopupProps> {
  /**
   * The pending keys, label and name, are also the clause's property names, so they are written as
   * they stand, without the nesting an input's expression needs. Fields not edited are absent and
   * keep their stored value.
   */
  private readonly _pending = new PendingEdits(
    service<DebounceInput | null>(this, "debounceInput"),
    (unsaved) =>
      service<Modeling>(this, "modeling").updateProperties(this.props.context.output, {
        ...unsaved,
      }),
  );

  /**
   * Text still waiting when the popup closes is written rather than lost.
   */
  componentWillUnmount(): void {
    writeAfterClose(this, () => this._pending.flush());
  }

  /**
   * Pending text wins over the stored one. The test is for a recorded edit, not for non-empty
   * text: clearing a stored "Rate" shows an empty field instead of bringing "Rate" back.
   */
  private _value(name: "label" | "name"): string {
    if (this._pending.has(name)) {
      return this._pending.unsaved[name] ?? "";
    }
    return read(this.props.context.output, name) ?? "";
  }

  /**
   * Pending edits are not component state, so the handler has to ask for the redraw itself.
   */
  private _record(name: "label" | "name") {
    return (text: string) => {
      this._pending.record(name, text);
      this.forceUpdate();
    };
  }

  /**
   * Built once per popup, so each render passes the fields the same handlers.
   */
  private _onLabel = this._record("label");

  private _onName = this._record("name");

  render() {
    const translate = translateOf(this);
    return (
      <div class="context-menu-container ref-output-editor output-edit">
        <ContentEditable
          label={translate("Output label")}
          className="pev-output-label"
          placeholder={translate("Output")}
          singleLine
          value={this._value("label")}
          onInput={this._onLabel}
        />
        <span class="pev-label">{translate("Output name")}</span>
        <TextInput
          label={translate("Output name")}
          className="ref-output-name"
          value={this._value("name")}
          onInput={this._onName}
        />
      </div>
    );
  }
}
