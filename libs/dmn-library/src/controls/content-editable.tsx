import { Component, createRef } from "preact";
import {
  followChange,
  getCaret,
  pastedText,
  readText,
  replaceRange,
  setCaret,
  writeText,
} from "./caret";

export interface ContentEditableProps {
  className?: string;
  label?: string;
  value?: string;
  placeholder?: string;
  /** No line breaks: Enter inserts nothing, pasted line breaks become blanks. */
  singleLine?: boolean;
  /** Enter alone inserts nothing; Ctrl or Cmd with Enter inserts a line break. */
  ctrlForNewline?: boolean;
  onInput?: (text: string) => void;
  /** The text on leaving the field, when it differs from `value`. */
  onChange?: (text: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

interface Snapshot {
  text: string;
  start: number;
  end: number;
}

/**
 * An editable text block that keeps line breaks. The content is written as text nodes and
 * line-break elements, never as markup, and a paste inserts only plain text (rich content
 * from the clipboard could bring foreign markup and remote images). The caret stays where
 * it was in the text when an outside change re-renders the focused field.
 */
export class ContentEditable extends Component<ContentEditableProps> {
  private readonly _ref = createRef<HTMLDivElement>();

  componentDidMount(): void {
    const node = this._ref.current;
    if (node) writeText(node, this.props.value ?? "");
  }

  getSnapshotBeforeUpdate(): Snapshot | null {
    const node = this._ref.current;
    if (!node || node.ownerDocument.activeElement !== node) return null;
    const caret = getCaret(node);
    return caret ? { text: readText(node), ...caret } : null;
  }

  componentDidUpdate(
    _previous: ContentEditableProps,
    _state: unknown,
    snapshot: Snapshot | null,
  ): void {
    const node = this._ref.current;
    const value = this.props.value ?? "";
    if (!node || readText(node) === value) return;
    writeText(node, value);
    if (snapshot) {
      setCaret(
        node,
        followChange(snapshot.text, value, snapshot.start),
        followChange(snapshot.text, value, snapshot.end),
      );
    }
  }

  /** Replaces the selection with a text, as typing it would, and reports the new text. */
  private _insert(insertion: string): void {
    const node = this._ref.current;
    if (!node) return;
    const text = readText(node);
    const caret = getCaret(node) ?? { start: text.length, end: text.length };
    const next = replaceRange(text, caret.start, caret.end, insertion);
    writeText(node, next.text);
    setCaret(node, next.caret);
    this.props.onInput?.(next.text);
  }

  private _onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.keyCode !== 13) return;
    event.preventDefault();
    const { ctrlForNewline, singleLine } = this.props;
    if (singleLine || (ctrlForNewline && !event.ctrlKey && !event.metaKey)) {
      // Left to the table keyboard, which moves the cell selection.
      return;
    }
    event.stopPropagation();
    this._insert("\n");
  };

  private _onPaste = (event: ClipboardEvent) => {
    event.preventDefault();
    const text = event.clipboardData?.getData("text/plain") ?? "";
    this._insert(pastedText(text, !!this.props.singleLine));
  };

  private _onInput = () => {
    const node = this._ref.current;
    if (node) this.props.onInput?.(readText(node));
  };

  private _onFocus = (event: FocusEvent) => {
    this.props.onFocus?.(event);
  };

  private _onBlur = (event: FocusEvent) => {
    const node = this._ref.current;
    const { onChange, value = "" } = this.props;
    if (onChange && node) {
      const text = readText(node);
      if (text !== value) onChange(text);
    }
    this.props.onBlur?.(event);
  };

  render() {
    const { className, label, value, placeholder, singleLine, onInput, onChange, onFocus, onBlur } =
      this.props;
    const classes = [className, "content-editable", !value && placeholder && "placeholder"];
    return (
      // biome-ignore lint/a11y/useSemanticElements: a content-editable block keeps line breaks and wraps; an input does neither
      <div
        ref={this._ref}
        class={classes.filter(Boolean).join(" ")}
        role="textbox"
        aria-label={label}
        aria-multiline={singleLine ? undefined : "true"}
        tabIndex={0}
        contentEditable
        spellcheck={false}
        data-placeholder={placeholder ?? ""}
        // Listeners only for the callbacks given: a table has thousands of these fields.
        onKeyDown={this._onKeyDown}
        onPaste={this._onPaste}
        onInput={onInput ? this._onInput : undefined}
        onFocus={onFocus ? this._onFocus : undefined}
        onBlur={onChange || onBlur ? this._onBlur : undefined}
      />
    );
  }
}
