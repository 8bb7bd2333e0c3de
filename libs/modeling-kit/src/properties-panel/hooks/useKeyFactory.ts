import { useMemo, useRef } from "preact/hooks";

/**
 * Stable unique keys for list items: the same key for the same object for as
 * long as `deps` stay, a new key for every new object. Primitive items cannot
 * be told apart, so they are keyed by position (with one warning).
 */
export function useKeyFactory(deps: unknown[] = []): (item: unknown, index?: number) => string {
  const warned = useRef(false);
  return useMemo(() => {
    const keys = new WeakMap<object, string>();
    let counter = 0;
    return (item: unknown, index = 0) => {
      if ((typeof item !== "object" && typeof item !== "function") || item === null) {
        if (!warned.current) {
          warned.current = true;
          console.warn("list items should be objects; keying them by position");
        }
        return `position-${index}`;
      }
      let key = keys.get(item);
      if (key === undefined) {
        key = `item-${++counter}`;
        keys.set(item, key);
      }
      return key;
    };
  }, deps);
}
