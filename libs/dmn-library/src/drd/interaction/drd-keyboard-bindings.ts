/*
 * Binds keys to editor actions from a table of action names and key tests, after the inherited
 * bindings are in place. A matching listener triggers its action, suppresses the browser's default
 * for the key and returns true; otherwise it returns undefined and leaves the event alone.
 */
import { type EditorActions, type Keyboard, KeyboardBindings } from "@quenrow/zint";

function isCommand(event: KeyboardEvent): boolean {
  return event.ctrlKey || event.metaKey;
}

function noModifier(event: KeyboardEvent): boolean {
  return !event.ctrlKey && !event.metaKey && !event.altKey && !event.shiftKey;
}

/**
 * Lower-casing the key lets Ctrl+A match with Caps Lock on. The command entries ignore Shift and
 * Alt, so Ctrl+Shift+F also matches find.
 */
const BINDINGS: [string, (event: KeyboardEvent) => boolean][] = [
  ["selectElements", (e) => isCommand(e) && e.key.toLowerCase() === "a"],
  ["lassoTool", (e) => noModifier(e) && e.key.toLowerCase() === "l"],
  ["handTool", (e) => noModifier(e) && e.key.toLowerCase() === "h"],
  ["directEditing", (e) => noModifier(e) && e.key.toLowerCase() === "e"],
  ["find", (e) => isCommand(e) && e.key.toLowerCase() === "f"],
];

/** The toolkit's keys plus the DRD's selection, tool, edit and find keys. */
export class DrdKeyboardBindings extends KeyboardBindings {
  registerBindings(keyboard: Keyboard, editorActions: EditorActions): void {
    super.registerBindings(keyboard, editorActions);
    for (const [action, matches] of BINDINGS) {
      // Tested once, while binding: an action registered later gets no key.
      if (!editorActions.isRegistered(action)) continue;
      keyboard.addListener(({ keyEvent }: any) => {
        if (!matches(keyEvent)) return undefined;
        editorActions.trigger(action);
        keyEvent.preventDefault();
        return true;
      });
    }
  }
}
