/*
 * Renders an anchored dialog through a portal into the document body and places it with pixel
 * styles worked out from the anchor's box. The boxes are measured during render, so a moved anchor
 * or resized body shows up only at the next render. Four traps are built with the instance, start
 * on mount and stop on unmount. Two of them end in `close`, which merely calls the owner's
 * `onClose`; the overlay disappears when the owner stops rendering it.
 */
import type { ComponentChildren, HTMLAttributes } from "preact";
import { Component, createPortal, createRef } from "preact/compat";
import { EditMenuTracker } from "../../../app/edit-menu";
import { classes } from "../Section";
import { CloseTrap, EscapeTrap, FocusTrap, GlobalClickTrap } from "../traps";

/**
 * The presence of a key picks the edge, even when its value is undefined. `top` wins over `bottom`
 * and `right` over `left` if both are given.
 */
export interface OverlayOffset {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

type Size = number | string;

export interface OverlayProps {
  anchor: HTMLElement | null;
  onClose?: () => unknown;
  offset?: OverlayOffset;
  maxHeight?: Size;
  maxWidth?: Size;
  minHeight?: Size;
  minWidth?: Size;
  id?: string;
  className?: string;
  children?: ComponentChildren;
}

/** The box position against the anchor, from the body's and the anchor's boxes. */
export function overlayPosition(
  body: { width: number; height: number },
  anchor: { top: number; bottom: number; left: number; right: number },
  offset: OverlayOffset = {},
): Record<string, string> {
  const style: Record<string, string> = {};
  if ("top" in offset) {
    style.top = `${Math.round(anchor.bottom + (offset.top ?? 0))}px`;
  } else {
    // With `||`, a missing `bottom` and a `bottom` of 0 both leave a 1px gap: body height 800 and
    // anchor top 700 give 101px.
    style.bottom = `${Math.round(body.height - anchor.top + (offset.bottom || 1))}px`;
  }
  if ("right" in offset) {
    style.right = `${Math.round(body.width - anchor.right + (offset.right ?? 0))}px`;
  } else {
    style.left = `${Math.round(anchor.left + (offset.left ?? 0))}px`;
  }
  return style;
}

const SIZE_PROPERTIES = {
  maxHeight: "--overlay-max-height",
  maxWidth: "--overlay-max-width",
  minHeight: "--overlay-min-height",
  minWidth: "--overlay-min-width",
} as const;

type DivProps = HTMLAttributes<HTMLDivElement> & { className?: string };

/** An anchored pop-over: keeps focus inside, closes on Escape and outside presses. */
export class Overlay extends Component<OverlayProps> {
  static Title = ({ className, children, ...props }: DivProps) => (
    <div {...props} class={classes("overlay__header", className)}>
      <h1 class="overlay__title">{children}</h1>
    </div>
  );
  static Body = ({ className, ...props }: DivProps) => (
    <div {...props} class={classes("overlay__body", className)} />
  );
  static Footer = ({ className, ...props }: DivProps) => (
    <div {...props} class={classes("overlay__footer", className)} />
  );

  readonly overlayRef = createRef<HTMLDivElement>();
  readonly focusTrap = new FocusTrap(() => this.overlayRef.current);
  readonly escapeTrap = new EscapeTrap(
    () => this.close(),
    () => [this.overlayRef.current],
  );
  /**
   * The anchor counts as inside, so pressing it does not close the overlay before the anchor's own
   * click handler runs.
   */
  readonly globalClickTrap = new GlobalClickTrap(
    () => [this.overlayRef.current, this.props.anchor],
    () => this.close(),
  );
  /**
   * Taken at construction, before the focus trap can move focus into the overlay on mount; read
   * later, it could be an element inside the overlay itself.
   */
  readonly closeTrap = new CloseTrap(
    typeof document === "undefined" ? null : document.activeElement,
  );

  close = () => this.props.onClose?.();

  componentDidMount() {
    this.focusTrap.mount();
    this.escapeTrap.mount();
    this.globalClickTrap.mount();
    this.closeTrap.mount();
  }

  componentWillUnmount() {
    // The focus trap stops before the close trap hands focus back, since its blur listener could
    // otherwise pull focus into the overlay again.
    this.focusTrap.unmount();
    this.escapeTrap.unmount();
    this.globalClickTrap.unmount();
    this.closeTrap.unmount();
  }

  render() {
    const { anchor, offset, id, className, children } = this.props;
    if (!anchor) throw new Error("Overlay must receive an `anchor` prop.");
    const body = document.body.getBoundingClientRect();
    const style: Record<string, string> = overlayPosition(
      body,
      anchor.getBoundingClientRect(),
      offset,
    );
    for (const [prop, variable] of Object.entries(SIZE_PROPERTIES)) {
      const value = this.props[prop as keyof typeof SIZE_PROPERTIES];
      // A falsy size, 0 included, leaves the variable unset, so the stylesheet decides.
      if (value) style[variable] = typeof value === "number" ? `${value}px` : value;
    }
    return createPortal(
      <EditMenuTracker>
        <div
          class={classes("app-overlay", className)}
          style={style}
          id={id}
          role="dialog"
          ref={this.overlayRef}
        >
          {children}
        </div>
      </EditMenuTracker>,
      document.body,
    );
  }
}
