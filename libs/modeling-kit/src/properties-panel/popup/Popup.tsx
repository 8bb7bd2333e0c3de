/*
 * Draws a dialog that keeps focus inside, reacts to Escape and can be dragged by its title bar.
 * The root starts a focus trap when mounted and ends it when unmounted; closing is left to the
 * owner, who is told through `onClose`. A drag begins in the title, which finds the root by its
 * class and then follows the pointer through listeners on the document, writing the root's inline
 * style directly. Both effects run once and clean up after themselves, so an unmount in the middle
 * of a drag leaves no listener behind.
 */
import { createFocusTrap, type FocusTrap } from "focus-trap";
import type { ComponentChildren, HTMLAttributes, Ref } from "preact";
import { forwardRef } from "preact/compat";
import { useLayoutEffect, useRef } from "preact/hooks";
import { classes } from "../groups/dom";
import { CloseIcon, DragIcon } from "../icons/index";
import type { EventBusLike, Renderable } from "../types";

/** Props of `Popup`. */
export interface PopupProps {
  className?: string;
  title?: string;
  position?: { top: number; left: number };
  width?: number;
  height?: number;
  onClose?: () => void;
  /** Default true: Escape calls `onClose`. */
  closeOnEscape?: boolean;
  /** Default true: focus goes back where it was when the focus trap ends. */
  returnFocus?: boolean;
  delayInitialFocus?: boolean;
  onPostActivate?: () => void;
  onPostDeactivate?: () => void;
  children?: ComponentChildren;
}

/**
 * Undefined leaves the style unset, so the stylesheet decides; 0 still gives `0px`.
 */
const px = (n: number | undefined) => (typeof n === "number" ? `${n}px` : undefined);

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

const PopupRoot = forwardRef<HTMLDivElement, PopupProps>(function Popup(props, ref) {
  const { className, title, position, width, height, onClose, children } = props;
  const { closeOnEscape = true } = props;
  const root = useRef<HTMLDivElement | null>(null);
  // The trap is created once but calls its callbacks through this ref, so it reaches those of the
  // newest render rather than of the first.
  const latest = useRef(props);
  latest.current = props;

  // A focus trap on the root: an outside click ends it, Escape stays the
  // popup's own, and focus entering the root starts it again.
  useLayoutEffect(() => {
    const element = root.current!;
    // Read at mount only: a later change of these two props has no effect on the trap.
    const { returnFocus = true, delayInitialFocus } = latest.current;
    // The root itself is the fallback, focusable through its tabIndex of -1, because focus-trap
    // throws when a container has nothing to tab to.
    const trap: FocusTrap = createFocusTrap(element, {
      clickOutsideDeactivates: true,
      escapeDeactivates: false,
      fallbackFocus: element,
      delayInitialFocus,
      returnFocusOnDeactivate: returnFocus,
      onPostActivate: () => latest.current.onPostActivate?.(),
      onPostDeactivate: () => latest.current.onPostDeactivate?.(),
    });
    trap.activate();
    const onFocusIn = () => {
      if (!trap.active) trap.activate();
    };
    element.addEventListener("focusin", onFocusIn);
    return () => {
      // Removed first, so that no focus move during the deactivation can start the trap again.
      element.removeEventListener("focusin", onFocusIn);
      trap.deactivate();
    };
  }, []);

  return (
    <div
      ref={(node) => {
        root.current = node;
        assign(ref, node);
      }}
      role="dialog"
      aria-label={title}
      tabIndex={-1}
      class={classes("vorn-properties-panel-popup", className)}
      style={{
        top: px(position?.top),
        left: px(position?.left),
        width: px(width),
        height: px(height),
      }}
      onKeyDown={(event) => {
        // The canvas and the application's handlers on enclosing elements must not react.
        event.stopPropagation();
        // The key counts only if no child stopped it on the way up. Content that handles Escape
        // itself passes `closeOnEscape` as false.
        if (event.key === "Escape" && closeOnEscape) onClose?.();
      }}
    >
      {children}
    </div>
  );
});

/** Props of `Popup.Title`; further props go to the header div. */
export interface PopupTitleProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  title?: Renderable;
  children?: ComponentChildren;
  className?: string;
  draggable?: boolean;
  eventBus?: EventBusLike;
  /** Default false. */
  showCloseButton?: boolean;
  /** Default "Close popup". */
  closeButtonTooltip?: string;
  /** Extra class of the close button. */
  closeButtonClassName?: string;
  onClose?: () => void;
}

