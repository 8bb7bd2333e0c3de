/**
 * The "Type" entry of a column popup. Options write at once; a typed name only on
 * Enter, on leaving the field and when the popup closes, so typing over "string"
 * does not change the type (and drop the predefined values) at every keystroke.
 */
import { Component } from "preact";
import { InputSelect } from "../../controls";
import { is } from "../../model";
import {
  clauseOf,
  columnTypeOf,
  onChanges,
  service,
  translateOf,
  writeAfterClose,
} from "../editing-support";
import type { ColumnPopupProps } from "./InputEditPopup";
import { inputExpressionValue, type ModelFactory } from "./input-expression";

interface Modeling {
  updateProperties(element: unknown, properties: Record<string, unknown>): void;
}

/** The clause a type popup edits: the context's input or output (a literal expression's clause). */
export function popupClause(context: ColumnPopupProps["context"]): any {
  return clauseOf(context.input ?? context.output);
}

export class TypeRefEdit extends Component<ColumnPopupProps> {
  private _off: (() => void) | null = null;

  componentDidMount(): void {
    this._off = onChanges(this, [popupClause(this.props.context)?.id], () => this.forceUpdate());
  }

  private _closing = false;

  componentWillUnmount(): void {
    this._closing = true;
    this._off?.();
  }

  private _onChange = (typeRef: string) => {
    if (this._closing) {
      // The select hands over typed text as the popup closes.
      writeAfterClose(this, () => this._write(typeRef));
    } else {
      this._write(typeRef);
    }
  };

  private _write(typeRef: string): void {
    const clause = popupClause(this.props.context);
    if (!clause || typeRef === (columnTypeOf(clause) ?? "")) {
      return;
    }
    const properties = is(clause, "dmn:InputClause")
      ? {
          inputExpression: inputExpressionValue(
            clause,
            { typeRef },
            service<ModelFactory | null>(this, "dmnFactory"),
          ),
        }
      : { typeRef };
    service<Modeling>(this, "modeling").updateProperties(clause, properties);
  }

  render() {
    const translate = translateOf(this);
    const clause = popupClause(this.props.context);
    const dataTypes = service<{ getAll(): string[] } | null>(this, "dataTypes");
    const options = (dataTypes?.getAll() ?? []).map((name) => ({
      label: translate(name),
      value: name,
    }));
    return (
      <div class="type-ref-edit context-menu-container">
        <div class="dms-form-control">
          <span class="pev-label">{`${translate("Type")}:`}</span>
          <InputSelect
            className="type-ref-edit-select"
            label={translate("Type")}
            options={options}
            value={columnTypeOf(clause) ?? ""}
            deferTyping
            onChange={this._onChange}
          />
        </div>
      </div>
    );
  }
}
