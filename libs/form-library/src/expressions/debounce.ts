/**
 * A debounced form of `fn` and its flush. `delay` false or 0 calls at once; a number
 * is the delay in ms; anything else gives 300.
 */
export function makeDebounced<A extends unknown[]>(
  fn: (...args: A) => void,
  delay: unknown,
): [(...args: A) => void, () => void] {
  if (delay === false || delay === 0) return [(...args: A) => fn(...args), () => {}];
  const ms = typeof delay === "number" ? delay : 300;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const run = () => {
    timer = null;
    const args = pending;
    pending = null;
    if (args) fn(...args);
  };
  const debounced = (...args: A) => {
    pending = args;
    if (timer) clearTimeout(timer);
    timer = setTimeout(run, ms);
  };
  const flush = () => {
    if (!timer) return;
    clearTimeout(timer);
    run();
  };
  return [debounced, flush];
}
