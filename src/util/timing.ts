/**
 * Calls through at once when not armed, then drops calls until the next
 * animation frame.
 */
export function throttleToAnimationFrame<A extends unknown[], T>(
  fn: (this: T, ...args: A) => void,
): (this: T, ...args: A) => void {
  let armed = false;
  return function (this: T, ...args: A) {
    if (armed) return;
    armed = true;
    fn.apply(this, args);
    requestAnimationFrame(() => {
      armed = false;
    });
  };
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
  flush(): void;
}

/** Runs `fn` once, `wait` ms after the last call, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 300): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let last: A | null = null;
  const run = () => {
    timer = null;
    const args = last!;
    last = null;
    fn(...args);
  };
  const debounced = (...args: A) => {
    last = args;
    if (timer) clearTimeout(timer);
    timer = setTimeout(run, wait);
  };
  debounced.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    last = null;
  };
  debounced.flush = () => {
    if (timer) {
      clearTimeout(timer);
      run();
    }
  };
  return debounced;
}
