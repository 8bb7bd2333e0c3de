/**
 * The comparison-or-range form of number and duration input cells: a test type, then
 * an operator and one value, or two range ends each with its value. The families
 * differ in their texts, their value fields and how a test is written.
 */
import type { JSX } from "preact";
import { InputSelect, type SelectOption } from "../../controls";
import type { Translate } from "../editing-support";
import {
  COMPARISON_OPERATORS,
  type ComparisonOperator,
  type ComparisonOrRange,
  RANGE_ENDS,
  type RangeEnd,
} from "./comparison";
import { SimpleForm } from "./form-support";

export type TestKind = "comparison" | "range";

export interface ComparisonFormState {
  type: TestKind;
  comparisonOperator: ComparisonOperator;
  comparisonValue: string;
  startValue: string;
  endValue: string;
  rangeStartType: RangeEnd;
  rangeEndType: RangeEnd;
}

/** The form's start state for a test read from the cell; values absent there are `empty`. */
export function comparisonFormState(
  test: ComparisonOrRange<string | number> | null,
  empty: string,
): ComparisonFormState {
  const state: ComparisonFormState = {
    type: "comparison",
    comparisonOperator: "equals",
    comparisonValue: empty,
    startValue: empty,
    endValue: empty,
    rangeStartType: "include",
    rangeEndType: "include",
  };
  if (test?.type === "comparison") {
    state.comparisonOperator = test.operator;
    if (test.value !== undefined) {
      state.comparisonValue = String(test.value);
    }
  } else if (test?.type === "range") {
    Object.assign(state, {
      type: "range",
      startValue: String(test.start),
      endValue: String(test.end),
      rangeStartType: test.startType,
      rangeEndType: test.endType,
    });
  }
  return state;
}

/** The test a form state stands for, with the values as typed. */
export function comparisonFormTest(state: ComparisonFormState): ComparisonOrRange<string> {
  return state.type === "comparison"
    ? { type: "comparison", operator: state.comparisonOperator, value: state.comparisonValue }
    : {
        type: "range",
        start: state.startValue,
        end: state.endValue,
        startType: state.rangeStartType,
        endType: state.rangeEndType,
      };
}

export type ValueField = "comparison" | "start" | "end";

export interface ValueFieldProps {
  translate: Translate;
  /** The column type. */
  typeRef: string | undefined;
  /** Untranslated; the field translates it. */
  label: string;
  className: string;
  value: string;
  onInput: (value: string) => void;
}

/** What a family (number, duration) gives the comparison-or-range input form. */
export interface ComparisonFamily {
  /** The popup's class. */
  className: string;
  heading: string;
  /** The heading above the operator, as shown (translated or not). */
  valueHeading: (translate: Translate) => string;
  /** The labels of the start and end selects. */
  rangeLabels: [string, string];
  /** The label and class of each value field. */
  fields: Record<ValueField, { label: string; className: string }>;
  /** The value of the fields when the cell gives none. */
  empty: string;
  parse(text: string): ComparisonOrRange<string | number> | null;
  /** The cell text of a test, or null when it cannot be written. */
  format(test: ComparisonOrRange<string>): string | null;
  /** Draws a value field of a form. */
  Field(props: ValueFieldProps): JSX.Element;
}

function Select<V>(props: {
  label: string;
  options: SelectOption<V>[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <InputSelect<V>
      label={props.label}
      noInput
      options={props.options}
      value={props.value}
      onChange={props.onChange}
    />
  );
}

/**
 * The comparison-or-range input form of a family. Choosing the test type, the
 * operator or a range end writes at once; typing the comparison value writes after
 * the typing pause, range values at once. A test that cannot be written yet (null)
 * writes nothing.
 */
export function comparisonInputForm(family: ComparisonFamily) {
  const { Field } = family;
  return class extends SimpleForm<ComparisonFormState> {
    state = comparisonFormState(family.parse(this.text()), family.empty);

    private _set(change: Partial<ComparisonFormState>, later = false): void {
      const next = { ...this.state, ...change };
      this.setState(change as ComparisonFormState);
      this.writeAs(family.format(comparisonFormTest(next)), later);
    }

    private _field(which: ValueField, value: string, onInput: (value: string) => void) {
      return (
        <Field
          translate={this.translator()}
          typeRef={this.typeRef()}
          {...family.fields[which]}
          value={value}
          onInput={onInput}
        />
      );
    }

    private _range(side: "start" | "end", label: string) {
      const translate = this.translator();
      const state = this.state;
      const type = side === "start" ? state.rangeStartType : state.rangeEndType;
      const value = side === "start" ? state.startValue : state.endValue;
      return (
        <>
          <h4 class="dms-heading">{translate(side === "start" ? "Start value" : "End value")}</h4>
          <div class="dms-fill-row">
            <Select<RangeEnd>
              label={translate(label)}
              options={RANGE_ENDS.map(({ label, value }) => ({ label: translate(label), value }))}
              value={type}
              onChange={(next) =>
                this._set(side === "start" ? { rangeStartType: next } : { rangeEndType: next })
              }
            />
            {this._field(side, value, (typed) =>
              this._set(side === "start" ? { startValue: typed } : { endValue: typed }),
            )}
          </div>
        </>
      );
    }

    render() {
      const translate = this.translator();
      const state = this.state;
      return (
        <div class={`context-menu-container ${family.className}`}>
          <h3 class="dms-heading">{translate(family.heading)}</h3>
          <div class="dms-fill-row">
            <Select<TestKind>
              label={translate("Test type")}
              options={[
                { label: translate("Comparison"), value: "comparison" },
                { label: translate("Range"), value: "range" },
              ]}
              value={state.type}
              onChange={(type) => this._set({ type })}
            />
          </div>
          {state.type === "comparison" ? (
            <>
              <h4 class="dms-heading">{family.valueHeading(translate)}</h4>
              <div class="dms-fill-row">
                <Select<ComparisonOperator>
                  label={translate("Comparison operator")}
                  options={COMPARISON_OPERATORS.map(({ label, value }) => ({
                    label: translate(label),
                    value,
                  }))}
                  value={state.comparisonOperator}
                  onChange={(comparisonOperator) => this._set({ comparisonOperator })}
                />
                {"\u00a0"}
                {this._field("comparison", state.comparisonValue, (comparisonValue) =>
                  this._set({ comparisonValue }, true),
                )}
              </div>
            </>
          ) : (
            <>
              {this._range("start", family.rangeLabels[0])}
              {this._range("end", family.rangeLabels[1])}
            </>
          )}
        </div>
      );
    }
  };
}
