import { useEffect, useMemo, useRef } from "preact/hooks";
import { deepEqual } from "./options";
import { LOAD_STATES } from "./use-options";

/** The described-by ids of a field's input. */
export const describedBy = (domId: string) => `${domId}-description ${domId}-error-message`;

const labelKey = (value: unknown) => JSON.stringify(value) ?? String(value);

/** The label of each option value (record values by their JSON text). */
export function useValueLabels(options: any[]): (value: unknown) => string | undefined {
  return useMemo(() => {
    const labels = new Map(options.map((option) => [labelKey(option.value), option.label]));
    return (value: unknown) => labels.get(labelKey(value));
  }, [options]);
}

/**
 * Once options are loaded, drops a value that is no longer among them: a single value
 * becomes null, a list keeps the values that still match, in their order.
 */
export function useValueCleanup(args: {
  field: any;
  value: unknown;
  options: any[];
  loadState: string;
  multiple: boolean;
  onChange: (change: any) => void;
}) {
  const { field, value, options, loadState, multiple, onChange } = args;
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (loadState !== LOAD_STATES.LOADED) return;
    const known = (v: unknown) => options.some((option) => deepEqual(option.value, v));
    if (multiple) {
      if (!Array.isArray(value)) return;
      const kept = value.filter(known);
      if (kept.length !== value.length) latest.current({ value: kept, field });
    } else if (value && !known(value)) {
      latest.current({ value: null, field });
    }
  }, [options, value, loadState, multiple, field]);
}

/**
 * Focus reporting for a component made of several focusable parts: focus counts only
 * when it enters the block from outside, blur only when it leaves the block.
 */
export function useFocusWithin(onFocus?: () => void, onBlur?: () => void) {
  return {
    onFocusIn: (event: FocusEvent) => {
      const block = event.currentTarget as HTMLElement;
      if (!block.contains(event.relatedTarget as Node | null)) onFocus?.();
    },
    onFocusOut: (event: FocusEvent) => {
      const block = event.currentTarget as HTMLElement;
      if (!block.contains(event.relatedTarget as Node | null)) onBlur?.();
    },
  };
}
