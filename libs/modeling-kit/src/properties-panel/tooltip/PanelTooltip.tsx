/*
 * Shows a tooltip beside the wrapped children and decides when it opens and closes. Pointer and
 * focus events on the wrapper go through `show` and `hide`, which share two timers, so a newer
 * request replaces a pending one. The tooltip counts as part of the wrapper: moving pointer or
 * focus between the two does not close it. Escape, a press outside, or blur closes it without a
 * delay.
 */
import type { ComponentChildren, RefObject } from "preact";
import { createPortal } from "preact/compat";
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import type { Renderable } from "../types";

export interface PanelTooltipProps {
  value: Renderable;
  forId?: string;
  /**
   * The tooltip is portalled into this element once the ref is filled; until then it renders
   * inside the wrapper.
   */
  parent?: RefObject<Element | null>;
  direction?: string;
  /**
   * A complete inline style string; when given, it replaces the measured position.
   */
  position?: string;
  showDelay?: number;
  hideDelay?: number;
  /** Keeps a tooltip that keyboard focus opened while the pointer leaves (off by default). */
  keepWhileFocused?: boolean;
  children?: ComponentChildren;
}

/**
 * True when a non-empty text selection touches the tooltip. Both ends are checked besides the
 * common ancestor, since a selection that runs out of the tooltip has its ancestor outside.
 */
function selectionInside(tooltip: Element): boolean {
  const selection = window.getSelection?.();
  if (!selection || selection.rangeCount === 0 || selection.toString() === "") return false;
  const common = selection.getRangeAt(0).commonAncestorContainer;
  return [common, selection.anchorNode, selection.focusNode].some(
    (node) => !!node && tooltip.contains(node),
  );
}

/** A label's tooltip: shown on hover after a delay or at once on focus. */
export function PanelTooltip(props: PanelTooltipProps) {
  const {
    value,
    forId,
    parent,
    direction = "right",
    position,
    showDelay = 250,
    hideDelay = 250,
    keepWhileFocused = false,
    children,
  } = props;
  const [visible, setVisibleState] = useState(false);
  // Mirrors `visible` so that `show` reads the current value even from a handler of an earlier
  // render.
  const visibleRef = useRef(false);
  const wrapperRef = useRef<HTMLDivElement | null>(null);
  const tooltipRef = useRef<HTMLDivElement | null>(null);
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set on each focus, also when hovering had opened the tooltip already, and cleared once focus
  // leaves both wrapper and tooltip.
  const openedByFocus = useRef(false);

  const setVisible = useCallback((next: boolean) => {
    visibleRef.current = next;
    setVisibleState(next);
  }, []);

  const stopTimers = useCallback(() => {
    clearTimeout(showTimer.current);
    clearTimeout(hideTimer.current);
    showTimer.current = hideTimer.current = undefined;
  }, []);

  const show = (delayed: boolean) => {
    // Stopping the timers comes before the early return, so that coming back to a visible tooltip
    // cancels its pending hide.
    stopTimers();
    if (visibleRef.current) return;
    if (delayed && showDelay > 0) showTimer.current = setTimeout(() => setVisible(true), showDelay);
    else setVisible(true);
  };

  const hide = (delayed: boolean) => {
    stopTimers();
    if (delayed && hideDelay > 0)
      hideTimer.current = setTimeout(() => setVisible(false), hideDelay);
    else setVisible(false);
  };

  const onMouseLeave = (event: MouseEvent) => {
    const to = event.relatedTarget as Node | null;
    const wrapper = wrapperRef.current;
    const tooltip = tooltipRef.current;
    // A portalled tooltip can lie outside the wrapper in the DOM, so both elements have to be
    // tested.
    if (to && (wrapper?.contains(to) || tooltip?.contains(to))) return;
    // Leaving with text selected keeps the tooltip open, so the selection can still be copied.
    if (tooltip && selectionInside(tooltip)) return;
    const active = wrapper?.ownerDocument.activeElement ?? null;
    if (keepWhileFocused && openedByFocus.current && active && wrapper?.contains(active)) return;
    hide(true);
  };

  const onBlur = (event: FocusEvent) => {
    const to = event.relatedTarget as Node | null;
    if (to && (tooltipRef.current?.contains(to) || wrapperRef.current?.contains(to))) return;
    // Cleared before the hover check: if the pointer keeps the tooltip open now, the next mouse
    // leave can close it.
    openedByFocus.current = false;
    if (keepWhileFocused && wrapperRef.current?.matches(":hover")) return;
    hide(false);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.code === "Escape") hide(false);
  };

  // The document listener exists only while the tooltip is visible, and the cleanup removes it on
  // closing or unmounting.
  useEffect(() => {
    if (!visible) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (
        target &&
        (wrapperRef.current?.contains(target) || tooltipRef.current?.contains(target))
      ) {
        return;
      }
      stopTimers();
      setVisible(false);
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [visible, setVisible, stopTimers]);

  // Clears pending timers on unmount, so none sets state afterwards.
  useEffect(() => stopTimers, [stopTimers]);

  let style = position;
  if (visible && !style && wrapperRef.current) {
    const box = wrapperRef.current.getBoundingClientRect();
    // A wrapper at x 300 and top 120 gives `right: calc(100% - 300px); top: 110px;`, which puts
    // the tooltip's right edge at the wrapper's left edge when the containing block starts at the
    // viewport's origin.
    style = `right: calc(100% - ${box.x}px); top: ${box.top - 10}px;`;
  }

  const tooltip = visible ? (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click is only kept from reaching the group header
    <div
      class={`vorn-properties-panel-tooltip ${direction}`}
      role="tooltip"
      id="vorn-properties-panel-tooltip"
      aria-labelledby={forId}
      style={style}
      ref={tooltipRef}
      onClick={(event) => event.stopPropagation()}
      onMouseEnter={() => {
        clearTimeout(hideTimer.current);
        hideTimer.current = undefined;
      }}
      onMouseLeave={onMouseLeave}
    >
      <div class="vorn-properties-panel-tooltip-content">{value}</div>
      <div class="vorn-properties-panel-tooltip-arrow" />
    </div>
  ) : null;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the wrapper shows the tooltip on hover and focus
    <div
      class="vorn-properties-panel-tooltip-wrapper"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the label wrapper takes the focus so that keyboard users see the tooltip
      tabIndex={0}
      ref={wrapperRef}
      onMouseEnter={() => show(true)}
      onMouseLeave={onMouseLeave}
      onFocus={() => {
        openedByFocus.current = true;
        show(false);
      }}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
    >
      {children}
      {tooltip && parent?.current ? createPortal(tooltip, parent.current) : tooltip}
    </div>
  );
}
