/*
 * Shows a dialog with a table of editor gestures that have no menu entry. The outer component asks
 * the backend for the platform, turns it into a modifier name and hands the resulting list to the
 * view, which only renders it. Both pass `onClose` on, so closing is left to the caller.
 */
import { Modal } from "../../../shared/ui";
import { getKeyboardShortcuts, type KeyboardShortcut } from "./shortcuts";
import "./keyboard-shortcuts.css";

export interface ViewProps {
  /**
   * Without a list the table body is empty and the rest of the dialog still renders.
   */
  shortcuts?: KeyboardShortcut[];
  onClose: () => unknown;
}

export function View({ shortcuts, onClose }: ViewProps) {
  return (
    <Modal className="keyboard-shortcuts" onClose={onClose}>
      <Modal.Title>Keyboard Shortcuts</Modal.Title>
      <Modal.Body>
        <p>The following special shortcuts can be used on opened diagrams.</p>
        <table>
          <tbody>
            {(shortcuts ?? []).map((shortcut) => (
              <tr key={shortcut.id}>
                <td>{shortcut.label}</td>
                <td class="binding">
                  <code>{shortcut.binding}</code>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        <p>Find additional shortcuts on individual items in the application menu.</p>
      </Modal.Body>
      <Modal.Footer>
        <button type="button" class="btn btn-primary" onClick={() => onClose()}>
          Close
        </button>
      </Modal.Footer>
    </Modal>
  );
}

export interface KeyboardShortcutsModalProps {
  getGlobal: (name: string) => unknown;
  onClose: () => unknown;
}

export function KeyboardShortcutsModal({ getGlobal, onClose }: KeyboardShortcutsModalProps) {
  // The optional calls let a missing backend, or one without `getPlatform`, fall through to
  // "Control".
  const backend = getGlobal("backend") as { getPlatform?: () => string } | undefined;
  const modifier = backend?.getPlatform?.() === "darwin" ? "Command" : "Control";
  return <View shortcuts={getKeyboardShortcuts(modifier)} onClose={onClose} />;
}
