/*
 * Renders a span with an optional status icon followed by optional text. The status is looked up
 * in a table whose entry gives the label and the icon; a miss gives an empty placeholder, or
 * nothing when no room is reserved. It keeps no state, so the output follows from the props alone.
 */
import type { ComponentChildren } from "preact";
import { ErrorIcon, PauseIcon, SuccessIcon } from "../../../shared/ui/icons";
import "./StatusIndicator.css";

/**
 * The key also becomes a CSS class on the icon span, so renaming one changes the class as well.
 */
const ICONS: Record<string, { label: string; render: () => ComponentChildren }> = {
  loading: { label: "Loading", render: () => <span class="status-spinner" /> },
  success: { label: "Success", render: () => <SuccessIcon /> },
  error: { label: "Error", render: () => <ErrorIcon /> },
  paused: { label: "Paused", render: () => <PauseIcon /> },
  idle: { label: "Idle", render: () => <ErrorIcon /> },
};

/** An icon for a check's state followed by its text. */
export function StatusIndicator({
  status,
  text,
  reserveIconSpace = true,
}: {
  status?: string;
  /**
   * When undefined, no text span is rendered; an empty string still renders an empty span.
   */
  text?: ComponentChildren;
  reserveIconSpace?: boolean;
}) {
  const icon = status ? ICONS[status] : undefined;
  return (
    <span class="StatusIndicator">
      {icon ? (
        <span class={`status-icon ${status}`} role="img" aria-label={icon.label}>
          {icon.render()}
        </span>
      ) : (
        reserveIconSpace && <span class="status-icon placeholder" />
      )}
      {text !== undefined && <span class="status-text">{text}</span>}
    </span>
  );
}
