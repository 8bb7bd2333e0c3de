import { TableContext, type TableContextValue } from "@quenrow/kvt";
import { useContext, useLayoutEffect, useState } from "preact/hooks";

/** The table's services for a function component. */
export function useTable(): TableContextValue {
  return useContext(TableContext);
}

/** A service of the table view, or null without it. */
export function useService<T>(name: string): T | null {
  return (useTable().injector.get(name, false) as T | null) ?? null;
}

/** The table's `translate`, or the text itself without one. */
export function useTranslate(): (text: string, replacements?: Record<string, string>) => string {
  return useService<(text: string) => string>("translate") ?? ((text: string) => text);
}

/**
 * Draws the component again after every change listed for one of the ids; answers a count of
 * those changes, for children that skip drawing while their props stay the same.
 */
export function useElementChanges(...ids: (string | undefined)[]): number {
  const { changeSupport } = useTable();
  const [tick, setTick] = useState(0);
  const key = ids.join("\u0000");
  // Subscribed as soon as the component is on the page, not after the next frame: a change
  // right after a row is added must reach its cells.
  useLayoutEffect(() => {
    const listener = () => setTick((tick) => tick + 1);
    const present = ids.filter((id): id is string => !!id);
    for (const id of present) changeSupport.onElementsChanged(id, listener);
    return () => {
      for (const id of present) changeSupport.offElementsChanged(id, listener);
    };
  }, [changeSupport, key]);
  return tick;
}
