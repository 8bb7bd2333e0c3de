/*
 * Joins a single-line text field to one property of an element. The value read by useEntryValue
 * goes down to TextField, and the text it reports comes back through commit; a resulting error is
 * shown by the surrounding EntryShell.
 */
import type { DebounceFunction, Renderable } from "../types";
import { EntryShell } from "./EntryShell";
import { TextField } from "./TextField";
import { useEntryValue, type ValueEntryProps } from "./useEntryValue";

export interface TextFieldEntryProps extends ValueEntryProps<string | undefined> {
  label?: Renderable;
  description?: Renderable;
  tooltip?: Renderable;
  debounce?: DebounceFunction;
  disabled?: boolean;
  placeholder?: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  onPaste?: (event: ClipboardEvent) => void;
}

export function TextFieldEntry(props: TextFieldEntryProps) {
  const { element, id, label, description, tooltip, debounce, disabled, placeholder } = props;
  const { onFocus, onBlur, onPaste } = props;
  const { value, error, commit } = useEntryValue(props, { compare: true });
  // Keying the field by element remounts it when the selection changes, so text typed for one
  // element does not show up under another.
  return (
    <EntryShell id={id} element={element} error={error} description={description}>
      <TextField
        key={element}
        id={id}
        label={label}
        tooltip={tooltip}
        element={element}
        debounce={debounce}
        disabled={disabled}
        placeholder={placeholder}
        value={value}
        onInput={commit}
        onFocus={onFocus}
        onBlur={onBlur}
        onPaste={onPaste}
      />
    </EntryShell>
  );
}
