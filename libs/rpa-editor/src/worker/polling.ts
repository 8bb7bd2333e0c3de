import { useEffect, useState } from "preact/hooks";

/**
 * Asks `probe` at once and again `interval` ms after each answer; requests never
 * overlap, an answer after the view is gone is dropped, and a change of `deps` restarts it.
 */
export function usePolling<T>(
  probe: () => Promise<T>,
  deps: unknown[],
  initial: T,
  interval = 1000,
): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      const answer = await probe();
      if (stopped) return;
      setValue(answer);
      timer = setTimeout(poll, interval);
    };
    poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, deps);
  return value;
}
