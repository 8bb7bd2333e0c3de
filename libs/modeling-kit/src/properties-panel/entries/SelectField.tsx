/*
 * Renders a labelled dropdown whose shown choice is held in local state built from the value prop.
 * On a change the handler stores the new choice locally and then reports it through onChange, with
 * no debounce in between. Options may be nested one level deep: an option with children becomes a
 * group, the others become plain choices.
 */
import type { TargetedEvent } from "preact";
import { memo } from "preact/compat";
import { useShowEntryEvent } from "../hooks/useShowEntryEvent";
import type { Renderable } from "../types";
import { EntryLabel, inputId } from "./EntryShell";
import { useLocalValue } from "./useLocalValue";

export interface SelectOption {
  label: Renderable;
  /**
   * Without a value the browser uses the option's text as its value, so onChange then receives the
   * text.
   */
  value?: string;
  disabled?: boolean;
  /**
   * Presence alone makes this a group, so an empty array gives an empty group. Children of a child
   * are not rendered, and of the group itself just the label and children are read.
   */
  children?: SelectOption[];
}

export interface SelectFieldProps {
  id: string;
  label?: Renderable;
  onChange: (value: string) => void;
  options?: SelectOption[];
  value?: string;
  disabled?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  tooltip?: Renderable;
  element?: unknown;
}

function Option({ option }: { option: SelectOption }) {
  return (
    <option value={option.value} disabled={option.disabled}>
      {option.label}
    </option>
  );
}

/** Skips re-renders while its props stay the same (entries hand it fixed callbacks). */
export const SelectField = memo(function SelectField(props: SelectFieldProps) {
  const { id, label, onChange, options = [], value, disabled, onFocus, onBlur } = props;
  const { tooltip, element } = props;
  const ref = useShowEntryEvent<HTMLSelectElement>(id);
  const [local, setLocal] = useLocalValue(value);
  return (
    <div class="vorn-properties-panel-select">
      <EntryLabel id={id} label={label} tooltip={tooltip} element={element} />
      <select
        ref={ref}
        id={inputId(id)}
        name={id}
        class="vorn-properties-panel-input"
        value={local}
        disabled={disabled}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(event: TargetedEvent<HTMLSelectElement, Event>) => {
          const next = event.currentTarget.value;
          // The local choice is set first so the select keeps showing it even before the owner
          // passes the new value back.
          setLocal(next);
          onChange(next);
        }}
      >
        {options.map((option, index) =>
          option.children ? (
            <optgroup key={index} label={typeof option.label === "string" ? option.label : ""}>
              {option.children.map((child, childIndex) => (
                <Option key={childIndex} option={child} />
              ))}
            </optgroup>
          ) : (
            <Option key={index} option={option} />
          ),
        )}
      </select>
    </div>
  );
});
