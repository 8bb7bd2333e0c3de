/*
 * Turns the menu state it is given into a popup or nothing; a changed serial changes the key, so
 * reopening remounts the popup and its placement and focus run again.
 */
import { ContextMenuPopup } from "../../render/ContextMenuPopup";
import type { OpenContextMenu } from "./ContextMenu";

interface ContextMenuLayerProps {
  state: OpenContextMenu | null;
  onClose: () => void;
}

/** Draws the open context menu, a fresh popup for every open. */
export function ContextMenuLayer({ state, onClose }: ContextMenuLayerProps) {
  if (!state) {
    return null;
  }
  const { context } = state;
  // Focus and auto-close stay on unless the context holds exactly false.
  return (
    <ContextMenuPopup
      key={state.serial}
      className="context-menu"
      components={state.components}
      context={context}
      position={state.position}
      offset={context.offset}
      autoFocus={context.autoFocus !== false}
      autoClose={context.autoClose !== false}
      onClose={onClose}
    />
  );
}
