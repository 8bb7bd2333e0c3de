/**
 * The duration forms: a comparison or range of `duration("...")` values for input
 * cells, one value for output cells. The check of the column type only warns; a
 * value that would break its quotes is never written.
 */
import { ValidatedInput } from "../../../controls";
import type { Translate } from "../../editing-support";
import type { ComparisonOperator, RangeEnd } from "../comparison";
import {
  OperatorSelect,
  RangeEndSelect,
  type TestKind,
  TestTypeSelect,
} from "../comparison-fields";
import { fill, SimpleForm } from "../form-support";
import { canQuote } from "../quoted";
import {
  durationSample,
  formatDuration,
  formatDurationTest,
  parseDurationTest,
  validateDuration,
} from "./parse";

export interface DurationInputProps {
  translate: Translate;
  typeRef: string | undefined;
  label: string;
  className?: string;
  value: string;
  onInput: (value: string) => void;
}

/** A duration field checked against its column type. */
export function DurationInput(props: DurationInputProps) {
  const { translate, typeRef } = props;
  return (
    <ValidatedInput
      className={props.className}
      label={translate(props.label)}
      placeholder={fill(translate, "e.g. { sample }", "sample", durationSample(typeRef))}
      value={props.value}
      validate={(value) => {
        const warning = validateDuration(typeRef, value);
        return warning && translate(warning);
      }}
      onInput={({ value }) => props.onInput(value)}
    />
  );
}

interface DurationInputState {
  type: TestKind;
  comparisonOperator: ComparisonOperator;
  comparisonValue: string;
  startValue: string;
  endValue: string;
  rangeStartType: RangeEnd;
  rangeEndType: RangeEnd;
}

export function durationInputState(text: string): DurationInputState {
  const state: DurationInputState = {
    type: "comparison",
    comparisonOperator: "equals",
    comparisonValue: "",
    startValue: "",
    endValue: "",
    rangeStartType: "include",
    rangeEndType: "include",
  };
  const test = parseDurationTest(text);
  if (test?.type === "comparison") {
    state.comparisonOperator = test.operator;
    state.comparisonValue = test.value ?? "";
  } else if (test?.type === "range") {
    Object.assign(state, {
      type: "range",
      startValue: test.start,
      endValue: test.end,
      rangeStartType: test.startType,
      rangeEndType: test.endType,
    });
  }
  return state;
}

export function durationInputText(state: DurationInputState): string | null {
  return state.type === "comparison"
    ? formatDurationTest({
        type: "comparison",
        operator: state.comparisonOperator,
        value: state.comparisonValue,
      })
    : formatDurationTest({
        type: "range",
        start: state.startValue,
        end: state.endValue,
        startType: state.rangeStartType,
        endType: state.rangeEndType,
      });
}

export class DurationInputEditComponent extends SimpleForm<DurationInputState> {
  state = durationInputState(this.text());

  private _set(change: Partial<DurationInputState>, later = false): void {
    const next = { ...this.state, ...change };
    this.setState(change as DurationInputState);
    const text = durationInputText(next);
    if (later) {
      this.writeLater(text);
    } else {
      this.write(text);
    }
  }

  render() {
    const translate = this.translator();
    const typeRef = this.typeRef();
    const state = this.state;
    return (
      <div class="context-menu-container simple-duration-edit">
        <h3 class="dms-heading">{translate("Edit duration")}</h3>
        <div class="dms-fill-row">
          <TestTypeSelect
            translate={translate}
            value={state.type}
            onChange={(type) => this._set({ type })}
          />
        </div>
        {state.type === "comparison" ? (
          <>
            <h4 class="dms-heading">Value</h4>
            <div class="dms-fill-row">
              <OperatorSelect
                translate={translate}
                value={state.comparisonOperator}
                onChange={(comparisonOperator) => this._set({ comparisonOperator })}
              />
              {"\u00a0"}
              <DurationInput
                translate={translate}
                typeRef={typeRef}
                label="Duration value"
                className="comparison-duration-input"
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
                label="Range start operator"
                value={state.rangeStartType}
                onChange={(rangeStartType) => this._set({ rangeStartType })}
              />
              <DurationInput
                translate={translate}
                typeRef={typeRef}
                label="Range start value"
                className="range-start-duration-input"
                value={state.startValue}
                onInput={(startValue) => this._set({ startValue })}
              />
            </div>
            <h4 class="dms-heading">{translate("End value")}</h4>
            <div class="dms-fill-row">
              <RangeEndSelect
                translate={translate}
                label="Range end operator"
                value={state.rangeEndType}
                onChange={(rangeEndType) => this._set({ rangeEndType })}
              />
              <DurationInput
                translate={translate}
                typeRef={typeRef}
                label="Range end value"
                className="range-end-duration-input"
                value={state.endValue}
                onInput={(endValue) => this._set({ endValue })}
              />
            </div>
          </>
        )}
      </div>
    );
  }
}

/** The value of an output cell holding exactly `duration("V")`, else nothing. */
export function durationOutputValue(text: string): string {
  return /^duration\("([^"]*)"\)$/.exec(text)?.[1] ?? "";
}

export class DurationOutputEditComponent extends SimpleForm<{ typed: string | null }> {
  state = { typed: null as string | null };

  private _onInput = (value: string) => {
    this.setState({ typed: value });
    this.writeLater(canQuote(value) ? formatDuration(value) : null);
  };

  render() {
    const translate = this.translator();
    const value = this.state.typed ?? durationOutputValue(this.text());
    return (
      <div class="context-menu-container simple-duration-edit">
        <h3 class="dms-heading">{translate("Edit duration")}</h3>
        <h4 class="dms-heading">{translate("Set duration")}</h4>
        <DurationInput
          translate={translate}
          typeRef={this.typeRef()}
          label="Duration value"
          className="duration-output-input"
          value={value}
          onInput={this._onInput}
        />
      </div>
    );
  }
}
