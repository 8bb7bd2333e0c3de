/*
 * Keeps typed text in component state until it is committed through `onChange`. Input is validated
 * first; a valid text goes to `_commit`, which waits in the view's `debounceInput` if there is one
 * and otherwise runs at once. Until the commit clears it, the typed text is shown in place of
 * `value`. After each update the layout hold is matched to the focus state.
 */
import { Component, createRef } from "preact";
import { ContentEditable } from "./content-editable";
import type { DebounceInput } from "./debounce-input";
import { holdLayout } from "./layout-hold";
import { viewService } from "./services";

export interface EditableFieldProps {
  className?: string;
  value?: string;
  placeholder?: string;
  label?: string;
  ctrlForNewline?: boolean;
  /** Answers something for an invalid text, nothing for a valid one. */
  validate?: (text: string) => unknown;
  onChange?: (text: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /**
   * While focused, typing lays out the field alone (see `holdLayout`): for a field in a cell
   * of a long table, whose layout would otherwise run for every key.
   */
  holdLayout?: boolean;
}

export interface EditableFieldState {
  /** The typed text not yet committed, or false. */
  changing: string | false;
  focussed: boolean;
  invalid: boolean;
}

/**
 * A content-editable field with a placeholder, validation and delayed commits through the
 * view's `debounceInput`. Subclasses draw `getEditor` inside a block with `getClassName`.
 */
export class EditableField<P extends EditableFieldProps = EditableFieldProps> extends Component<
  P,
  EditableFieldState
> {
  state: EditableFieldState = { changing: false, focussed: false, invalid: false };

  /**
   * A waiting commit can still be flushed after the field is gone: `onChange` then gets the text,
   * but the state is no longer touched.
   */
  private _unmounted = false;
  private readonly _commit: (text: string) => void;
  private readonly _box = createRef<HTMLDivElement>();
  private _release: (() => void) | null = null;

  constructor(props: P, context: unknown) {
    super(props, context);
    this.context = context;
    const debounceInput = viewService<DebounceInput>(this, "debounceInput");
    // Wrapped once per field, because each `debounceInput` call has its own waiting slot. Wrapping
    // anew for every key would let each keystroke commit separately instead of replacing the last.
    this._commit = debounceInput ? debounceInput(this._doCommit) : this._doCommit;
  }

  componentDidUpdate(): void {
    this._syncHold();
  }

  componentWillUnmount(): void {
    this._unmounted = true;
    this._release?.();
    this._release = null;
  }

  /**
   * A stored `_release` means that the hold is active, so repeated updates neither take it twice
   * nor release it twice.
   */
  private _syncHold(): void {
    const box = this._box.current;
    const content = box?.firstElementChild as HTMLElement | null | undefined;
    const hold = !!(this.props.holdLayout && this.state.focussed && box && content);
    if (hold && !this._release && box && content) {
      this._release = holdLayout(box, content);
    } else if (!hold && this._release) {
      this._release();
      this._release = null;
    }
  }

  private _doCommit = (text: string) => {
    this.props.onChange?.(text);
    if (this._unmounted) return;
    // Clears only the text just committed. If "12" is waiting and the user types on to an invalid
    // "12x", the commit of "12" runs but "12x" stays in the field.
    this.setState((state) => (state.changing === text ? { changing: false } : null));
  };

  private _onInput = (text: string) => {
    const invalid = !!this.props.validate?.(text);
    this.setState({ changing: text, invalid });
    if (!invalid) this._commit(text);
  };

  private _onFocus = (event: FocusEvent) => {
    this.setState({ focussed: true });
    this.props.onFocus?.(event);
  };

  private _onBlur = (event: FocusEvent) => {
    // An invalid text is dropped on leaving, which brings back `value`. A valid one stays in
    // `changing`, since its commit may still be waiting and the old value would otherwise show
    // meanwhile.
    this.setState((state) =>
      state.invalid ? { focussed: false, changing: false, invalid: false } : { focussed: false },
    );
    this.props.onBlur?.(event);
  };

  getClassName(): string {
    const { className, value } = this.props;
    const { changing, focussed, invalid } = this.state;
    return [
      className,
      "editable",
      focussed && "focussed",
      invalid && "invalid",
      !value && !changing && "empty",
    ]
      .filter(Boolean)
      .join(" ");
  }

  getDisplayValue(): string {
    const { value, placeholder } = this.props;
    const { changing, focussed } = this.state;
    // Compared with false because an empty string is typed text too: a field just cleared must
    // show as empty, not with its old value.
    if (changing !== false) return changing;
    if (value) return value;
    // The placeholder is written as the field's real content, so it has to go on focus or the user
    // would type into it.
    return focussed ? "" : (placeholder ?? "");
  }

  getEditor({ className }: { className?: string } = {}) {
    return (
      <ContentEditable
        className={className}
        ctrlForNewline={this.props.ctrlForNewline}
        label={this.props.label}
        onFocus={this._onFocus}
        onBlur={this._onBlur}
        onInput={this._onInput}
        value={this.getDisplayValue()}
      />
    );
  }

  render() {
    return (
      <div ref={this._box} class={this.getClassName()}>
        {this.getEditor()}
      </div>
    );
  }
}
