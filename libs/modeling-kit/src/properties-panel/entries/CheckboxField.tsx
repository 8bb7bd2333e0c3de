/*
 * Draws a labelled checkbox whose checked state is held locally and seeded from the value prop. A
 * change updates that state first and then reports the new boolean through onChange. The input and
 * its label are tied together by the id that inputId derives, so both must receive the same entry
 * id.
 */
import type { TargetedEvent } from "preact";
import { memo } from "preact/compat";
import { useShowEntryEvent } from "../hooks/useShowEntryEvent";
import type { Renderable } from "../types";
import { EntryLabel, inputId } from "./EntryShell";
import { useLocalValue } from "./useLocalValue";

export interface CheckboxFieldProps {
  id: string;
  label?: Renderable;
  onChange: (checked: boolean) => void;
  value?: boolean;
  disabled?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  tooltip?: Renderable;
  element?: unknown;
}

/** Skips re-renders while its props stay the same (entries hand it fixed callbacks). */
export const CheckboxField = memo(function CheckboxField(props: CheckboxFieldProps) {
  const { id, label, onChange, value, disabled, onFocus, onBlur, tooltip, element } = props;
  const ref = useShowEntryEvent<HTMLInputElement>(id);
  // An undefined value becomes false, so the input is given a definite checked state.
  const [checked, setChecked] = useLocalValue(!!value);
  return (
    <div class="vorn-properties-panel-checkbox">
      <input
        ref={ref}
        id={inputId(id)}
        name={id}
        type="checkbox"
        class="vorn-properties-panel-input"
        checked={checked}
        disabled={disabled}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(event: TargetedEvent<HTMLInputElement, Event>) => {
          const next = event.currentTarget.checked;
          // The box follows the click through local state, without waiting for the host to pass a
          // new value.
          setChecked(next);
          onChange(next);
        }}
      />
      <EntryLabel id={id} label={label} tooltip={tooltip} element={element} />
    </div>
  );
});
