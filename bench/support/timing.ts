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
