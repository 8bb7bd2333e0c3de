/*
 * Connects a select field to one property of an element. useEntryValue supplies the value and
 * error to show and the commit function that receives the choice. Keying the field by element
 * mounts a new one when the element changes.
 */
import type { Renderable } from "../types";
import { EntryShell } from "./EntryShell";
import { SelectField, type SelectOption } from "./SelectField";
import { useEntryValue, type ValueEntryProps } from "./useEntryValue";

export interface SelectEntryProps extends ValueEntryProps<string | undefined> {
  label?: Renderable;
  description?: Renderable;
  tooltip?: Renderable;
  getOptions: (element: any) => SelectOption[];
  disabled?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

export function SelectEntry(props: SelectEntryProps) {
  const { element, id, label, description, tooltip, getOptions, disabled, onFocus, onBlur } = props;
  const { value, error, commit } = useEntryValue(props, { compare: false });
  // Options are computed on each render, so they can follow the element's state; a getOptions that
  // builds a new array also gives the field a new prop.
  const options = getOptions(element);
  return (
    <EntryShell id={id} element={element} error={error} description={description}>
      <SelectField
        key={element}
        id={id}
        label={label}
        tooltip={tooltip}
        element={element}
        options={options}
        value={value}
        disabled={disabled}
        onChange={commit}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </EntryShell>
  );
}
