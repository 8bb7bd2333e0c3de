/**
 * The string form: which predefined or custom values a cell matches (input) or
 * which single value it gives (output). Predefined values are read as quoted
 * strings first, so a value with a comma stays one item.
 */
import {
  InputSelect,
  ItemList,
  type ListItem,
  ValidatedInput,
  type ValidatedValue,
} from "../../../controls";
import { parseAllowedValues } from "../../column-editing/allowed-values";
import { allowedValuesOf, read } from "../../editing-support";
import { SimpleForm } from "../form-support";
import { formatStringTests, parseStringTests, type StringTestsType } from "./parse";

interface StringItem extends ListItem {
  value: string;
}

/**
 * What the form shows. For an input cell the checked `items` are the whole test; for an output
 * cell the value comes from either a checked item or `inputValue`.
 */
interface StringState {
  items: StringItem[];
  unaryTestsType: StringTestsType;
  inputValue: string;
  /**
   * Whether the output cell takes its value from the free text field instead of an item; typing is
   * written only while this is true.
   */
  isOutputValueInputChecked: boolean;
}

/** The predefined values of a column: its quoted list, else its text split at commas. */
export function predefinedValues(clause: unknown): string[] {
  const text: string | undefined = read(allowedValuesOf(clause), "text");
  if (!text) {
    return [];
  }
  // Splitting at commas is just the fallback: text such as `a, b` that yields no quoted list
  // becomes `a` and `b`, while a quoted value containing a comma has to be kept whole.
  return parseAllowedValues(text) ?? text.split(",").map((value) => value.trim());
}

export class StringEditComponent extends SimpleForm<StringState> {
  /**
   * Read once, when the form is constructed; later changes to the cell text do not flow back into
   * the state.
   */
  state = this._initial();

  private _initial(): StringState {
    // An unreadable cell text starts the form like an empty one. The cell itself stays as it is
    // until the user makes an edit.
    const tests = parseStringTests(this.text()) ?? { type: "disjunction", values: [] };
    const predefined = predefinedValues(this.clause());
    const group = this.translate("Predefined values");
    const items: StringItem[] = predefined.map((value) => ({
      value,
      group,
      isChecked: tests.values.includes(value),
      isRemovable: false,
    }));
    let inputValue = "";
    let isOutputValueInputChecked = false;
    // Values of the cell outside the predefined list must become checked items, or the next write,
    // which is built from checked items alone, would drop them. With predefined `"a"` and a cell
    // `"a","x"`, `"x"` is added as a removable custom item.
    if (this.isInput()) {
      const custom = this.translate("Custom values");
      for (const value of tests.values) {
        if (!predefined.includes(value)) {
          items.push({ value, group: custom, isChecked: true, isRemovable: true });
        }
      }
    } else if (tests.values.length && !predefined.includes(tests.values[0])) {
      // An output cell has one value, so just the first is considered; when it is not predefined
      // it fills the text field and selects it.
      inputValue = tests.values[0];
      isOutputValueInputChecked = true;
    }
    return { items, unaryTestsType: tests.type, inputValue, isOutputValueInputChecked };
  }

  private _checked(items = this.state.items): string[] {
    return items.filter((item) => item.isChecked).map((item) => item.value);
  }

  private _onType = (type: StringTestsType) => {
    this.setState({ unaryTestsType: type });
    // The new type is passed directly because `setState` does not update `this.state` at once.
    this.write(formatStringTests({ type, values: this._checked() }));
  };

  private _onList = (items: ListItem[]) => {
    const next = items as StringItem[];
    // Picking an item deselects the free text field, so further typing there no longer overwrites
    // the picked value.
    this.setState({ items: next, isOutputValueInputChecked: false });
    this.write(formatStringTests({ type: this.state.unaryTestsType, values: this._checked(next) }));
  };

