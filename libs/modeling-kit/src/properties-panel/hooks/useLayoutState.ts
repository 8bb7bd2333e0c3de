import { useContext } from "preact/hooks";
import { PropertiesPanelContext } from "../context/PropertiesPanelContext";

/** The layout value at `path` (the default when none is stored; it is not stored). */
export function useLayoutState<T>(path: string[], defaultValue: T): [T, (value: T) => void] {
  const { getLayoutForKey, setLayoutForKey } = useContext(PropertiesPanelContext);
  const value = getLayoutForKey(path, defaultValue) as T;
  const set = (next: T) => setLayoutForKey(path, next);
  return [value, set];
}
