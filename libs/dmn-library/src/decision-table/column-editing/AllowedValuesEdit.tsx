/**
 * The predefined values of a string column, read from the model at every render,
 * so the entry never shows values another command (a type change, an undo) took
 * away. A stored text that is no list of quoted strings shows no list; values
 * added then start a new list.
 */
import { Component } from "preact";
import { ItemList, type ListItem, ValidatedInput, type ValidatedValue } from "../../controls";
import {
  allowedValuesOf,
  columnTypeOf,
  onChanges,
  read,
  service,
  translateOf,
} from "../editing-support";
import { parseAllowedValues } from "./allowed-values";
import type { ColumnPopupProps } from "./InputEditPopup";
import { popupClause } from "./TypeRefEdit";

interface Modeling {
  editAllowedValues(clause: unknown, values: string[] | null): void;
}

interface AllowedValuesState {
  inputValue: string;
}

export class AllowedValuesEdit extends Component<ColumnPopupProps, AllowedValuesState> {
  state: AllowedValuesState = { inputValue: "" };

  private _off: (() => void) | null = null;

  componentDidMount(): void {
    this._off = onChanges(this, [popupClause(this.props.context)?.id], () => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this._off?.();
  }

  /** The stored values, [] for an empty text, null for none or a text that is no list. */
  private _values(): string[] | null {
    const allowed = allowedValuesOf(popupClause(this.props.context));
    return allowed ? parseAllowedValues(read(allowed, "text")) : null;
  }

  private _store(values: string[] | null): void {
    service<Modeling>(this, "modeling").editAllowedValues(popupClause(this.props.context), values);
  }

  private _validate = (text: string) =>
    parseAllowedValues(text) === null
      ? translateOf(this)("Strings must be in double quotes")
      : undefined;

  private _onInput = ({ value }: ValidatedValue) => {
    this.setState({ inputValue: value });
  };

  private _onKeyDown = ({ isValid, value, event }: ValidatedValue & { event: KeyboardEvent }) => {
    if (event.key !== "Enter") {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    const added = parseAllowedValues(value);
    // An empty field adds nothing, and must not replace a stored text that is no list.
    if (!isValid || !added?.length) {
      return;
    }
    this._store([...(this._values() ?? []), ...added]);
    this.setState({ inputValue: "" });
  };

  private _onListChange = (items: ListItem[]) => {
    this._store(items.map((item) => item.value));
  };

  private _onClear = (event: MouseEvent) => {
    event.stopPropagation();
    this._store(null);
  };

  render() {
    const translate = translateOf(this);
    const clause = popupClause(this.props.context);
    if (columnTypeOf(clause) !== "string") {
      return null;
    }
    const values = this._values();
    const group = translate("Predefined values");
    const items = (values ?? []).map((value) => ({
      value,
      group,
      isCheckable: false,
      isRemovable: true,
    }));
    return (
      <div class="context-menu-container allowed-values-edit">
        <div class="dms-form-control">
          {items.length > 0 && (
            <ItemList
              items={items}
              labelComponent={(name) => () => <span class="pev-label">{name}</span>}
              onChange={this._onListChange}
            />
          )}
          {values && !values.length && (
            <>
              <span class="pev-label">{group}</span>
              <span class="placeholder">{translate("No values")}</span>
            </>
          )}
          {values && (
            <p class="dms-hint">
              <button type="button" class="del-values" onClick={this._onClear}>
                {translate("Clear predefined values")}
              </button>
            </p>
          )}
          <span class="pev-label">{translate("Add predefined values")}</span>
          <ValidatedInput
            type="text"
            className="allowed-values-input"
            placeholder={translate('"value", "value", ...')}
            value={this.state.inputValue}
            validate={this._validate}
            onInput={this._onInput}
            onKeyDown={this._onKeyDown}
          />
        </div>
      </div>
    );
  }
}
