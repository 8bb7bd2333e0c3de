import { useError } from "../hooks/useError";
import { runValidate, useLocalError } from "./useLocalError";

export interface ValueEntryProps<T> {
  element: any;
  id: string;
  getValue: (element: any) => T;
  setValue: (value: T, error?: string | null) => void;
  validate?: (value: T) => unknown;
}

/**
 * What a validated entry shares: the stored value, the error to show (the
 * host's first, else the entry's own) and the commit of a new value. The
 * commit closes over this render's element and functions, so a commit flushed
 * after a selection change still reaches the element it was typed for.
 */
export function useEntryValue<T>(props: ValueEntryProps<T>, options: { compare: boolean }) {
  const { element, id, getValue, setValue, validate } = props;
  const value = getValue(element);
  const [localError, reportError] = useLocalError(element, value, validate);
  const hostError = useError(id);
  const commit = (next: T) => {
    const error = runValidate(validate, next);
    if (!options.compare || next !== getValue(element)) setValue(next, error);
    reportError(element, error);
  };
  return { value, error: hostError || localError, commit };
}
