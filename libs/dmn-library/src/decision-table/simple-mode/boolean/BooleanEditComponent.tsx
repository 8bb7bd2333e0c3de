/*
 * Edits a cell through one select. The cell text is parsed into state once, at creation, and each
 * choice then updates that state and hands its formatted text to `write`.
 */
import { InputSelect } from "../../../controls";
import { SimpleForm } from "../form-support";
import { type BooleanValue, formatBoolean, parseBoolean } from "./parse";

/** The boolean form: "-", "Yes" or "No"; "-" empties the cell. */
export class BooleanEditComponent extends SimpleForm<{ value: BooleanValue }> {
  /**
   * A text such as `not(true)` starts as "none" and stays in the cell until an option is chosen.
   */
  state = { value: parseBoolean(this.text()) };

  /**
   * An arrow field, so `this` still holds when the select calls it.
   */
  private _onChange = (value: BooleanValue) => {
    this.setState({ value });
    this.write(formatBoolean(value));
  };

  render() {
    return (
      <div class="context-menu-container simple-boolean-edit">
        <h3 class="dms-heading">{this.translate("Edit boolean")}</h3>
        <h4 class="dms-heading">{this.translate("Set value")}</h4>
        <InputSelect<BooleanValue>
          label={this.translate("Boolean value")}
          noInput
          options={[
            { label: this.translate("-"), value: "none" },
            { label: this.translate("Yes"), value: "true" },
            { label: this.translate("No"), value: "false" },
          ]}
          value={this.state.value}
          onChange={this._onChange}
        />
      </div>
    );
  }
}
