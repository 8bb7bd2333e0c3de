/*
 * Wraps form fields in the editor canvas with Preact components for selection, hover marking,
 * removal, drop targets and empty hints. Services are looked up by name through a context, and
 * selection lives in the selection service rather than in props or component state. EditorElement
 * reads it while rendering, listens for "selection.changed" to know when to render again, and
 * hands its DOM node to the resize handles. All wrappers under one hover context share a mutable
 * record, so a newly hovered block can clear the mark of the previous one.
 */
import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { FieldResizeHandle } from "../dragging/field-resize-handle";
import { DeleteIcon, DraggableIcon, EmptyFormIcon } from "../icons/icons";

/** The current drag engine of the view. */
export const DragAndDropContext = createContext<{ drake: any }>({ drake: null });

/** Editor services for the wrappers. */
export const EditorServicesContext = createContext<(name: string, strict?: boolean) => any>(
  () => null,
);

const useEditorService = (name: string, strict = true) =>
  useContext(EditorServicesContext)(name, strict);

/**
 * Walks up from the parent, so the element itself is not considered as its own container.
 */
function scrollContainerOf(element: HTMLElement): HTMLElement | null {
  let current = element.parentElement;
  while (current) {
    const { overflowY } = getComputedStyle(current);
    // The style alone is not enough: an ancestor with overflow "auto" whose content fits has
    // nothing to scroll, so the search goes on above it.
    if (
      (overflowY === "auto" || overflowY === "scroll") &&
      current.scrollHeight > current.clientHeight
    ) {
      return current;
    }
    current = current.parentElement;
  }
  return (document.scrollingElement as HTMLElement) ?? document.body;
}

function scrollIntoViewIfNeeded(element: HTMLElement): void {
  const container = scrollContainerOf(element);
  if (!container) return;
  const box = element.getBoundingClientRect();
  // The rectangle of the page's scrolling element moves with the scroll position, so the window's
  // height stands for the visible frame there.
  const frame =
    container === document.scrollingElement
      ? { top: 0, bottom: window.innerHeight, height: window.innerHeight }
      : container.getBoundingClientRect();
  // A block taller than the frame cannot fit whole, so it is left where it is instead of being
  // aligned to one edge.
  if (box.height > frame.height) return;
  // Moves by the smallest distance that shows the block. With a frame from 100 to 600, a block
  // starting at 60 scrolls back by 40, and one ending at 650 scrolls on by 50.
  if (box.top < frame.top) container.scrollTop -= frame.top - box.top;
  else if (box.bottom > frame.bottom) container.scrollTop += box.bottom - frame.bottom;
}

/** The palette label of a type, else nothing. */
export function paletteLabel(formFields: any, type: string): string | undefined {
  const config = formFields.get(type)?.config;
  // A type without a palette group has no label here, which makes the context pad fall back to its
  // general "Remove form field" title.
  if (!config || type === "default" || !config.group) return undefined;
  return config.name ?? config.label ?? undefined;
}

/**
 * Has no selection listener of its own: it appears and disappears because EditorElement renders
 * again when the selected state flips. The service hooks stay above the early return so that they
 * run in the same order on every render.
 */
function ContextPad({ field }: any) {
  const selection = useEditorService("selection");
  const modeling = useEditorService("modeling");
  const formFields = useEditorService("formFields");
  const formFieldRegistry = useEditorService("formFieldRegistry");
  if (field.type === "default" || !selection.isSelected(field)) return null;
  const label = paletteLabel(formFields, field.type);
  const title = label ? `Remove ${label}` : "Remove form field";
  const onRemove = (event: Event) => {
    // Without this the click would bubble to the EditorElement around the pad, whose click handler
    // would toggle the selection of the field being removed.
    event.stopPropagation();
    const parent = formFieldRegistry.get(field._parent);
    const index = (parent?.components ?? []).indexOf(field);
    modeling.removeFormField(field, parent, index);
  };
  return (
    <div class="qel-context-pad">
      <button
        type="button"
        class="qel-context-pad-item"
        title={title}
        aria-label={title}
        onClick={onRemove}
      >
        <DeleteIcon width={16} height={16} />
      </button>
    </div>
  );
}

