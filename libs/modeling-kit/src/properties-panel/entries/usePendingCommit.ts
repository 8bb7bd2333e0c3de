import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { flushQuietly, useDebounce } from "../hooks/useDebounce";
import type { DebounceFunction } from "../types";

/**
 * The delayed commit of a bare field. The commit always goes through the
 * callback of the field's last rendered props (kept in a ref that a layout
 * effect updates), so text typed for one element reaches that element even
 * when the field is given another element or removed before the delay ends:
 * the pending call is flushed when `element` changes and at unmount.
 */
export function usePendingCommit<A extends any[]>(
  commit: (...args: A) => void,
  debounce: DebounceFunction | undefined,
  element: unknown,
) {
  const latest = useRef(commit);
  const run = useMemo(
    () =>
      (...args: A) =>
        latest.current(...args),
    [],
  );
  const delayed = useDebounce(run, debounce);

  // Cleanups run before the effect below stores the new callback, so this
  // flush still reaches the previous element's callback.
  useLayoutEffect(() => () => flushQuietly(delayed), [element, delayed]);
  useLayoutEffect(() => {
    latest.current = commit;
  });

  return {
    /** Commits after the delay (at once without one). */
    schedule: delayed,
    /** Commits now through the last rendered callback. */
    now: run,
    flush: () => delayed.flush?.(),
    cancel: () => delayed.cancel?.(),
  };
}
