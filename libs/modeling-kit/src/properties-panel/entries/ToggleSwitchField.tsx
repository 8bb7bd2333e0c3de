/*
 * Renders a checkbox styled as a switch, with an entry label and an optional text beside it. Local
 * state shows the new position at once, while the owner is told in a later task. A missing value
 * counts as off.
 */
import type { RefObject, TargetedEvent } from "preact";
import { memo } from "preact/compat";
import { useCallback } from "preact/hooks";
import { classes } from "../groups/dom";
import type { Renderable } from "../types";
import { EntryLabel, inputId } from "./EntryShell";
import { useLocalValue } from "./useLocalValue";

export interface ToggleSwitchFieldProps {
  id: string;
  label?: Renderable;
  onInput: (value: boolean) => void;
  value?: boolean;
  switcherLabel?: Renderable;
  inline?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /**
   * May be an object ref or a callback; setRef serves both.
   */
  inputRef?: RefObject<HTMLInputElement | null> | ((node: HTMLInputElement | null) => void);
  tooltip?: Renderable;
  element?: unknown;
}

/** Skips re-renders while its props stay the same (entries hand it fixed callbacks). */
export const ToggleSwitchField = memo(function ToggleSwitchField(props: ToggleSwitchFieldProps) {
  const { id, label, onInput, value, switcherLabel, inline, onFocus, onBlur, inputRef } = props;
  const { tooltip, element } = props;
  const [checked, setChecked] = useLocalValue(!!value);

  // Depends on inputRef alone, so the ref is not detached and attached again on ordinary renders.
  const setRef = useCallback(
    (node: HTMLInputElement | null) => {
      if (typeof inputRef === "function") inputRef(node);
      else if (inputRef) inputRef.current = node;
    },
    [inputRef],
  );

  return (
    <div class={classes("vorn-properties-panel-toggle-switch", inline && "inline")}>
      <EntryLabel id={id} label={label} tooltip={tooltip} element={element} />
      <div class="vorn-properties-panel-field-wrapper">
        <label class="vorn-properties-panel-toggle-switch__switcher">
          <input
            ref={setRef}
            id={inputId(id)}
            name={id}
            type="checkbox"
            class="vorn-properties-panel-input"
            checked={checked}
            onFocus={onFocus}
            onBlur={onBlur}
            onChange={(_event: TargetedEvent<HTMLInputElement, Event>) => {
              // Taken from the value prop, so undefined and false both give true, and true gives
              // false.
              const next = !value;
              // The switch moves before the report goes out. The timeout calls the onInput of the
              // render that handled the change, even if props change meanwhile.
              setChecked(next);
              // Reported once the handler has returned.
              setTimeout(() => onInput(next), 0);
            }}
          />
          <span class="vorn-properties-panel-toggle-switch__slider" />
        </label>
        {switcherLabel ? (
          <p class="vorn-properties-panel-toggle-switch__label">{switcherLabel}</p>
        ) : null}
      </div>
    </div>
  );
});