  /** The output field's value as the cell's one value; nothing for several. */
  private _writeOutputValue(text: string): void {
    const values = parseStringTests(text)?.values;
    // Blank text parses to an empty list and goes on to clear the cell; `"a","b"` has two values
    // and changes nothing.
    if (!values || values.length > 1) {
      return;
    }
    // Items and text field act as one radio group, so every item is unchecked when the field takes
    // over.
    this.setState({
      items: this.state.items.map((item) => ({ ...item, isChecked: false })),
      isOutputValueInputChecked: true,
    });
    this.write(values[0] ?? "");
  }

  private _onInput = ({ isValid, value }: ValidatedValue) => {
    this.setState({ inputValue: value });
    // In an input cell typing is only kept in the state, and Enter adds it to the list.
    if (!this.isInput() && this.state.isOutputValueInputChecked && isValid) {
      this.writeLater(value);
    }
  };

  /**
   * Enter adds the typed values to an input cell's list, or sets the one value of an output cell.
   * With `"a"` checked and `"b", "c"` typed, an input cell becomes `"a","b","c"`, or
   * `not("a","b","c")` under "Match none".
   */
  private _onKeyDown = ({ isValid, value, event }: ValidatedValue & { event: KeyboardEvent }) => {
    if (event.key !== "Enter") {
      return;
    }
    if (this.isInput()) {
      event.preventDefault();
      event.stopPropagation();
      // Only the values are taken from the parsed text; whether the test is negated stays with the
      // type selected in the form.
      const added = isValid ? parseStringTests(value)?.values : undefined;
      if (!added) {
        return;
      }
      const custom = this.translate("Custom values");
      const items = [
        ...this.state.items,
        ...added.map((entry) => ({
          value: entry,
          group: custom,
          isChecked: true,
          isRemovable: true,
        })),
      ];
      this.setState({ items, inputValue: "" });
      // Formats the new `items` instead of those in `this.state`, which may still lack the added
      // entries.
      this.write(
        formatStringTests({ type: this.state.unaryTestsType, values: this._checked(items) }),
      );
      return;
    }
    // Invalid text keeps Enter inside the field; a valid Enter is left to bubble after the write
    // below.
    if (!isValid) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    this._writeOutputValue(value);
  };

  /**
   * Selecting the text field's radio button writes the text already typed there, under the same
   * rules as Enter.
   */
  private _onFreeValue = () => {
    this._writeOutputValue(this.state.inputValue);
  };

  private _validate = (text: string) =>
    parseStringTests(text) === null
      ? this.translate("Strings must be in double quotes")
      : undefined;

  render() {
    const input = this.isInput();
    const { items, unaryTestsType, inputValue, isOutputValueInputChecked } = this.state;
    return (
      <div class="context-menu-container simple-string-edit">
        <h3 class="dms-heading">{this.translate("Edit string")}</h3>
        {input && (
          <div class="dms-fill-row">
            <InputSelect<StringTestsType>
              label={this.translate("String value")}
              noInput
              options={[
                { label: this.translate("Match one"), value: "disjunction" },
                { label: this.translate("Match none"), value: "negation" },
              ]}
              value={unaryTestsType}
              onChange={this._onType}
            />
          </div>
        )}
        {items.length > 0 && (
          <ItemList items={items} type={input ? "checkbox" : "radio"} onChange={this._onList} />
        )}
        <h3 class="dms-heading">{this.translate(input ? "Add values" : "Set value")}</h3>
        <div class="dms-fill-row">
          {!input && items.length > 0 && (
            <input
              type="radio"
              class="free-value"
              checked={isOutputValueInputChecked}
              onClick={this._onFreeValue}
            />
          )}
          <ValidatedInput
            className="dms-block"
            label={this.translate(input ? "Values" : "Value")}
            placeholder={this.translate(input ? '"value", "value", ...' : '"value"')}
            value={inputValue}
            validate={this._validate}
            onInput={this._onInput}
            onKeyDown={this._onKeyDown}
          />
        </div>
      </div>
    );
  }
}
