import type { RefObject } from "preact";
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import { useEvent } from "./useEvent";

function findContainer(element: Element, selector: string): Element | null {
  try {
    return element.closest(selector) ?? element.ownerDocument.querySelector(selector);
  } catch (error) {
    console.warn(`invalid scroll container selector ${JSON.stringify(selector)}`, error);
    return null;
  }
}

interface Observation {
  element: Element | null;
  container: Element | null;
  setSticky: ((sticky: boolean) => void) | null;
  lookups: number;
  observer: IntersectionObserver | null;
}

/**
 * Reports whether the block in `ref` has scrolled above the top of its scroll
 * container (the nearest ancestor matching `selector`, else the first match in
 * the page), through IntersectionObserver rather than scroll listeners. The
 * container is looked up again when the host attaches or detaches the panel.
 */
export function useStickyIntersectionObserver(
  ref: RefObject<Element | null>,
  selector: string,
  setSticky: (sticky: boolean) => void,
): void {
  const [lookups, setLookups] = useState(0);
  const current = useRef<Observation>({
    element: null,
    container: null,
    setSticky: null,
    lookups: -1,
    observer: null,
  });

  const lookUpAgain = useCallback(() => setLookups((count) => count + 1), []);
  useEvent("propertiesPanel.attach", lookUpAgain);
  useEvent("propertiesPanel.detach", lookUpAgain);

  useEffect(() => {
    if (typeof IntersectionObserver === "undefined") return;
    const state = current.current;
    const element = ref.current;
    let container = state.container;
    if (element !== state.element || lookups !== state.lookups) {
      container = element ? findContainer(element, selector) : null;
    }
    state.lookups = lookups;
    if (
      element === state.element &&
      container === state.container &&
      setSticky === state.setSticky
    ) {
      return;
    }
    if (state.observer && state.element) state.observer.unobserve(state.element);
    state.observer?.disconnect();
    state.observer = null;
    Object.assign(state, { element, container, setSticky });
    if (!element || !container) return;
    const root = container;
    state.observer = new IntersectionObserver(
      (records) => {
        // A hidden panel (no height, or nothing laid out) says nothing about scrolling.
        if (root.scrollHeight === 0 || root.clientHeight === 0) return;
        for (const record of records) {
          if (record.intersectionRatio < 1) setSticky(true);
          else if (record.intersectionRatio === 1) setSticky(false);
        }
      },
      { root, rootMargin: "0px 0px 999999% 0px", threshold: [1] },
    );
    state.observer.observe(element);
  });

  useEffect(
    () => () => {
      const state = current.current;
      if (state.observer && state.element) state.observer.unobserve(state.element);
      state.observer?.disconnect();
      state.observer = null;
    },
    [],
  );
}
