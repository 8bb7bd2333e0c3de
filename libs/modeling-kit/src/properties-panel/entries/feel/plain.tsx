/*
 * Adapts ordinary inputs and the template editor to one set of props and one focus handle, so that
 * a FEEL field can use them interchangeably. Values come in as `value` and changes leave through
 * `onInput`, in the type that suits the editor, such as a string or a checked state. The template
 * editor forwards its ref to the widget, which builds its own handle; the others build theirs with
 * `usePlainHandle` over a ref to their input element.
 */
import type { Ref } from "preact";
import { forwardRef } from "preact/compat";
import { useImperativeHandle, useRef } from "preact/hooks";
import type { DebounceFunction, Renderable } from "../../types";
import { inputId } from "../EntryShell";
import { NumberField } from "../NumberField";
import { ToggleSwitchField } from "../ToggleSwitchField";
import { StencoraEditorWidget } from "./StencoraEditorWidget";
import type { EditorHandle } from "./types";

/** What a FEEL field hands its plain editor (`OptionalComponent`). */
export interface PlainEditorProps {
  id: string;
  element: unknown;
  label?: Renderable;
  /**
   * Loosely typed because the editors differ: the text editors turn it into a string, the checkbox
   * and the toggle into a boolean.
   */
  value: any;
  onInput: (value: any) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /**
   * Used by the template editor only, like `popupOpen`, `tooltipContainer`, `hostLanguage` and
   * `singleLine`.
   */
  onOpenPopup?: (type: "stencora") => void;
  popupOpen?: boolean;
  disabled?: boolean;
  placeholder?: string;
  debounce?: DebounceFunction;
  tooltipContainer?: Element | string | null;
  hostLanguage?: string | null;
  singleLine?: boolean;
  /**
   * The two limits and `step` go to the number field only.
   */
  min?: number | string;
  max?: number | string;
  step?: number | string;
  switcherLabel?: Renderable;
  /**
   * Further props are accepted by the type, but the editors here pick theirs by name and pass none
   * of these on.
   */
  [prop: string]: unknown;
}

/**
 * Only undefined and null become empty; 0 is shown as "0" and false as "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

// The focus handle of a plain editor: focus, then the caret where the input has one.
function usePlainHandle(
  ref: Ref<EditorHandle>,
  input: { current: HTMLElement | null },
  caret: (input: any, position: number) => void,
) {
  // The empty dependency list keeps one handle for the life of the component. That works because
  // its members read `input.current` when used. `caret` stays the function of the first render, so
  // it must not depend on props.
  useImperativeHandle(
    ref,
    () => ({
      focus(position?: number) {
        const el = input.current;
        // Without a mounted element the request is dropped, whereas `useOutsideEditor` remembers
        // an early focus and applies it later.
        if (!el) return;
        el.focus();
        // Without a position the caret stays where the browser puts it. Infinity passes this check
        // and is brought into range by `setCaret`.
        if (typeof position === "number" && !Number.isNaN(position)) caret(el, position);
      },
      // A getter, so that each read asks the DOM anew instead of keeping the answer from mount
      // time.
      get isConnected() {
        return !!input.current?.isConnected;
      },
    }),
    [],
  );
}

function setCaret(el: HTMLInputElement | HTMLTextAreaElement, position: number): void {
  // Keeps the position between 0 and the text length: for "abc", -2 becomes 0 and infinity becomes
  // 3.
  const at = Math.min(Math.max(0, position), el.value.length);
  try {
    el.setSelectionRange(at, at);
  } catch {
    // Inputs without a caret (number) keep the browser's.
  }
}

/** The single-line text input: the default plain editor. */
export const FeelPlainTextInput = forwardRef<EditorHandle, PlainEditorProps>(
  function TextInput(props, ref) {
    const input = useRef<HTMLInputElement>(null);
    usePlainHandle(ref, input, setCaret);
    return (
      <input
        ref={input}
        id={inputId(props.id)}
        type="text"
        name={props.id}
        spellcheck={false}
        autoComplete="off"
        disabled={props.disabled}
        class="vorn-properties-panel-input"
        placeholder={props.placeholder}
        value={text(props.value)}
        onInput={(event) => props.onInput(event.currentTarget.value)}
        onKeyDown={props.onKeyDown}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
      />
    );
  },
);

