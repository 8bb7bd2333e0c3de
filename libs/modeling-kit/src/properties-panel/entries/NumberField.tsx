/*
 * Draws a number input that keeps the typed text locally and reports parsed numbers to onInput.
 * Each keystroke updates the text and schedules a commit; the commit shortcut and leaving the
 * field flush it. The content is read and validated when the commit runs, so invalid content stays
 * in the field without being reported.
 */
import type { RefObject, TargetedEvent } from "preact";
import { memo } from "preact/compat";
import { useCallback } from "preact/hooks";
import type { DebounceFunction, Renderable } from "../types";
import { EntryLabel, inputId } from "./EntryShell";
import { isCommitShortcut } from "./shortcut";
import { useLocalValue } from "./useLocalValue";
import { usePendingCommit } from "./usePendingCommit";

export interface NumberFieldProps {
  id: string;
  label?: Renderable;
  debounce?: DebounceFunction;
  onInput: (value: number | undefined) => void;
  value?: number | string;
  min?: number | string;
  max?: number | string;
  step?: number | string;
  disabled?: boolean;
  displayLabel?: boolean;
  inputRef?: RefObject<HTMLInputElement | null> | ((node: HTMLInputElement | null) => void);
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  tooltip?: Renderable;
  element?: unknown;
}

/**
 * The value a number input reports: the number for valid content, nothing
 * (`undefined`) for a valid empty input, and no report at all (`null`) for
 * invalid content (bad input, out of range, wrong step).
 */
export function readNumberInput(input: HTMLInputElement): number | undefined | null {
  // Validity comes first because browsers give an empty value for unparsable input, which would
  // otherwise pass for a cleared field. With min 1, "0" gives null, "" gives undefined and "5"
  // gives 5.
  if (!input.validity.valid) return null;
  return input.value === "" ? undefined : Number.parseFloat(input.value);
}

function toText(value: unknown): string {
  // Zero must stay visible, so only undefined and null become empty text.
  return value === undefined || value === null ? "" : String(value);
}

/** Skips re-renders while its props stay the same (entries hand it fixed callbacks). */
export const NumberField = memo(function NumberField(props: NumberFieldProps) {
  const { id, label, debounce, onInput, value, min, max, step, disabled } = props;
  const { displayLabel = true, inputRef, onFocus, onBlur, tooltip, element } = props;
  const [text, setText] = useLocalValue(toText(value));

  const commit = usePendingCommit(
    (input: HTMLInputElement) => {
      const reported = readNumberInput(input);
      // Null means do not report, while undefined goes on to onInput as a cleared value.
      if (reported === null) return;
      onInput(reported);
    },
    debounce,
    element,
  );

  // A ref function with a new identity on each render would be detached with null and attached
  // again each time.
  const setRef = useCallback(
    (node: HTMLInputElement | null) => {
      if (typeof inputRef === "function") inputRef(node);
      else if (inputRef) inputRef.current = node;
    },
    [inputRef],
  );

  return (
    <div class="vorn-properties-panel-numberfield">
      {displayLabel ? (
        <EntryLabel id={id} label={label} tooltip={tooltip} element={element} />
      ) : null}
      <input
        ref={setRef}
        id={inputId(id)}
        type="number"
        name={id}
        spellcheck={false}
        autoComplete="off"
        disabled={disabled}
        class="vorn-properties-panel-input"
        max={max}
        min={min}
        step={step}
        value={text}
        onFocus={onFocus}
        onInput={(event: TargetedEvent<HTMLInputElement, Event>) => {
          const input = event.currentTarget;
          setText(input.value);
          commit.schedule(input);
        }}
        onKeyDown={(event) => {
          if (isCommitShortcut(event)) commit.flush();
        }}
        onBlur={(event) => {
          // Flushing comes before the host's onBlur, so a pending value is handed over first.
          commit.flush();
          onBlur?.(event);
        }}
      />
    </div>
  );
});
