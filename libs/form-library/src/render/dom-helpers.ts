const scrolls = (element: Element): boolean => {
  const style = getComputedStyle(element);
  const overflow = style.overflowY || style.overflow;
  return (
    (overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight
  );
};

/**
 * The nearest ancestor below the page body that scrolls vertically with content taller than
 * its box; else the body, then the document element, when they do; else null.
 */
export function getScrollContainer(element: Element | null): Element | null {
  let current = element?.parentElement ?? null;
  while (current && current !== document.body && current !== document.documentElement) {
    if (scrolls(current)) return current;
    current = current.parentElement;
  }
  const { body, documentElement } = document;
  if (body.scrollHeight > body.clientHeight && scrolls(body)) return body;
  if (documentElement.scrollHeight > documentElement.clientHeight) return documentElement;
  return null;
}

/** Scrolls `element`'s scroll container so that it shows fully, 20 px above the bottom edge. */
export function scrollIntoViewIfNeeded(element: Element | null): void {
  const container = getScrollContainer(element);
  if (!element || !container) return;
  const box = element.getBoundingClientRect();
  const visible =
    container === document.documentElement
      ? { top: 0, bottom: window.innerHeight }
      : container.getBoundingClientRect();
  if (box.top >= visible.top && box.bottom <= visible.bottom) return;
  container.scrollBy({ top: box.bottom - visible.bottom + 20, behavior: "auto" });
}

/** A deep copy through the JSON text form, optionally with a replacer. */
export function clone<T>(value: T, replacer?: (key: string, value: unknown) => unknown): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value, replacer as any));
}

/** Visits a field's components depth first, each child's subtree before the field itself. */
export function runRecursively(field: any, fn: (field: any) => void): void {
  for (const child of Array.isArray(field?.components) ? field.components : []) {
    runRecursively(child, fn);
  }
  fn(field);
}
