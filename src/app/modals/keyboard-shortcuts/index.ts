export { KeyboardShortcutsModal, View } from "./KeyboardShortcutsModal";
export { formatBinding, getKeyboardShortcuts, type KeyboardShortcut } from "./shortcuts";