function DebugColumns({ field }: any) {
  // Asked for with strict off, and read with `?.` below, because the editor may run without a
  // config.
  const config = useEditorService("config", false);
  if (!config?.debugColumns || field.type === "default") return null;
  return <div class="qel-debug-columns">{field.layout?.columns ?? "auto"}</div>;
}

/** The wrapper of every field: selection, hover, context pad and resize handles. */
export function EditorElement({ class: className, field, children }: any) {
  const selection = useEditorService("selection");
  const eventBus = useEditorService("eventBus");
  // The hover context is declared further down as a constant. That works because it is read when
  // the component renders, after the module has been evaluated.
  const { hoverInfo } = useContext(EditorHoverContext);
  const ref = useRef<HTMLDivElement>(null);
  // The number itself is not used. Raising it forces a render, in which `selected` is read afresh
  // from the service.
  const [, setSelectionRevision] = useState(0);
  const selected = selection.isSelected(field);
  // This ref and the next hold what the last focus effect saw. They are refs because changing them
  // must not cause a render.
  const shownField = useRef<any>(null);
  const wasSelected = useRef(false);

  // Only the fields whose selected state changes render again, not the whole canvas.
  // A layout effect subscribes right after the render, before the command that added the
  // field selects it.
  useLayoutEffect(() => {
    // Compared with what this render showed: a change before the subscription counts too.
    let was = selected;
    // `was` follows the last known state, so a selection change between two other fields causes no
    // render here.
    const onSelection = () => {
      const now = selection.isSelected(field);
      if (now !== was) {
        was = now;
        setSelectionRevision((n) => n + 1);
      }
    };
    onSelection();
    eventBus.on("selection.changed", onSelection);
    return () => eventBus.off("selection.changed", onSelection);
  }, [eventBus, selection, field, selected]);

  // A field that becomes selected takes the focus (a new field, a click, a lint report), unless
  // the user is typing in a text input elsewhere. A field added and selected by one command
  // is not on the canvas yet when the selection changes, so it is scrolled into view here.
  useEffect(() => {
    // Comparing the field as well covers an instance that is handed another field while staying
    // selected: going from selected A to selected B counts as newly selected for B.
    const becameSelected = selected && (shownField.current !== field || !wasSelected.current);
    // Both refs are updated before the early return below. Otherwise a deselection would go
    // unrecorded, and selecting the same field again would not count as a change.
    shownField.current = field;
    wasSelected.current = selected;
    if (!becameSelected || !ref.current) return;
    if (field.type !== "default") scrollIntoViewIfNeeded(ref.current);
    const active = document.activeElement as HTMLElement | null;
    // An active input inside this block is not counted as typing elsewhere, but the focus stays in
    // it too, since the next condition also requires the active element to lie outside the block.
    const typing =
      !!active &&
      !ref.current.contains(active) &&
      (active.tagName === "INPUT" || active.tagName === "TEXTAREA" || active.isContentEditable);
    // `preventScroll` keeps the browser from adding its own jump to the measured scroll above.
    if (!typing && !ref.current.contains(active)) ref.current.focus({ preventScroll: true } as any);
  }, [field, selected]);

  // Handles a field already on the canvas when the event arrives. It compares the event's
  // selection directly, so it also scrolls when the field is announced again without its selected
  // state changing.
  useEffect(() => {
    const onSelection = ({ selection: current }: any) => {
      if (current !== field || field.type === "default" || !ref.current) return;
      scrollIntoViewIfNeeded(ref.current);
    };
    eventBus.on("selection.changed", onSelection);
    return () => eventBus.off("selection.changed", onSelection);
  }, [eventBus, field]);

  const toggle = () => selection.toggle(field);
  const onClick = (event: MouseEvent) => {
    // Clicks bubble through all enclosing blocks, so only the block that is the nearest `data-id`
    // owner reacts. A click on a nested field does not toggle its group, and neither does one
    // whose nearest owner is an EditorChildren container, which carries a `data-id` too.
    const owner = (event.target as Element).closest("[data-id]");
    if (owner !== ref.current) return;
    toggle();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Enter counts only when the block itself has the focus, so that key presses in the context
    // pad button or a nested field keep their own effect.
    if (event.key !== "Enter" || event.target !== ref.current) return;
    event.stopPropagation();
    event.preventDefault();
    toggle();
  };
  const onMouseOver = (event: MouseEvent) => {
    // Stopping here leaves the mark on the innermost block; otherwise each enclosing block would
    // take it over in turn as the event bubbles.
    event.stopPropagation();
    hoverInfo.cleanup?.();
    const element = ref.current;
    if (!element) return;
    element.classList.add("qel-editor-hovered");
    // The class is set on the DOM node directly and its removal is stored for the next hovered
    // wrapper, so moving the mouse triggers no render.
    hoverInfo.cleanup = () => element.classList.remove("qel-editor-hovered");
  };
  const outline =
    field.type === "group" || field.type === "dynamiclist"
      ? field.showOutline
        ? "qel-outlined"
        : "qel-dashed-outlined"
      : "";
  const classes = [className, selected ? "qel-editor-selected" : "", outline]
    .filter(Boolean)
    .join(" ");
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the field block takes focus (tabindex) and Enter
    // biome-ignore lint/a11y/useKeyWithMouseEvents: hover only marks the field; focus shows selection
    <div
      ref={ref}
      class={classes}
      data-id={field.id}
      data-field-type={field.type}
      tabIndex={field.type === "default" ? -1 : 0}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onMouseOver={onMouseOver}
    >
      <DebugColumns field={field} />
      <ContextPad field={field} />
      {children}
      {field.type !== "default" && (
        <FieldResizeHandle field={field} position="left" domNode={ref} />
      )}
      {field.type !== "default" && (
        <FieldResizeHandle field={field} position="right" domNode={ref} />
      )}
    </div>
  );
}

