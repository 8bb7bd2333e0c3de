import { useCallback, useRef } from "preact/hooks";

/**
 * A function of fixed identity that always calls the latest `fn`. Not for
 * commits that must reach the element they were typed for: after a selection
 * change it would call the new element's function.
 */
export function useStaticCallback<F extends (...args: any[]) => any>(fn: F): F {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback(((...args: any[]) => latest.current(...args)) as F, []);
}
