/*
 * Renders a single text input bound to one property of an element through getValue and setValue.
 * Typing updates the local text at once and schedules a commit; a commit shortcut or leaving the
 * field flushes it. The commit turns an empty input into undefined, so setValue does not receive
 * an empty string.
 */
import type { TargetedEvent } from "preact";
import type { DebounceFunction } from "../types";
import { inputId } from "./EntryShell";
import { isCommitShortcut } from "./shortcut";
import { useLocalValue } from "./useLocalValue";
import { usePendingCommit } from "./usePendingCommit";

export interface SimpleEntryProps {
  element: any;
  id: string;
  getValue: (element: any) => string | undefined;
  setValue: (value: string | undefined) => void;
  debounce?: DebounceFunction;
  disabled?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

function SimpleInput(props: SimpleEntryProps) {
  const { element, id, getValue, setValue, debounce, disabled, onFocus, onBlur } = props;
  const [text, setText] = useLocalValue(getValue(element) ?? "");
  // The pending item is the input node, not its text, so the value is read when the commit runs.
  const commit = usePendingCommit(
    (input: HTMLInputElement) => setValue(input.value === "" ? undefined : input.value),
    debounce,
    element,
  );
  return (
    <input
      id={inputId(id)}
      name={id}
      type="text"
      spellcheck={false}
      autoComplete="off"
      class="vorn-properties-panel-input"
      aria-label={text || "<empty>"}
      disabled={disabled}
      value={text}
      onFocus={onFocus}
      onInput={(event: TargetedEvent<HTMLInputElement, Event>) => {
        setText(event.currentTarget.value);
        commit.schedule(event.currentTarget);
      }}
      onKeyDown={(event) => {
        if (isCommitShortcut(event)) commit.flush();
      }}
      onBlur={(event) => {
        // Flushed before the caller's onBlur, so that handler runs after the commit was asked for.
        commit.flush();
        onBlur?.(event);
      }}
    />
  );
}

/** A bare text input without label, description or entry container. */
export function SimpleEntry(props: SimpleEntryProps) {
  // The element is the key: another element mounts a fresh input, so local text is not carried
  // from one element to the next.
  return (
    <div class="vorn-properties-panel-simple">
      <SimpleInput key={props.element} {...props} />
    </div>
  );
}
