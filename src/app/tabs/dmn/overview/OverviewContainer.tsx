import type { Ref } from "preact";
import { forwardRef } from "preact/compat";
import { useEffect, useRef } from "preact/hooks";
import { throttleToAnimationFrame } from "../../../../util";
import type { AppLayout } from "../../types";
import {
  DEFAULT_OVERVIEW_LAYOUT,
  getOverviewLayout,
  type OverviewLayout,
  resizeStep,
} from "./layout";
import "./overview.css";

/** The props of the overview panel. */
export interface OverviewContainerProps {
  className?: string;
  layout?: AppLayout;
  onLayoutChanged: (layout: Partial<AppLayout>) => void;
}

// The drag shows no ghost image: the panel itself follows the pointer.
let emptyDragImage: HTMLImageElement | null = null;
function transparentImage(): HTMLImageElement {
  emptyDragImage ??= Object.assign(new Image(1, 1), {
    src: "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7",
  });
  return emptyDragImage;
}

function applyToPanel(panel: HTMLElement | null, { open, width }: OverviewLayout) {
  if (!panel) return;
  panel.classList.toggle("open", open);
  panel.style.width = `${open ? width : 0}px`;
}

/**
 * The panel beside a logic view that holds the overview of the whole diagram:
 * resizable by dragging its right edge, closed by its toggle or by dragging it
 * narrow. Its state lives in the workspace layout ("dmnOverview").
 */
export const OverviewContainer = forwardRef(function OverviewContainer(
  { className, layout = {}, onLayoutChanged }: OverviewContainerProps,
  ref: Ref<HTMLDivElement>,
) {
  const effective = getOverviewLayout(layout);
  const panelRef = useRef<HTMLDivElement>(null);
  const stopDrag = useRef<(() => void) | null>(null);
  useEffect(() => () => stopDrag.current?.(), []);

  const onDragStart = (event: DragEvent) => {
    event.dataTransfer?.setDragImage(transparentImage(), 0, 0);
    const startX = event.clientX;
    const start: OverviewLayout = {
      open: effective.open,
      width: layout.dmnOverview?.width ?? DEFAULT_OVERVIEW_LAYOUT.width,
    };
    let last: OverviewLayout = { ...start };
    // The panel follows once per frame; the layout reported at the end is always the last step's.
    const show = throttleToAnimationFrame(() => applyToPanel(panelRef.current, last));
    const onDragOver = (over: DragEvent) => {
      over.preventDefault();
      // The last "dragover" of some platforms reports 0, 0; it is no position.
      if (over.clientX === 0 && over.clientY === 0) return;
      const next = resizeStep(start.open ? start.width : 0, over.clientX - startX);
      if (!next) return;
      last = next;
      show();
    };
    const onDrop = (drop: DragEvent) => {
      drop.preventDefault();
      drop.stopPropagation();
    };
    const stop = () => {
      document.removeEventListener("dragover", onDragOver);
      document.removeEventListener("drop", onDrop);
      document.removeEventListener("dragend", onDragEnd);
      stopDrag.current = null;
    };
    const onDragEnd = () => {
      stop();
      onLayoutChanged({ dmnOverview: { open: last.open, width: last.width } });
    };
    document.addEventListener("dragover", onDragOver);
    document.addEventListener("drop", onDrop);
    document.addEventListener("dragend", onDragEnd);
    stopDrag.current = stop;
  };

  const close = () =>
    onLayoutChanged({
      dmnOverview: { ...(layout.dmnOverview ?? DEFAULT_OVERVIEW_LAYOUT), open: false },
    });

  return (
    <div
      ref={panelRef}
      class={["dmn-overview", effective.open ? "open" : "", className ?? ""].join(" ").trim()}
      style={{ width: `${effective.width}px` }}
    >
      <div class="dmn-overview__inner" ref={ref} />
      {effective.open ? (
        <>
          <button
            type="button"
            class="dmn-overview__close"
            title="Close overview"
            aria-label="Close overview"
            onClick={close}
          >
            ×
          </button>
          {/* biome-ignore lint/a11y/useSemanticElements: the handle is a strip along the edge, not a rule */}
          <div
            class="dmn-overview__resizer"
            draggable={true}
            role="separator"
            aria-orientation="vertical"
            aria-label="Resize overview"
            onDragStart={onDragStart}
          />
        </>
      ) : null}
    </div>
  );
});
