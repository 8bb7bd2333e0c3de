import { useCallback, useContext, useEffect, useRef, useState } from "preact/hooks";
import { PropertiesPanelContext } from "../context/PropertiesPanelContext";
import { useEvent } from "./useEvent";

/**
 * A ref for an entry's input (or a handle with `focus`/`select`). On
 * "propertiesPanel.showEntry" for this id the enclosing sections open and,
 * after the next render, the input is focused and its text selected.
 */
export function useShowEntryEvent<T = any>(id: string) {
  const { onShow } = useContext(PropertiesPanelContext);
  const ref = useRef<T | null>(null);
  // State rather than a ref: the entry must render again even when nothing around it changes.
  const [focusPending, setFocusPending] = useState(false);
  const onShowRef = useRef(onShow);
  onShowRef.current = onShow;

  const handler = useCallback(
    (event: any) => {
      if (event?.id !== id) return;
      onShowRef.current?.();
      setFocusPending(true);
    },
    [id],
  );
  useEvent("propertiesPanel.showEntry", handler);

  useEffect(() => {
    if (!focusPending) return;
    const target = ref.current as any;
    if (target) {
      target.focus?.();
      target.select?.();
    }
    setFocusPending(false);
  }, [focusPending]);

  return ref;
}
