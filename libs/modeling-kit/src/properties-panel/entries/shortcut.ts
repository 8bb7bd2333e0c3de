/**
 * Ctrl or Meta with one ASCII letter and without Alt: an application shortcut
 * (save, undo...) that must act on what was typed, so pending commits flush.
 */
export function isCommitShortcut(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && !event.altKey && /^[a-zA-Z]$/.test(event.key);
}
