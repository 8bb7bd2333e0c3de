/*
 * Tracks whether an element is laid out with any height and causes a new render only when that
 * answer flips.
 */
import { useEffect, useState } from "preact/hooks";

/** Whether the element has a non-zero height, followed through a ResizeObserver. */
export function useElementVisible(element: HTMLElement | null | undefined): boolean {
  const [visible, setVisible] = useState(() => !!element && element.clientHeight !== 0);

  // `visible` is a dependency so that the observer's callback compares against the current answer.
  useEffect(() => {
    if (!element || typeof ResizeObserver === "undefined") return;
    let frame = 0;
    const observer = new ResizeObserver(([record]) => {
      // Several resizes before the next frame leave only the last measurement.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const next = (record?.contentRect.height ?? 0) !== 0;
        if (next !== visible) setVisible(next);
      });
    });
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [element, visible]);

  return visible;
}
