import { useLayoutEffect, useMemo } from "preact/hooks";
import type { Debounced, DebounceFunction } from "../types";

/** Runs a pending call now; failures are logged so that an unmount completes. */
export function flushQuietly(debounced: { flush?: () => void } | undefined): void {
  try {
    debounced?.flush?.();
  } catch (error) {
    console.error("a pending properties panel commit failed", error);
  }
}

/**
 * `debounce(callback)`, made anew only when either changes. The previous
 * debounced function is flushed (never dropped) when it is replaced and at
 * unmount; callers that mean to drop a call use `cancel` themselves.
 */
export function useDebounce<F extends (...args: any[]) => any>(
  callback: F,
  debounce: DebounceFunction | undefined,
): Debounced<F> {
  const debounced = useMemo(
    () => (debounce ? debounce(callback) : (callback as Debounced<F>)),
    [callback, debounce],
  );
  useLayoutEffect(() => () => flushQuietly(debounced), [debounced]);
  return debounced;
}
