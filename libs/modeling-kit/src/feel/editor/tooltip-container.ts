/**
 * Resolves an element or selector once. A malformed selector would make the
 * document query throw: it is reported once on the console and, like an
 * unmatched one, leaves the default.
 */
export function resolveElement(target: unknown, what: string): Element | null {
  if (typeof Element !== "undefined" && target instanceof Element) return target;
  if (typeof target !== "string" || target === "" || typeof document === "undefined") return null;
  try {
    return document.querySelector(target);
  } catch (error) {
    console.warn(`invalid ${what} selector "${target}"`, error);
    return null;
  }
}
