/**
 * The number forms: a comparison or range for input cells, one value for output
 * cells. A test is written only when every value it needs is a number, so the cell
 * never holds half of one (`< `, `[..]`).
 */
import { TextInput } from "../../../controls";
import { comparisonInputForm } from "../comparison-form";
import { SimpleForm } from "../form-support";
import { formatNumberTest, parseNumberTest } from "./parse";

export const NumberInputEditComponent = comparisonInputForm({
  className: "simple-number-edit",
  heading: "Edit number",
  valueHeading: (translate) => translate("Value"),
  rangeLabels: ["Start value", "End value"],
  fields: {
    comparison: { label: "Value", className: "comparison-number-input" },
    start: { label: "Start value", className: "range-start-number-input" },
    end: { label: "End value", className: "range-end-number-input" },
  },
  // An unreadable text starts the form at 0.
  empty: "0",
  parse: parseNumberTest,
  format: formatNumberTest,
  Field: ({ translate, label, className, value, onInput }) => (
    <TextInput
      type="number"
      label={translate(label)}
      className={className}
      value={value}
      onInput={onInput}
    />
  ),
});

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
