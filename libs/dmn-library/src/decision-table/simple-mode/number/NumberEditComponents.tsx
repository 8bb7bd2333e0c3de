/**
 * The number forms: a comparison or range for input cells, one value for output
 * cells. A test is written only when every value it needs is a number, so the cell
 * never holds half of one (`< `, `[..]`).
 */
import { TextInput } from "../../../controls";
import type { ComparisonOperator, RangeEnd } from "../comparison";
import {
  OperatorSelect,
  RangeEndSelect,
  type TestKind,
  TestTypeSelect,
} from "../comparison-fields";
import { SimpleForm } from "../form-support";
import { formatNumberTest, parseNumberTest } from "./parse";

interface NumberInputState {
  type: TestKind;
  comparisonOperator: ComparisonOperator;
  comparisonValue: string;
  rangeStartValue: string;
  rangeEndValue: string;
  rangeStartType: RangeEnd;
  rangeEndType: RangeEnd;
}

/** The form's start state for a cell text; an unreadable one gives the defaults. */
export function numberInputState(text: string): NumberInputState {
  const state: NumberInputState = {
    type: "comparison",
    comparisonOperator: "equals",
    comparisonValue: "0",
    rangeStartValue: "0",
    rangeEndValue: "0",
    rangeStartType: "include",
    rangeEndType: "include",
  };
  const test = parseNumberTest(text);
  if (test?.type === "comparison") {
    state.comparisonOperator = test.operator;
    if (test.value !== undefined) {
      state.comparisonValue = String(test.value);
    }
  } else if (test?.type === "range") {
    Object.assign(state, {
      type: "range",
      rangeStartValue: String(test.start),
      rangeEndValue: String(test.end),
      rangeStartType: test.startType,
      rangeEndType: test.endType,
    });
  }
  return state;
}

/** The cell text of a form state, or null when it cannot be written yet. */
export function numberInputText(state: NumberInputState): string | null {
  return state.type === "comparison"
    ? formatNumberTest({
        type: "comparison",
        operator: state.comparisonOperator,
        value: state.comparisonValue,
      })
    : formatNumberTest({
        type: "range",
        start: state.rangeStartValue,
        end: state.rangeEndValue,
        startType: state.rangeStartType,
        endType: state.rangeEndType,
      });
}

export class NumberInputEditComponent extends SimpleForm<NumberInputState> {
  state = numberInputState(this.text());

  private _set(change: Partial<NumberInputState>, later = false): void {
    const next = { ...this.state, ...change };
    this.setState(change as NumberInputState);
    const text = numberInputText(next);
    if (later) {
      this.writeLater(text);
    } else {
      this.write(text);
    }
  }

  render() {
    const translate = this.translator();
    const state = this.state;
    return (
      <div class="context-menu-container simple-number-edit">
        <h3 class="dms-heading">{translate("Edit number")}</h3>
        <div class="dms-fill-row">
          <TestTypeSelect
            translate={translate}
            value={state.type}
            onChange={(type) => this._set({ type })}
          />
        </div>
        {state.type === "comparison" ? (
          <>
            <h4 class="dms-heading">{translate("Value")}</h4>
            <div class="dms-fill-row">
              <OperatorSelect
                translate={translate}
                value={state.comparisonOperator}
                onChange={(comparisonOperator) => this._set({ comparisonOperator })}
              />
              {"\u00a0"}
              <TextInput
                type="number"
                label={translate("Value")}
                className="comparison-number-input"
                value={state.comparisonValue}
                onInput={(comparisonValue) => this._set({ comparisonValue }, true)}
              />
            </div>
          </>
        ) : (
          <>
            <h4 class="dms-heading">{translate("Start value")}</h4>
            <div class="dms-fill-row">
              <RangeEndSelect
                translate={translate}
                label="Start value"
                value={state.rangeStartType}
                onChange={(rangeStartType) => this._set({ rangeStartType })}
              />
              <TextInput
                type="number"
                label={translate("Start value")}
                className="range-start-number-input"
                value={state.rangeStartValue}
                onInput={(rangeStartValue) => this._set({ rangeStartValue })}
              />
            </div>
            <h4 class="dms-heading">{translate("End value")}</h4>
            <div class="dms-fill-row">
              <RangeEndSelect
                translate={translate}
                label="End value"
                value={state.rangeEndType}
                onChange={(rangeEndType) => this._set({ rangeEndType })}
              />
              <TextInput
                type="number"
                label={translate("End value")}
                className="range-end-number-input"
                value={state.rangeEndValue}
                onInput={(rangeEndValue) => this._set({ rangeEndValue })}
              />
            </div>
          </>
        )}
      </div>
    );
  }
}

/** The value an output form starts with: the number of a comparison, else nothing. */
export function numberOutputValue(text: string): string {
  const test = parseNumberTest(text);
  return test?.type === "comparison" && test.value !== undefined ? String(test.value) : "";
}

export class NumberOutputEditComponent extends SimpleForm<{ value: string }> {
  state = { value: numberOutputValue(this.text()) };

  private _onInput = (value: string) => {
    this.setState({ value });
    this.writeLater(value);
  };

  render() {
    const translate = this.translator();
    return (
      <div class="context-menu-container simple-number-edit">
        <h3 class="dms-heading">{translate("Edit number")}</h3>
        <h4 class="dms-heading">{translate("Set value")}</h4>
        <TextInput
          type="number"
          label={translate("Value")}
          className="number-output-input"
          value={this.state.value}
          onInput={this._onInput}
        />
      </div>
    );
  }
}
