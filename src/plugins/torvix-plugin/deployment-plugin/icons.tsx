// The status-bar glyphs of the Torvix deployment entries, drawn in the text colour.

/** An upward arrow out of a tray. */
export function DeployIcon() {
  return (
    <svg class="icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        fill="currentColor"
        d="M11 4.8 7.4 8.4 6 7l6-6 6 6-1.4 1.4L13 4.8V15h-2V4.8ZM4 13h2v6h12v-6h2v8H4v-8Z"
      />
    </svg>
  );
}

/** A play triangle. */
export function RunIcon() {
  return (
    <svg class="icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        fill="currentColor"
        d="M7 4.5v15a.5.5 0 0 0 .77.42l11.5-7.5a.5.5 0 0 0 0-.84L7.77 4.08A.5.5 0 0 0 7 4.5Z"
      />
    </svg>
  );
}