/** The text area plain editor; focus puts the caret at the start. */
export const FeelPlainTextArea = forwardRef<EditorHandle, PlainEditorProps>(
  function TextArea(props, ref) {
    const input = useRef<HTMLTextAreaElement>(null);
    // The requested position is ignored, so even infinity leads to 0. A focus call without a
    // number does not reach this function and leaves the caret to the browser.
    usePlainHandle(ref, input, (el) => setCaret(el, 0));
    return (
      <textarea
        ref={input}
        id={inputId(props.id)}
        name={props.id}
        spellcheck={false}
        data-gramm="false"
        disabled={props.disabled}
        class="vorn-properties-panel-input"
        placeholder={props.placeholder}
        value={text(props.value)}
        onInput={(event) => props.onInput(event.currentTarget.value)}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
      />
    );
  },
);

/** The number field plain editor; it delays and validity-checks its own reports. */
export const FeelPlainNumber = forwardRef<EditorHandle, PlainEditorProps>(
  function NumberInput(props, ref) {
    const input = useRef<HTMLInputElement | null>(null);
    // `NumberField` receives this ref as `inputRef`. Where the input does not support a selection,
    // `setCaret` swallows the exception, and the focus set before it remains.
    usePlainHandle(ref, input, setCaret);
    return (
      <NumberField
        id={props.id}
        element={props.element}
        displayLabel={false}
        debounce={props.debounce}
        min={props.min}
        max={props.max}
        step={props.step}
        disabled={props.disabled}
        value={props.value as number | string | undefined}
        inputRef={input}
        onInput={props.onInput}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
      />
    );
  },
);

/** The toggle switch plain editor. */
export const FeelPlainToggleSwitch = forwardRef<EditorHandle, PlainEditorProps>(
  function Toggle(props, ref) {
    const input = useRef<HTMLInputElement | null>(null);
    // A toggle has no text to place a caret in, so the caret step does nothing and a position is
    // accepted without effect.
    usePlainHandle(ref, input, () => {});
    return (
      <ToggleSwitchField
        id={props.id}
        element={props.element}
        switcherLabel={props.switcherLabel}
        value={!!props.value}
        inputRef={input}
        onInput={props.onInput}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
      />
    );
  },
);

/** The checkbox plain editor; a change reports the checked state. */
export const FeelPlainCheckbox = forwardRef<EditorHandle, PlainEditorProps>(
  function Checkbox(props, ref) {
    const input = useRef<HTMLInputElement>(null);
    usePlainHandle(ref, input, () => {});
    // `!!props.value` gives undefined a definite unchecked state. It tests truthiness only, so a
    // non-empty string, even "false", shows as checked.
    return (
      <input
        ref={input}
        id={inputId(props.id)}
        name={props.id}
        type="checkbox"
        class="vorn-properties-panel-input"
        checked={!!props.value}
        disabled={props.disabled}
        onChange={(event) => props.onInput(event.currentTarget.checked)}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
      />
    );
  },
);

/** The template editor as plain editor; its lint is not reported to the entry. */
export const FeelPlainTemplate = forwardRef<EditorHandle, PlainEditorProps>(
  function Template(props, ref) {
    // The widget reads `contentAttributes` when it creates the editor, so the id and the
    // aria-label are those of the first render. `text` turns a missing label into "".
    return (
      <StencoraEditorWidget
        ref={ref}
        value={text(props.value)}
        onInput={props.onInput}
        onOpenPopup={props.onOpenPopup}
        popupOpen={props.popupOpen}
        disabled={props.disabled}
        tooltipContainer={props.tooltipContainer}
        hostLanguage={props.hostLanguage}
        singleLine={props.singleLine}
        contentAttributes={{ id: inputId(props.id), "aria-label": text(props.label) }}
      />
    );
  },
);
