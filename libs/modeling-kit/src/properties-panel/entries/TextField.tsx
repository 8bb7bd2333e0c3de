/*
 * Holds the editing logic for text inputs and the single-line field built on it. The shown text is
 * local state and changes with each keystroke, while the owner hears of it through a commit that
 * may be debounced. The hook returns the text and a set of event handlers to spread onto an input
 * or a textarea, so both behave alike.
 */
import type { TargetedClipboardEvent, TargetedEvent, TargetedFocusEvent } from "preact";
import { memo } from "preact/compat";
import { useShowEntryEvent } from "../hooks/useShowEntryEvent";
import type { DebounceFunction, Renderable } from "../types";
import { EntryLabel, inputId } from "./EntryShell";
import { isCommitShortcut } from "./shortcut";
import { useLocalValue } from "./useLocalValue";
import { usePendingCommit } from "./usePendingCommit";

export interface TextFieldProps {
  id: string;
  label?: Renderable;
  debounce?: DebounceFunction;
  /**
   * Receives undefined, not an empty string, when the field is cleared.
   */
  onInput: (value: string | undefined) => void;
  value?: string;
  disabled?: boolean;
  placeholder?: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  onPaste?: (event: ClipboardEvent) => void;
  tooltip?: Renderable;
  element?: unknown;
}

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/**
 * The shared typing rules of the text field and the text area: delayed commit,
 * flush on application shortcuts, trimmed commit on blur, and the paste rule.
 */
export function useTextInput(props: TextFieldProps, afterInput?: () => void) {
  const { debounce, onInput, value, onBlur, onPaste, element } = props;
  const [text, setText] = useLocalValue(value ?? "");
  const commit = usePendingCommit(
    (next: string) => onInput(next === "" ? undefined : next),
    debounce,
    element,
  );

  const handlers = {
    onInput: (event: TargetedEvent<TextInput, Event>) => {
      const next = event.currentTarget.value;
      // An event that leaves the text as it was schedules nothing, but afterInput still runs.
      if (next !== text) {
        setText(next);
        commit.schedule(next);
      }
      afterInput?.();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (isCommitShortcut(event)) commit.flush();
    },
    onBlur: (event: TargetedFocusEvent<TextInput>) => {
      const trimmed = event.currentTarget.value.trim();
      // Cancelling comes first so that an older, untrimmed text still waiting for the debounce
      // can't be committed after the trimmed one. Typing " ab " and leaving the field commits
      // "ab".
      commit.cancel();
      commit.now(trimmed);
      setText(trimmed);
      onBlur?.(event);
    },
    onPaste: (event: TargetedClipboardEvent<TextInput>) => {
      const input = event.currentTarget;
      // True when the paste replaces everything: the field is empty or fully selected. Other
      // pastes are left to the browser and come back through onInput untrimmed.
      const whole =
        input.value === "" ||
        (input.selectionStart === 0 && input.selectionEnd === input.value.length);
      if (whole) {
        const pasted = (event.clipboardData?.getData("text") ?? "").trim();
        // The browser's own insertion must be stopped, since the trimmed text is set through state
        // instead. With no clipboard data the pasted text is "", which commits as undefined.
        event.preventDefault();
        setText(pasted);
        commit.schedule(pasted);
      }
      onPaste?.(event);
    },
  };
  return { text, handlers };
}

/** Skips re-renders while its props stay the same (entries hand it fixed callbacks). */
export const TextField = memo(function TextField(props: TextFieldProps) {
  const { id, label, disabled, placeholder, onFocus, tooltip, element } = props;
  const ref = useShowEntryEvent<HTMLInputElement>(id);
  const { text, handlers } = useTextInput(props);
  return (
    <div class="vorn-properties-panel-textfield">
      <EntryLabel id={id} label={label} tooltip={tooltip} element={element} />
      <input
        ref={ref}
        id={inputId(id)}
        type="text"
        name={id}
        spellcheck={false}
        autoComplete="off"
        disabled={disabled}
        class="vorn-properties-panel-input"
        placeholder={placeholder}
        value={text}
        onFocus={onFocus}
        {...handlers}
      />
    </div>
  );
});
