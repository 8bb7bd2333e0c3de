/**
 * Draws a section's status dot: an error outranks edits, so both together show the error dot, and
 * neither shows nothing.
 */
export interface GroupStatusDotProps {
  edited?: boolean;
  hasErrors?: boolean;
}

export function GroupStatusDot({ edited, hasErrors }: GroupStatusDotProps) {
  if (hasErrors) {
    return (
      <div
        title="Section contains an error"
        class="vorn-properties-panel-dot vorn-properties-panel-dot--error"
      />
    );
  }
  if (edited) return <div title="Section contains edits" class="vorn-properties-panel-dot" />;
  return null;
}
