/**
 * The duration forms: a comparison or range of `duration("...")` values for input
 * cells, one value for output cells. The check of the column type only warns; a
 * value that would break its quotes is never written.
 */
import { ValidatedInput } from "../../../controls";
import type { Translate } from "../../editing-support";
import { comparisonInputForm } from "../comparison-form";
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

export const DurationInputEditComponent = comparisonInputForm({
  className: "simple-duration-edit",
  heading: "Edit duration",
  // Shown as it is, not translated.
  valueHeading: () => "Value",
  rangeLabels: ["Range start operator", "Range end operator"],
  fields: {
    comparison: { label: "Duration value", className: "comparison-duration-input" },
    start: { label: "Range start value", className: "range-start-duration-input" },
    end: { label: "Range end value", className: "range-end-duration-input" },
  },
  empty: "",
  parse: parseDurationTest,
  format: formatDurationTest,
  Field: DurationInput,
});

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
