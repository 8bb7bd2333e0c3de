/*
 * Renders a list-valued property as a group of checkboxes, one per option. Each box shows whether
 * its option is in the list, and a change hands setValue a whole new list built by toggleOption.
 * Option values must be unique within a group, since they serve as keys and as id suffixes.
 */
import { EntryDescription } from "../tooltip/EntryDescription";
import { TooltipWrapper } from "../tooltip/TooltipWrapper";
import type { Renderable } from "../types";
import { CheckboxEntry } from "./CheckboxEntry";

export interface CheckboxGroupOption {
  label: Renderable;
  value: string;
}

export interface CheckboxGroupEntryProps {
  element: any;
  id: string;
  label?: Renderable;
  description?: Renderable;
  tooltip?: Renderable;
  options: CheckboxGroupOption[];
  getValue: (element: any) => string[] | null | undefined;
  setValue: (value: string[]) => void;
  disabled?: boolean;
}

/** Checking appends the option's value; unchecking removes every occurrence. */
export function toggleOption(current: string[], value: string, checked: boolean): string[] {
  // Both branches return a new array and leave the current one untouched: unchecking "a" in ["a",
  // "b", "a"] gives ["b"], and checking "c" on ["a"] gives ["a", "c"].
  return checked ? [...current, value] : current.filter((member) => member !== value);
}

export function CheckboxGroupEntry(props: CheckboxGroupEntryProps) {
  const { element, id, label, description, tooltip, options, getValue, setValue, disabled } = props;
  // A null or undefined list reads as empty. The setters call this again at change time, so they
  // build on the value held then, not on the one rendered.
  const current = () => getValue(element) || [];
  const values = current();
  return (
    <div
      class="vorn-properties-panel-entry vorn-properties-panel-checkbox-group"
      data-entry-id={id}
    >
      <div class="vorn-properties-panel-group-header">
        <TooltipWrapper value={tooltip} forId={id} element={element}>
          <p class="vorn-properties-panel-label">{label}</p>
        </TooltipWrapper>
      </div>
      <div class="vorn-properties-panel-checkbox-group-entries">
        {options.map((option) => (
          <CheckboxEntry
            key={option.value}
            id={`${id}-${option.value}`}
            element={element}
            label={option.label}
            disabled={disabled}
            getValue={() => values.includes(option.value)}
            setValue={(checked) => setValue(toggleOption(current(), option.value, checked))}
          />
        ))}
      </div>
      <EntryDescription forId={id} element={element} value={description} />
    </div>
  );
}
