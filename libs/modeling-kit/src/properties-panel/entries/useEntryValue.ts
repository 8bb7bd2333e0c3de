import { useContext, useEffect, useMemo } from "preact/hooks";
import { PropertiesPanelContext } from "../context/PropertiesPanelContext";
import { useError } from "../hooks/useError";
import { useElementBox } from "./useElementBox";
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
 * commit uses the functions of the last render for its element, so a commit
 * flushed after a selection change still reaches the element it was typed for.
 */
export function useEntryValue<T>(props: ValueEntryProps<T>, options: { compare: boolean }) {
  const { element, id, getValue, validate } = props;
  const value = getValue(element);
  const [localError, reportError] = useLocalError(element, value, validate);
  const hostError = useError(id);
  const { reportLocalError } = useContext(PropertiesPanelContext);
  const failed = !!localError;
  useEffect(() => {
    if (!reportLocalError) return;
    reportLocalError(id, failed);
    return () => reportLocalError(id, false);
  }, [reportLocalError, id, failed]);
  const box = useElementBox(element, props);
  const { compare } = options;
  const commit = useMemo(
    () => (next: T) => {
      const { getValue: read, setValue, validate: check } = box.current;
      const error = runValidate(check, next);
      if (!compare || next !== read(element)) setValue(next, error);
      reportError(element, error);
    },
    [box, compare, element, reportError],
  );
  return { value, error: hostError || localError, commit };
}
