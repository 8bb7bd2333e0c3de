/*
 * Connects a number field to one property of an element. useEntryValue supplies the value, the
 * error and the commit function; the shell shows the error and the field calls commit with a
 * number, or with undefined once it is emptied. Invalid content never reaches commit, as the field
 * holds it back. Keying the field by element gives another element a fresh input with no text
 * carried over.
 */
import type { DebounceFunction, Renderable } from "../types";
import { EntryShell } from "./EntryShell";
import { NumberField } from "./NumberField";
import { useEntryValue, type ValueEntryProps } from "./useEntryValue";

export interface NumberFieldEntryProps extends ValueEntryProps<number | undefined> {
  label?: Renderable;
  description?: Renderable;
  tooltip?: Renderable;
  debounce?: DebounceFunction;
  disabled?: boolean;
  min?: number | string;
  max?: number | string;
  step?: number | string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

export function NumberFieldEntry(props: NumberFieldEntryProps) {
  const { element, id, label, description, tooltip, debounce, disabled, min, max, step } = props;
  const { onFocus, onBlur } = props;
  const { value, error, commit } = useEntryValue(props, { compare: false });
  return (
    <EntryShell id={id} element={element} error={error} description={description}>
      <NumberField
        key={element}
        id={id}
        label={label}
        tooltip={tooltip}
        element={element}
        debounce={debounce}
        disabled={disabled}
        min={min}
        max={max}
        step={step}
        value={value}
        onInput={commit}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </EntryShell>
  );
}
