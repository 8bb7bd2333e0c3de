import {
  FeelExpressionEditor,
  type FeelVariable,
  immediateCompletionAccept,
  isCompletionOpen,
  lineWrapping,
  modEnterBreaksLine,
} from "@quenrow/modeling-kit";
import { Component, createRef } from "preact";
import type { DebounceInput } from "./debounce-input";
import { viewService } from "./services";

export interface FeelExpressionInputProps {
  label?: string;
  value?: string;
  variables?: FeelVariable[];
  /** "expression" or "unaryTests"; unset: the editor's default. */
  feelLanguageDialect?: string;
  autoFocus?: boolean;
  ctrlForNewline?: boolean;
  singleLine?: boolean;
  className?: string;
  onInput?: (text: string) => void;
  onChange?: (text: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

interface FeelLanguageContext {
  getConfig(): { parserDialect?: string; builtins?: FeelVariable[] } | undefined;
}

/** Variables compared by what the editor uses of them; `origin` holds model objects with cycles. */
export function variablesKey(variables: FeelVariable[] | undefined): string {
  return JSON.stringify(variables ?? [], (key, value) => (key === "origin" ? undefined : value));
}

/**
 * A FEEL code editor field. Enter and Escape that belong to an open completion list stop at
 * this element, so they neither close a surrounding popup nor move the cell selection.
 */
export class FeelExpressionInput extends Component<FeelExpressionInputProps> {
  private readonly _ref = createRef<HTMLDivElement>();
  private _editor: FeelExpressionEditor | null = null;
  private _text = this.props.value ?? "";
  private _settingValue = false;
  // While focused, a flush of the view's pending commits also commits this field's text.
  private _removeFlush: (() => void) | null = null;
  // The key that the completion list took; it goes no further than this element.
  private _completionKey: Event | null = null;

  componentDidMount(): void {
    const node = this._ref.current;
    if (!node) return;
    const config = viewService<FeelLanguageContext>(this, "feelLanguageContext")?.getConfig();
    const { label, feelLanguageDialect, variables, autoFocus, ctrlForNewline, singleLine } =
      this.props;
    this._editor = new FeelExpressionEditor({
      container: node,
      value: this._text,
      dialect: feelLanguageDialect,
      parserDialect: config?.parserDialect,
      builtins: config?.builtins,
      variables: variables ?? [],
      contentAttributes: label ? { "aria-label": label } : {},
      // Where Enter never breaks a line, an open list always takes it.
      extensions: [
        lineWrapping,
        ...(ctrlForNewline || singleLine ? [immediateCompletionAccept] : []),
        ...(ctrlForNewline && !singleLine ? [modEnterBreaksLine] : []),
      ],
      onChange: this._onEditorChange,
    });
    node.addEventListener("keydown", this._onKeyCapture, true);
    node.addEventListener("keydown", this._onKeyBubble);
    node.addEventListener("click", this._stop);
    node.addEventListener("mousedown", this._stop);
    node.addEventListener("focusin", this._onFocusIn);
    node.addEventListener("focusout", this._onFocusOut);
    if (autoFocus) this._editor.focus(this._text.length);
  }

  componentDidUpdate(previous: FeelExpressionInputProps): void {
    const editor = this._editor;
    if (!editor) return;
    const value = this.props.value ?? "";
    if (value !== (previous.value ?? "") && value !== this._text) {
      this._text = value;
      // The editor reports its own replacement; that is no typing of the user.
      this._settingValue = true;
      try {
        editor.setValue(value);
      } finally {
        this._settingValue = false;
      }
    }
    if (variablesKey(this.props.variables) !== variablesKey(previous.variables)) {
      editor.setVariables(this.props.variables ?? []);
    }
  }

  componentWillUnmount(): void {
    const node = this._ref.current;
    if (!node) return;
    node.removeEventListener("keydown", this._onKeyCapture, true);
    node.removeEventListener("keydown", this._onKeyBubble);
    node.removeEventListener("click", this._stop);
    node.removeEventListener("mousedown", this._stop);
    node.removeEventListener("focusin", this._onFocusIn);
    node.removeEventListener("focusout", this._onFocusOut);
    this._stopFlush();
    this._editor = null;
  }

  /** Focuses the editor with the cursor at a position (the end without one). */
  focus(position?: number): void {
    this._editor?.focus(position ?? this._text.length);
  }

  private _stop = (event: Event) => {
    event.stopPropagation();
  };

  private _onEditorChange = (text: string) => {
    this._text = text;
    if (!this._settingValue) this.props.onInput?.(text);
  };

  private _onKeyCapture = (event: KeyboardEvent) => {
    const isEnter = event.key === "Enter";
    if (!isEnter && event.key !== "Escape") return;
    if (isCompletionOpen(this._ref.current)) {
      this._completionKey = event;
      return;
    }
    const { ctrlForNewline, singleLine } = this.props;
    if (isEnter && (singleLine || (ctrlForNewline && !event.ctrlKey && !event.metaKey))) {
      // The editor leaves a prevented key alone; the key goes on to the table keyboard.
      event.preventDefault();
    }
  };

  private _onKeyBubble = (event: KeyboardEvent) => {
    if (this._completionKey === event) {
      this._completionKey = null;
      event.stopPropagation();
    }
  };

  private _onFocusIn = (event: FocusEvent) => {
    const from = event.relatedTarget as Node | null;
    if (from && this._ref.current?.contains(from)) return;
    if (this.props.onChange && !this._removeFlush) {
      const debounceInput = viewService<DebounceInput>(this, "debounceInput");
      this._removeFlush = debounceInput?.onFlush?.(this._commit) ?? null;
    }
    this.props.onFocus?.(event);
  };

  private _stopFlush(): void {
    this._removeFlush?.();
    this._removeFlush = null;
  }

  /** Hands a changed text to `onChange`, as leaving the field does. */
  private _commit = () => {
    const { onChange, value = "" } = this.props;
    if (onChange && this._text !== value) onChange(this._text);
  };

  private _onFocusOut = (event: FocusEvent) => {
    const to = event.relatedTarget as Node | null;
    if (to && this._ref.current?.contains(to)) return;
    this._stopFlush();
    this._commit();
    this.props.onBlur?.(event);
  };

  render() {
    const { className } = this.props;
    return (
      <div ref={this._ref} class={["literal-expression", className].filter(Boolean).join(" ")} />
    );
  }
}
