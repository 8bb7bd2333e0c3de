/*
 * Draws a list of notifications into an element appended to the document body and lets each one
 * time itself out. The list belongs to the caller: a notification does not remove itself but calls
 * its `close` prop, whether the timer, the close button, a content button or a render error
 * triggers it. The timer handle is the state shared by mounting, updating, hovering and
 * unmounting.
 */
import { type ComponentChildren, isValidElement, type VNode } from "preact";
import { Component, createPortal } from "preact/compat";
import { useEffect, useState } from "preact/hooks";
import { CloseIcon, ErrorIcon, InfoIcon, SuccessIcon, WarningIcon } from "../../shared/ui/icons";
import "./notifications.css";

export type NotificationType = "info" | "success" | "warning" | "error";

export interface NotificationProps {
  type: NotificationType;
  title: string;
  content?: ComponentChildren;
  duration: number;
  close: () => void;
}

export interface ShownNotification extends NotificationProps {
  id: number;
}

const ICONS = { info: InfoIcon, success: SuccessIcon, warning: WarningIcon, error: ErrorIcon };

/** A button given as content closes the notification after its own click handler. */
function withClose(content: ComponentChildren, close: () => void): ComponentChildren {
  // Just a plain `<button>` element qualifies; text, a fragment or a component that renders a
  // button comes back unchanged and has to close the notification itself.
  if (!isValidElement(content) || (content as VNode).type !== "button") return content;
  const button = content as VNode<{ onClick?: (event: Event) => void }>;
  const onClick = (event: Event) => {
    button.props.onClick?.(event);
    close();
  };
  // Builds a copy, so the caller's element keeps its own handler and a redraw with the same
  // content does not wrap it twice.
  return { ...button, props: { ...button.props, onClick } } as VNode;
}

/** One notification: closes itself after `duration` ms, paused while the pointer is over it. */
export class Notification extends Component<NotificationProps, { failed: boolean }> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  state = { failed: false };

  /**
   * Blanks the failing output at once, while `componentDidCatch` asks the owner to drop the entry.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.close();
  }

  componentDidMount() {
    this.start();
  }

  componentDidUpdate(previous: NotificationProps) {
    // Other prop changes leave the countdown alone: a new title 3000 ms into 4000 still closes
    // 1000 ms later.
    if (previous.duration !== this.props.duration) {
      this.clear();
      this.start();
    }
  }

  componentWillUnmount() {
    this.clear();
  }

  private start = () => {
    const { duration, close } = this.props;
    // A duration of 0 sets no timer, so the notification stays until closed. On mouse leave this
    // starts the full duration again, not the remainder.
    if (duration) this.timer = setTimeout(close, duration);
  };

  private clear = () => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  };

  render() {
    if (this.state.failed) return null;
    const { type, title, content, close } = this.props;
    const Icon = ICONS[type] ?? InfoIcon;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: hovering pauses the timer; nothing to activate
      <div
        class={`notification ${type}`}
        role={type === "error" ? "alert" : "status"}
        onMouseEnter={this.clear}
        onMouseLeave={this.start}
      >
        <div class="notification__header">
          <Icon class="notification__icon" width={20} height={20} aria-hidden="true" />
          <h2 class="notification__title">{title}</h2>
          <button type="button" class="notification__close" aria-label="Close" onClick={close}>
            <CloseIcon width={16} height={16} aria-hidden="true" />
          </button>
        </div>
        {content !== undefined && content !== null && (
          <div class="notification__content">{withClose(content, close)}</div>
        )}
      </div>
    );
  }
}

/** The column of notifications above the status bar, rendered outside the App's tree. */
export function Notifications({ notifications }: { notifications: ShownNotification[] }) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  // The container exists only after mounting, so the first render yields null and `setContainer`
  // triggers the one that fills the portal.
  useEffect(() => {
    const element = document.createElement("div");
    element.className = "notifications-container";
    document.body.appendChild(element);
    setContainer(element);
    return () => element.remove();
  }, []);
  if (!container) return null;
  return createPortal(
    <div class="notifications">
      {notifications.map(({ id, ...props }) => (
        <Notification key={id} {...props} />
      ))}
    </div>,
    container,
  );
}
