import { useReducer, useRef } from "preact/hooks";

/**
 * Local state that follows the `value` prop: whenever the prop changes, the
 * local value takes it. Kept in a ref so that following costs no extra render.
 */
export function useLocalValue<T>(value: T): [T, (next: T) => void] {
  const local = useRef(value);
  const previous = useRef(value);
  if (!Object.is(previous.current, value)) {
    previous.current = value;
    local.current = value;
  }
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const set = useRef((next: T) => {
    local.current = next;
    rerender(0);
  }).current;
  return [local.current, set];
}
