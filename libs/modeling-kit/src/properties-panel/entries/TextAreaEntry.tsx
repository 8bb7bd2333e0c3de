/*
 * Joins a text area to one property of an element: useEntryValue supplies the value, the error and
 * the commit function, EntryShell shows the error and description, and TextArea does the editing.
 */
import { EntryShell } from "./EntryShell";
import { TextArea } from "./TextArea";
import type { TextFieldEntryProps } from "./TextFieldEntry";
import { useEntryValue } from "./useEntryValue";

export interface TextAreaEntryProps extends TextFieldEntryProps {
  rows?: number;
  monospace?: boolean;
  autoResize?: boolean;
}

/**
 * The text area is keyed by element, so selecting another element starts with fresh local text. An
 * autoResize left undefined falls through to the default of TextArea, which is true.
 */
export function TextAreaEntry(props: TextAreaEntryProps) {
  const { element, id, label, description, tooltip, debounce, disabled, placeholder } = props;
  const { onFocus, onBlur, onPaste, rows, monospace, autoResize } = props;
  const { value, error, commit } = useEntryValue(props, { compare: true });
  return (
    <EntryShell id={id} element={element} error={error} description={description}>
      <TextArea
        key={element}
        id={id}
        label={label}
        tooltip={tooltip}
        element={element}
        debounce={debounce}
        disabled={disabled}
        placeholder={placeholder}
        value={value}
        rows={rows}
        monospace={monospace}
        autoResize={autoResize}
        onInput={commit}
        onFocus={onFocus}
        onBlur={onBlur}
        onPaste={onPaste}
      />
    </EntryShell>
  );
}
