/*
 * Draws a dialog through a portal into document.body, outside its parent's DOM. Three traps are
 * created with the instance and then mounted and unmounted along with it. Escape and the close
 * button both lead to `close`, which only calls the caller's onClose; the dialog goes away when
 * the caller stops rendering it.
 */
import type { ComponentChildren, HTMLAttributes } from "preact";
import { Component, createPortal, createRef } from "preact/compat";
import { EditMenuTracker } from "../../app/edit-menu";
import { CloseIcon } from "./icons";
import { classes } from "./Section";
import { CloseTrap, EscapeTrap, FocusTrap } from "./traps";

export interface ModalProps {
  /**
   * Without it no close button is drawn and `close` does nothing.
   */
  onClose?: () => unknown;
  className?: string;
  adaptive?: boolean;
  children?: ComponentChildren;
}

type DivProps = HTMLAttributes<HTMLDivElement> & { className?: string };

/**
 * The page's modal dialog: drawn over the whole window, keeps focus inside,
 * closes on Escape (when it can close at all) and gives focus back.
 */
export class Modal extends Component<ModalProps> {
  /**
   * className is taken out of the props so that it is added to the fixed class and not passed on
   * beside it.
   */
  static Title = ({ className, children, ...props }: DivProps) => (
    <div {...props} class={classes("modal-header", className)}>
      <h2 class="modal-title">{children}</h2>
    </div>
  );
  static Body = ({ className, ...props }: DivProps) => (
    <div {...props} class={classes("modal-body", className)} />
  );
  static Footer = ({ className, ...props }: DivProps) => (
    <div {...props} class={classes("modal-footer", className)} />
  );
  static Close = ({ onClick }: { onClick?: () => unknown }) => (
    <button type="button" class="close" aria-label="Close" onClick={onClick}>
      <CloseIcon aria-hidden="true" />
    </button>
  );

  readonly modalRef = createRef<HTMLDivElement>();
  /**
   * Gets a function and not the element, because the ref is still empty while the instance is
   * being created.
   */
  readonly focusTrap = new FocusTrap(() => this.modalRef.current);
  readonly escapeTrap = new EscapeTrap(
    () => this.close(),
    () => [this.modalRef.current],
  );
  /**
   * Reads the focused element before the dialog is drawn and focus can move into it; null where
   * there is no document.
   */
  readonly closeTrap = new CloseTrap(
    typeof document === "undefined" ? null : document.activeElement,
  );

  /**
   * An arrow function keeps `this` when it serves as a click handler.
   */
  close = () => this.props.onClose?.();

  componentDidMount() {
    this.focusTrap.mount();
    this.escapeTrap.mount();
    this.closeTrap.mount();
  }

  componentWillUnmount() {
    this.focusTrap.unmount();
    this.escapeTrap.unmount();
    this.closeTrap.unmount();
  }

  render() {
    const { onClose, className, adaptive, children } = this.props;
    return createPortal(
      <EditMenuTracker>
        <div class="modal" tabIndex={-1} role="dialog">
          <div
            class={classes("modal-dialog", adaptive && "modal-adaptive", className)}
            role="document"
            ref={this.modalRef}
          >
            <div class="modal-content">
              {children}
              {onClose && <Modal.Close onClick={this.close} />}
            </div>
          </div>
        </div>
      </EditMenuTracker>,
      document.body,
    );
  }
}
