import { useReducer, useRef } from "preact/hooks";

type Validate = ((value: any) => unknown) | undefined;

interface LocalError {
  element: unknown;
  value: unknown;
  validate: Validate;
  error: string | null;
}

export function runValidate(validate: Validate, value: unknown): string | null {
  if (typeof validate !== "function") return null;
  const result = validate(value);
  return result ? String(result) : null;
}

/**
 * An entry's own validation message. It is recomputed whenever the value,
 * `validate` or the element changes, so a stored invalid value shows its
 * message at once; `report` keeps the message of an input, but only for the
 * element shown now: a flush for a previous element never marks the new one.
 */
export function useLocalError(element: unknown, value: unknown, validate: Validate) {
  const state = useRef<LocalError | null>(null);
  const current = state.current;
  if (
    !current ||
    current.element !== element ||
    current.value !== value ||
    current.validate !== validate
  ) {
    state.current = { element, value, validate, error: runValidate(validate, value) };
  }
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const report = useRef((forElement: unknown, error: string | null) => {
    const shown = state.current;
    if (!shown || shown.element !== forElement) return;
    if (shown.error !== error) {
      state.current = { ...shown, error };
      rerender(0);
    }
  }).current;
  return [state.current!.error, report] as const;
}
