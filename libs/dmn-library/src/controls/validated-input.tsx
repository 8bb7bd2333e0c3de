/*
 * Wraps the plain text input with a validator and shows its warning below the field. Text and
 * warning are kept together in state and set in the same step, so the message matches the text it
 * was computed from. An edit travels from the inner input to the state and then to the parent's
 * `onInput`; key events reach the parent with a validity worked out afresh.
 */
import { Component } from "preact";
import { TextInput } from "./text-input";

export interface ValidatedValue {
  isValid: boolean;
  value: string;
}

export interface ValidatedInputProps {
  /** Answers a warning for an invalid text, nothing for a valid one. */
  validate?: (text: string) => string | undefined | null;
  value?: string;
  placeholder?: string;
  type?: string;
  className?: string;
  label?: string;
  onInput?: (result: ValidatedValue) => void;
  onKeyDown?: (result: ValidatedValue & { event: KeyboardEvent }) => void;
  onKeyUp?: (result: ValidatedValue & { event: KeyboardEvent }) => void;
}

interface ValidatedInputState {
  validationWarning: string;
  value: string;
}

function warningOf(validate: ValidatedInputProps["validate"], value: string): string {
  // No validator, null, undefined and an empty string all become "", which the rest of the code
  // reads as valid.
  return (validate?.(value) as string | undefined) || "";
}

/** A text input with the warning of its validation below it, shown from the start. */
export class ValidatedInput extends Component<ValidatedInputProps, ValidatedInputState> {
  state: ValidatedInputState = {
    value: this.props.value ?? "",
    validationWarning: warningOf(this.props.validate, this.props.value ?? ""),
  };

  /** New props validate again; a changed `value` replaces the text, an equal one keeps typing. */
  componentWillReceiveProps(next: ValidatedInputProps): void {
    // With "a" in props and "ab" typed, a render with "a" keeps "ab"; a change to undefined clears
    // the text. The warning below uses `next.validate`, since `this.props` still holds the old
    // props here.
    const value = next.value !== this.props.value ? (next.value ?? "") : this.state.value;
    this.setState({ value, validationWarning: warningOf(next.validate, value) });
  }

  private _onInput = (value: string) => {
    const validationWarning = warningOf(this.props.validate, value);
    // The parent is told only after the state is applied, so its callback may render this
    // component again without losing the new text.
    this.setState({ value, validationWarning }, () =>
      this.props.onInput?.({ isValid: !validationWarning, value }),
    );
  };

  private _key(handler: ValidatedInputProps["onKeyDown"]) {
    return (event: KeyboardEvent) => {
      // Read from the element: on key down this is the text before the key takes effect, on key up
      // the text after it.
      const value = (event.target as HTMLInputElement).value;
      handler?.({ isValid: !warningOf(this.props.validate, value), value, event });
    };
  }

  render() {
    const { className, label, placeholder = "", type } = this.props;
    const { validationWarning, value } = this.state;
    return (
      <div class={["pev-validated-input", className].filter(Boolean).join(" ")}>
        <TextInput
          className={validationWarning ? "invalid" : undefined}
          label={label}
          placeholder={placeholder}
          type={type}
          value={value}
          onInput={this._onInput}
          onKeyDown={(event) => this._key(this.props.onKeyDown)(event)}
          onKeyUp={(event) => this._key(this.props.onKeyUp)(event)}
        />
        {validationWarning ? (
          <p class="pev-hint pev-validation-warning">{validationWarning}</p>
        ) : null}
      </div>
    );
  }
}
