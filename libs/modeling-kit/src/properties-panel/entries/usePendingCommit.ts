import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { flushQuietly, useDebounce } from "../hooks/useDebounce";
import type { DebounceFunction } from "../types";

/**
 * The delayed commit of a bare field. The commit always goes through the
 * callback of the props the field last rendered for its element, so text
 * typed for one element reaches that element even when the field is given
 * another element or removed before the delay ends: the pending call is
 * flushed when `element` changes and at unmount.
 */
export function usePendingCommit<A extends any[]>(
  commit: (...args: A) => void,
  debounce: DebounceFunction | undefined,
  element: unknown,
) {
  const latest = useRef(commit);
  const next = useRef(commit);
  const shownElement = useRef(element);
  // While the element stays, the newest callback is the right one at once. A
  // callback for another element waits until the pending call has been
  // flushed through the previous one (in the clean-up below).
  next.current = commit;
  if (shownElement.current === element) latest.current = commit;

  const run = useMemo(
    () =>
      (...args: A) =>
        latest.current(...args),
    [],
  );
  const delayed = useDebounce(run, debounce);

  useLayoutEffect(() => {
    shownElement.current = element;
    latest.current = next.current;
    return () => flushQuietly(delayed);
  }, [element, delayed]);

  return {
    /** Commits after the delay (at once without one). */
    schedule: delayed,
    /** Commits now through the last rendered callback. */
    now: run,
    flush: () => delayed.flush?.(),
    cancel: () => delayed.cancel?.(),
  };
}
