/**
 * The median time of `fn` in milliseconds over `runs` calls after `warmup` untimed ones; an
 * even number of runs gives the mean of the two middle times.
 */
export async function medianTime(
  fn: () => unknown,
  { warmup, runs }: { warmup: number; runs: number },
): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(runs / 2);
  return runs % 2 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
}

/** The median of a list of numbers (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Times several functions round by round, each once per round in the given order, after
 * `warmup` untimed rounds; answers each function's times. A figure that compares two of
 * them (a ratio per round) then sees the same machine load on both sides, which medians
 * taken one function after the other do not on a shared machine. `before` runs untimed
 * ahead of each call (a full garbage collection, so that no call pays for the garbage of
 * the one before it).
 */
export async function interleavedTimes(
  fns: readonly (() => unknown)[],
  { warmup, runs, before }: { warmup: number; runs: number; before?: () => void },
): Promise<number[][]> {
  for (let i = 0; i < warmup; i++) for (const fn of fns) await fn();
  const times = fns.map((): number[] => []);
  for (let i = 0; i < runs; i++) {
    for (const [index, fn] of fns.entries()) {
      before?.();
      const start = performance.now();
      await fn();
      times[index].push(performance.now() - start);
    }
  }
  return times;
}