/** The hovered mark's clean-up, shared by all wrappers. */
export const EditorHoverContext = createContext<{ hoverInfo: { cleanup?: () => void } }>({
  hoverInfo: {},
});

/**
 * Repeats the field's id on the inner drop container, so a field with children has two elements
 * with the same `data-id`; code looking up a block by that attribute must tell them apart.
 */
export function EditorChildren({ class: className, field, children }: any) {
  return (
    <div class={`${className} qel-children qel-drop-container-vertical`} data-id={field.id}>
      {children}
    </div>
  );
}

/**
 * The drag handle sits beside the horizontal drop container, not in it, so it is not one of the
 * container's children.
 */
export function EditorRow({ row, class: className, style, children }: any) {
  return (
    <div class="qel-drag-row-move">
      <span class="qel-row-dragger">
        <DraggableIcon width={16} height={16} />
      </span>
      <div class={`qel-drop-container-horizontal ${className}`} style={style} data-row-id={row.id}>
        {children}
      </div>
    </div>
  );
}

export function EditorColumn({ field, class: className, children }: any) {
  // The root form is returned without a wrapper, so it gets no `qel-drag-move` element of its own.
  if (field.type === "default") return children;
  return (
    <div data-field-type={field.type} class={`qel-drag-move ${className}`}>
      {children}
    </div>
  );
}

export function EditorEmpty({ field }: any) {
  if (field.type === "group" || field.type === "dynamiclist") {
    return <div class="qel-empty-component">Drag and drop components here.</div>;
  }
  if (field.type === "default") {
    return (
      <div class="qel-empty-editor">
        <div class="qel-empty-editor-card">
          <EmptyFormIcon width={54} height={54} />
          <h2>Build your form</h2>
          <span>Drag and drop components here to start designing.</span>
          <span>Use the preview window to test your form.</span>
        </div>
      </div>
    );
  }
  // Other field types show no hint when they are empty.
  return null;
}
