/*
 * Renders a checkbox for one property of an element, reading the value on each render and passing
 * changes to setValue. The error text for the id is shown, but markError is false, so the shell
 * does not get its error class. The field is keyed by element, so selecting another one mounts a
 * fresh field.
 */
import { useMemo } from "preact/hooks";
import { useError } from "../hooks/useError";
import type { Renderable } from "../types";
import { CheckboxField } from "./CheckboxField";
import { EntryShell } from "./EntryShell";
import { useElementBox } from "./useElementBox";

export interface CheckboxEntryProps {
  element: any;
  id: string;
  label?: Renderable;
  description?: Renderable;
  tooltip?: Renderable;
  getValue: (element: any) => boolean | undefined;
  setValue: (value: boolean) => void;
  disabled?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

export function CheckboxEntry(props: CheckboxEntryProps) {
  const { element, id, label, description, tooltip, getValue, disabled } = props;
  const { onFocus, onBlur } = props;
  const error = useError(id);
  const box = useElementBox(element, props);
  // Reading the box at call time lets the callback keep its identity, which the memoized field
  // needs to skip re-renders.
  const onChange = useMemo(() => (checked: boolean) => box.current.setValue(checked), [box]);
  return (
    <EntryShell
      id={id}
      element={element}
      error={error}
      markError={false}
      description={description}
      extraClass="vorn-properties-panel-checkbox-entry"
    >
      <CheckboxField
        key={element}
        id={id}
        label={label}
        tooltip={tooltip}
        element={element}
        value={getValue(element)}
        disabled={disabled}
        onChange={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </EntryShell>
  );
}