const emptyImage = () => {
  const image = new Image(0, 0);
  image.src = "data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==";
  return image;
};

function PopupTitle(props: PopupTitleProps) {
  // `rest` is spread before the header's own attributes, so a passed `onDragStart` is overridden.
  const {
    title,
    children,
    className,
    draggable,
    eventBus,
    showCloseButton = false,
    closeButtonTooltip = "Close popup",
    closeButtonClassName,
    onClose,
    ...rest
  } = props;
  const preview = useRef<HTMLDivElement>(null);
  // Set only during a drag, so the cleanup below can remove the document listeners when the dialog
  // closes midway.
  const drag = useRef<{ stop: () => void } | null>(null);
  useLayoutEffect(() => () => drag.current?.stop(), []);

  const onDragStart = (event: DragEvent) => {
    event.stopPropagation();
    const header = event.currentTarget as HTMLElement;
    const root = header.closest<HTMLElement>(".vorn-properties-panel-popup");
    event.dataTransfer?.setDragImage(preview.current ?? emptyImage(), 0, 0);
    if (!root) return;
    // Positions are worked out from the start, not step by step. With the pointer first at (300,
    // 120) and the box at (200, 100), a move to (350, 90) gives a delta of (50, -30) and puts the
    // box at (250, 70).
    const start = { x: event.clientX, y: event.clientY };
    const box = root.getBoundingClientRect();
    const origin = { x: box.left, y: box.top };
    const suppress = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
    };
    const onDragOver = (e: DragEvent) => {
      suppress(e);
      const delta = { x: e.clientX - start.x, y: e.clientY - start.y };
      const newPosition = { x: origin.x + delta.x, y: origin.y + delta.y };
      // Set past Preact, which compares styles with the last render: as long as `position` keeps
      // its values, a new render leaves the dragged place alone.
      root.style.left = `${newPosition.x}px`;
      root.style.top = `${newPosition.y}px`;
      eventBus?.fire?.("feelPopup.dragover", { newPosition, delta });
    };
    const stop = () => {
      // The capture flag must match the one used when adding, or the listener stays.
      document.removeEventListener("dragover", onDragOver, true);
      document.removeEventListener("dragenter", suppress, true);
      document.removeEventListener("drop", suppress);
      document.removeEventListener("dragend", onDragEnd);
      drag.current = null;
    };
    // An unmount calls `stop` alone, so this event is fired only when the browser ends the drag.
    const onDragEnd = () => {
      stop();
      eventBus?.fire?.("feelPopup.dragend");
    };
    // Capturing on the document lets `suppress` stop these two before the elements under the
    // pointer see them, and cancelling them marks the page as a place to drop.
    document.addEventListener("dragover", onDragOver, true);
    document.addEventListener("dragenter", suppress, true);
    document.addEventListener("drop", suppress);
    document.addEventListener("dragend", onDragEnd);
    drag.current = { stop };
    eventBus?.fire?.("feelPopup.dragstart");
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the header is the dialog's drag source
    <div
      {...rest}
      class={classes("vorn-properties-panel-popup__header", draggable && "draggable", className)}
      draggable={draggable}
      onDragStart={draggable ? onDragStart : undefined}
    >
      {draggable ? (
        <>
          <div ref={preview} class="vorn-properties-panel-popup__drag-preview" />
          <div class="vorn-properties-panel-popup__drag-handle">
            <DragIcon />
          </div>
        </>
      ) : null}
      <div class="vorn-properties-panel-popup__title">{title}</div>
      {children}
      {showCloseButton ? (
        <button
          type="button"
          title={closeButtonTooltip}
          class={classes("vorn-properties-panel-popup__close", closeButtonClassName)}
          onClick={onClose}
        >
          <CloseIcon />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Builds a div component that joins `base` with the caller's class and passes the other props on.
 */
function part(base: string) {
  return function PopupPart(props: HTMLAttributes<HTMLDivElement> & { className?: string }) {
    const { className, children, ...rest } = props;
    return (
      <div {...rest} class={classes(base, className)}>
        {children}
      </div>
    );
  };
}

/**
 * The properties panel's dialog: fixed at `position`, with a focus trap, key
 * presses kept inside, and the parts `Popup.Title`, `Popup.Body` and
 * `Popup.Footer`.
 */
export const Popup = Object.assign(PopupRoot, {
  Title: PopupTitle,
  Body: part("vorn-properties-panel-popup__body"),
  Footer: part("vorn-properties-panel-popup__footer"),
});
