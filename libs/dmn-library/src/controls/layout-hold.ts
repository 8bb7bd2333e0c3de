/** The class of a box whose layout stays inside it while its content changes. */
export const HELD_CLASS = "layout-held";

/** Where an editor inside a held box shows its popups: children of `parent` matching `popup`. */
export interface HeldPopups {
  parent: Element;
  popup: string;
}

/**
 * Keeps a change inside `box` from laying out the page around it: the box gets its content's
 * height as a fixed height and CSS containment (the `HELD_CLASS` rule), so a keystroke lays
 * out the box alone instead of, say, the whole table around a cell. The height follows the
 * content in the same frame (a resize observer runs before the paint), so a new line still
 * grows the row at once. While one of `popups` is shown (an editor's completion list or hint),
 * the box is released: containment would clip it and change where fixed elements are placed.
 * Answers the function that ends the hold.
 */
export function holdLayout(
  box: HTMLElement,
  content: HTMLElement,
  popups?: HeldPopups,
): () => void {
  if (typeof ResizeObserver === "undefined" || typeof MutationObserver === "undefined") {
    return () => {};
  }
  let extra: number | null = null;
  const apply = (contentHeight: number) => {
    if (popups && [...popups.parent.children].some((child) => child.matches(popups.popup))) {
      box.classList.remove(HELD_CLASS);
      box.style.height = "";
      extra = null;
      return;
    }
    if (extra === null) {
      // Measured once while the box is free: what the box has beyond its content (margins).
      extra = Math.max(0, box.getBoundingClientRect().height - contentHeight);
    }
    const height = `${contentHeight + extra}px`;
    if (box.style.height !== height) box.style.height = height;
    box.classList.add(HELD_CLASS);
  };
  const resizes = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    const size = entry?.borderBoxSize?.[0];
    apply(size ? size.blockSize : content.getBoundingClientRect().height);
  });
  const opened = new MutationObserver(() => apply(content.getBoundingClientRect().height));
  resizes.observe(content);
  if (popups) opened.observe(popups.parent, { childList: true });
  return () => {
    resizes.disconnect();
    opened.disconnect();
    box.classList.remove(HELD_CLASS);
    box.style.height = "";
  };
}
