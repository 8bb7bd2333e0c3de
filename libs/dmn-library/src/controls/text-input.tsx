/*
 * A text field that holds its text in state and reports it in two ways: `onInput` after an edit
 * has been stored, and `onChange` on the browser's native change event, which comes when an edit
 * is committed, as on leaving the field. A parent may pass the reported text straight back as
 * `value` without causing another state update here.
 */
import { Component, createRef } from "preact";

export interface TextInputProps {
  className?: string;
  label?: string;
  id?: string;
  placeholder?: string;
  type?: string;
  value?: string;
  onInput?: (text: string) => void;
  onChange?: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onKeyUp?: (event: KeyboardEvent) => void;
}

interface TextInputState {
  value: string;
}

/** A text input that keeps what is typed; a new `value` prop replaces it only when different. */
export class TextInput extends Component<TextInputProps, TextInputState> {
  state: TextInputState = { value: this.props.value ?? "" };

  private readonly _ref = createRef<HTMLInputElement>();

  // A native listener: the compatibility layer would turn `onChange` into a per-key input.
  componentDidMount(): void {
    this._ref.current?.addEventListener("change", this._onChange);
  }

  componentWillUnmount(): void {
    // Removal needs the very function that was added; as an arrow field, `_onChange` is one
    // function per instance.
    this._ref.current?.removeEventListener("change", this._onChange);
  }

  componentDidUpdate(previous: TextInputProps): void {
    const value = this.props.value ?? "";
    // The first test protects typing: with "a" in props and "ab" typed, another render with "a"
    // keeps "ab", while "c" replaces it. The second skips the update when the prop already equals
    // the shown text.
    if (previous.value !== this.props.value && value !== this.state.value) {
      this.setState({ value });
    }
  }

  private _onInput = (event: Event) => {
    const value = (event.target as HTMLInputElement).value;
    this.setState({ value }, () => this.props.onInput?.(value));
  };

  private _onChange = (event: Event) => {
    this.props.onChange?.((event.target as HTMLInputElement).value);
  };

  render() {
    const {
      className,
      label,
      id,
      placeholder = "",
      type = "text",
      onKeyDown,
      onKeyUp,
    } = this.props;
    return (
      <input
        ref={this._ref}
        class={[className, "pev-input"].filter(Boolean).join(" ")}
        aria-label={label}
        id={id}
        placeholder={placeholder}
        type={type as "text"}
        spellcheck={false}
        value={this.state.value}
        onInput={this._onInput}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
      />
    );
  }
}
