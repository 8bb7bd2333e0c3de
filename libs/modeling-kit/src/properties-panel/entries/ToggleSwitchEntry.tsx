/*
 * Joins a toggle switch to a boolean property of an element. The value is read with getValue on
 * each render, and a change travels from the field through onInput to the setValue held in the
 * element's box. No validation takes place, so no error is passed to the shell.
 */
import { useMemo } from "preact/hooks";
import type { Renderable } from "../types";
import { EntryShell } from "./EntryShell";
import { ToggleSwitchField } from "./ToggleSwitchField";
import { useElementBox } from "./useElementBox";

export interface ToggleSwitchEntryProps {
  element: any;
  id: string;
  label?: Renderable;
  description?: Renderable;
  tooltip?: Renderable;
  switcherLabel?: Renderable;
  inline?: boolean;
  getValue: (element: any) => boolean | undefined;
  setValue: (value: boolean) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

export function ToggleSwitchEntry(props: ToggleSwitchEntryProps) {
  const { element, id, label, description, tooltip, switcherLabel, inline } = props;
  const { getValue, onFocus, onBlur } = props;
  const box = useElementBox(element, props);
  // setValue is looked up in the box when the switch changes, so the callback keeps its identity
  // while the box does. An inline function here would defeat the memo of ToggleSwitchField.
  const onInput = useMemo(() => (value: boolean) => box.current.setValue(value), [box]);
  return (
    <EntryShell
      id={id}
      element={element}
      description={description}
      extraClass="vorn-properties-panel-toggle-switch-entry"
    >
      <ToggleSwitchField
        id={id}
        label={label}
        tooltip={tooltip}
        element={element}
        switcherLabel={switcherLabel}
        inline={inline}
        value={getValue(element)}
        onInput={onInput}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </EntryShell>
  );
}
