/**
 * Anchors for popups beside a cell, in page coordinates as the popup frame takes
 * them, with the scroll of the element around the table's container.
 */
export interface CellAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function scrollAround(node: Element): { left: number; top: number } {
  const around = node.closest(".kvt-table-container")?.parentElement;
  return { left: around?.scrollLeft ?? 0, top: around?.scrollTop ?? 0 };
}

function pageOffset(node: Element): { x: number; y: number } {
  const view = node.ownerDocument.defaultView;
  return { x: view?.scrollX ?? 0, y: view?.scrollY ?? 0 };
}

/** The description popup's anchor: the cell widened by 26 px on each side. */
export function descriptionAnchor(cell: Element): CellAnchor {
  const rect = cell.getBoundingClientRect();
  const scroll = scrollAround(cell);
  const page = pageOffset(cell);
  return {
    x: rect.left + page.x + scroll.left - 26,
    y: rect.top + page.y + scroll.top,
    width: rect.width + 52,
    height: rect.height,
  };
}

/** The simple-mode popup's anchor: the cell itself. */
export function cellAnchor(cell: Element): CellAnchor {
  const rect = cell.getBoundingClientRect();
  const scroll = scrollAround(cell);
  const page = pageOffset(cell);
  return {
    x: rect.left + page.x + scroll.left,
    y: rect.top + page.y + scroll.top,
    width: rect.width,
    height: rect.height,
  };
}
