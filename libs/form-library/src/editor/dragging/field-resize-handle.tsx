/*
 * Lets the user change a field's width by dragging one of its sides. Starting a drag measures the
 * row and column and stores them in a ref, document listeners then follow the pointer, and each
 * step swaps the column's qel-col- class as a preview. The model is edited once, when the drag
 * ends.
 */
import { useContext, useRef } from "preact/hooks";
import { EditorServicesContext } from "../render/wrappers";

const EMPTY_IMAGE =
  "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

/** A side handle of the selected field that drags its column span in sixteenths. */
export function FieldResizeHandle({ field, position, domNode }: any) {
  const getService = useContext(EditorServicesContext);
  // A ref rather than state, so pointer updates cause no re-render; null means no drag is running.
  const state = useRef<any>(null);

  const onDragStart = (event: DragEvent) => {
    event.stopPropagation();
    const element = domNode.current as HTMLElement;
    const column = element?.parentElement as HTMLElement;
    const row = column?.parentElement as HTMLElement;
    if (!element || !column || !row) return;
    const image = new Image();
    image.src = EMPTY_IMAGE;
    // Replaces the browser's default drag image of the handle.
    event.dataTransfer?.setDragImage(image, 0, 0);
    const sixteenth = row.getBoundingClientRect().width / 16;
    // With a row 960 wide a sixteenth is 60, so a column of 464 gives (464 + 16) / 60 = 8.
    const startSpan = Math.round((column.getBoundingClientRect().width + 16) / sixteenth);
    element.classList.add(`qel-element-resizing-${position}`);
    state.current = {
      x: event.clientX,
      sixteenth,
      startSpan,
      column,
      element,
      value: undefined,
      frame: 0,
    };
    // The span follows the pointer at most once per frame; the last position is applied on
    // release as well, so a quick drag still counts.
    const apply = (clientX: number) => {
      const current = state.current;
      if (!current) return;
      let offset = clientX - current.x;
      // On the left side, moving outwards lowers clientX, so the sign is flipped to make outward
      // mean wider.
      if (position === "left") offset = -offset;
      const steps = Math.round(offset / current.sixteenth);
      // Steps count from the span at the start, not from the last preview, so they do not add up
      // between frames.
      const base = field.layout?.columns ?? current.startSpan;
      const next = base + steps;
      const validator = getService("formLayoutValidator");
      // A refused span leaves the last accepted one in place.
      if (validator.validateField(field, next)) return;
      current.value = next;
      for (const cls of Array.from(current.column.classList) as string[]) {
        if (cls.startsWith("qel-col-")) current.column.classList.remove(cls);
      }
      current.column.classList.add(`qel-col-${next}`);
    };
    const onOver = (over: DragEvent) => {
      // Dragover must be cancelled for the document to count as a drop target.
      over.preventDefault();
      const current = state.current;
      if (!current) return;
      current.lastX = over.clientX;
      if (current.frame) return;
      current.frame = requestAnimationFrame(() => {
        current.frame = 0;
        apply(current.lastX);
      });
    };
    const onDrop = (drop: DragEvent) => {
      drop.preventDefault();
      drop.stopPropagation();
    };
    const onEnd = () => {
      document.removeEventListener("dragover", onOver);
      document.removeEventListener("drop", onDrop);
      document.removeEventListener("dragend", onEnd);
      const current = state.current;
      if (!current) return;
      if (current.frame) cancelAnimationFrame(current.frame);
      // Must run before the state is cleared, because apply reads it.
      if (current.lastX !== undefined) apply(current.lastX);
      state.current = null;
      current.element.classList.remove(`qel-element-resizing-${position}`);
      // A drag that ends on the stored span makes no edit.
      if (current.value !== undefined && current.value !== field.layout?.columns) {
        getService("modeling").editFormField(field, "layout", {
          ...(field.layout ?? {}),
          columns: current.value,
        });
      }
    };
    document.addEventListener("dragover", onOver);
    document.addEventListener("drop", onDrop);
    document.addEventListener("dragend", onEnd);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only handle; Columns in the panel is the keyboard way
    <div
      class={`qel-field-resize-handle qel-field-resize-handle-${position} qel-no-move`}
      draggable
      onDragStart={onDragStart}
    />
  );
}
