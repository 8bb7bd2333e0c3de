export interface PopupAnchor {
  x: number;
  y: number;
  width?: number;
  height?: number;
  /** A vertical and a horizontal side joined by a hyphen, such as "bottom-right". */
  align?: string;
}

export interface PopupPlacementInput {
  position: PopupAnchor;
  offset?: { x?: number; y?: number };
  /** The renderer container's page rectangle. */
  container: { left: number; top: number; width: number; height: number };
  popup: { width: number; height: number };
  scroll?: { left: number; top: number };
}

export interface PopupPlacement {
  left: number;
  top: number;
  maxHeight: number;
  /** "horizontal" when the container is wider than high. */
  orientation: "horizontal" | "vertical";
  horizontal: "left" | "right";
  vertical: "top" | "bottom";
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

/**
 * Places a popup beside an anchor inside the container (all values in pixels):
 * an `align` picks the sides; otherwise the popup opens left of an anchor past
 * the middle of the container and above one past its middle line, and is kept
 * inside the container. The middle is the container's own, in page coordinates
 * like the anchor: a container that does not start at the page's edge (an
 * overview open beside the table) must not send a popup over its own cell.
 */
export function computePopupPlacement(input: PopupPlacementInput): PopupPlacement {
  const { position, container, popup } = input;
  const width = position.width ?? 0;
  const height = position.height ?? 0;
  const offsetX = input.offset?.x ?? 0;
  const offsetY = input.offset?.y ?? 0;
  const scrollLeft = input.scroll?.left ?? 0;
  const scrollTop = input.scroll?.top ?? 0;
  const [alignVertical, alignHorizontal] = position.align ? position.align.split("-") : [];

  const horizontal =
    alignHorizontal === "left" || alignHorizontal === "right"
      ? alignHorizontal
      : position.x + width / 2 > container.left + container.width / 2
        ? "left"
        : "right";
  let left =
    horizontal === "left"
      ? position.x - container.left - popup.width + offsetX + scrollLeft
      : position.x + width - container.left - offsetX + scrollLeft;

  const vertical =
    alignVertical === "top" || alignVertical === "bottom"
      ? alignVertical
      : position.y + height / 2 > container.top + container.height / 2
        ? "top"
        : "bottom";
  let top =
    vertical === "top"
      ? position.y - container.top - popup.height + offsetY + scrollTop
      : position.y - container.top - offsetY + scrollTop;

  if (!position.align) {
    left = clamp(left, scrollLeft, container.width - popup.width + scrollLeft);
    top = clamp(top, scrollTop, container.height - popup.height + scrollTop);
  }

  return {
    left,
    top,
    maxHeight: container.height - top + scrollTop,
    orientation: container.width > container.height ? "horizontal" : "vertical",
    horizontal,
    vertical,
  };
}
