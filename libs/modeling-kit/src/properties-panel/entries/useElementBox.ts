import { useMemo } from "preact/hooks";

/**
 * A box holding the latest props for one element: a new box is made when the
 * element changes, and the old one keeps the old element's last props. A
 * callback that reads its box therefore stays of fixed identity for as long
 * as the element stays (so bare fields can skip re-renders), and a commit
 * flushed after a selection change still reaches the element it was typed for.
 */
export function useElementBox<P>(element: unknown, props: P): { current: P } {
  const box = useMemo(() => ({ current: props }), [element]);
  box.current = props;
  return box;
}
