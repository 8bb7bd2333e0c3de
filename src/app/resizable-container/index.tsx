/*
 * Renders a pane whose size comes from its props and turns mouse actions on its handle into
 * `onResized` calls. During a drag the element's style is written directly; the owner hears of the
 * result once, on mouse up, and is expected to pass it back as props. Only one dimension is in
 * play, width for left and right, height for top and bottom. Sizes go through toPixels and
 * clampSize, so the stored value may lie outside the range that is shown.
 */
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { HandlebarIcon } from "../../shared/ui/icons";
import {
  CLOSE_THRESHOLD,
  clampSize,
  DEFAULT_MIN_HEIGHT,
  DEFAULT_MIN_WIDTH,
  type Size,
  toPixels,
} from "./size";
import "./resizable-container.css";

export { clampSize, toPixels } from "./size";

type Direction = "left" | "right" | "top" | "bottom";

export interface ResizableContainerProps {
  direction: Direction;
  open: boolean;
  width?: Size;
  height?: Size;
  minWidth?: Size;
  minHeight?: Size;
  maxWidth?: Size;
  maxHeight?: Size;
  onResized: (result: { width?: number; height?: number; open: boolean }) => void;
  className?: string;
  children?: ComponentChildren;
}

/** A pane resized by dragging a handle on one side; a click on the handle opens or closes it. */
export function ResizableContainer(props: ResizableContainerProps) {
  const { direction, open, onResized, className = "", children } = props;
  const horizontal = direction === "left" || direction === "right";
  const dimension = horizontal ? "width" : "height";
  // Read at each call, so percentage sizes follow the window's current dimension.
  const windowSize = () => (horizontal ? window.innerWidth : window.innerHeight);
  const size = () => toPixels(props[dimension], windowSize());
  const min = () =>
    toPixels(
      horizontal ? (props.minWidth ?? DEFAULT_MIN_WIDTH) : (props.minHeight ?? DEFAULT_MIN_HEIGHT),
      windowSize(),
    );
  const max = () => toPixels(horizontal ? props.maxWidth : props.maxHeight, windowSize());
  const ref = useRef<HTMLDivElement>(null);

  const shown = open ? clampSize(size(), min(), max()) : 0;

  const onMouseDown = (down: MouseEvent) => {
    // Keeps the browser from starting a text selection while the handle is dragged.
    down.preventDefault();
    const element = ref.current;
    // Measured on screen, so a drag starts from what the user sees: a stored 1000 shown at a
    // maximum of 840 starts at 840.
    const start = element ? element.getBoundingClientRect()[dimension] : size();
    let moved = false;
    // Positive travel enlarges the pane. For "left", pressing at x = 500 and moving to 450 gives
    // 50.
    const travel = (event: MouseEvent) => {
      switch (direction) {
        case "left":
          return down.clientX - event.clientX;
        case "right":
          return event.clientX - down.clientX;
        case "top":
          return down.clientY - event.clientY;
        default:
          return event.clientY - down.clientY;
      }
    };
    const onMove = (event: MouseEvent) => {
      moved = true;
      const next = start + travel(event);
      if (!element) return;
      element.style[dimension] = `${clampSize(next, min(), max())}px`;
      element.classList.toggle("open", next > CLOSE_THRESHOLD);
      element.classList.add("resizing");
    };
    const onUp = (event: MouseEvent) => {
      // Both listeners go before anything is reported, so each press reports at most once.
      window.removeEventListener("mousemove", onMove);
      window.removeEventListener("mouseup", onUp);
      if (moved) {
        element?.classList.remove("resizing");
        const next = start + travel(event);
        // The size is reported unclamped, and the next render clamps it. A drag that closes the
        // pane reports the size from the props instead, so reopening brings the former size back.
        if (next > CLOSE_THRESHOLD) onResized({ [dimension]: next, open: true });
        else onResized({ [dimension]: size(), open: false });
      } else {
        // No movement means a click, which toggles the pane. Raising the size to the minimum keeps
        // a pane without a stored size from opening at 0.
        onResized({ [dimension]: Math.max(size(), min()), open: !open });
      }
    };
    // Listening on the window keeps the drag going when the pointer leaves the narrow handle.
    window.addEventListener("mousemove", onMove);
    window.addEventListener("mouseup", onUp);
  };

  return (
    <div
      ref={ref}
      class={["resizable-container", open && "open", className].filter(Boolean).join(" ")}
      style={{ [dimension]: `${shown}px` }}
    >
      <div class={open ? "children" : "children no-display"}>{children}</div>
      {/* biome-ignore lint/a11y/useSemanticElements: the handle holds its picture and border line */}
      <div
        class={`resizer resizer-${direction}`}
        role="separator"
        aria-orientation={horizontal ? "vertical" : "horizontal"}
        onMouseDown={onMouseDown}
      >
        <HandlebarIcon vertical={horizontal} tabIndex={0} class="handlebar" />
        <div class="resizer-border" />
      </div>
    </div>
  );
}
