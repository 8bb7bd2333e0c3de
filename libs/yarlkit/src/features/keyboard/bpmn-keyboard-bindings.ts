/*
 * Binds keys to editor actions on top of the bindings inherited from the toolkit. Each binding is
 * a keyboard listener that tests the event, triggers its action by name and reports the key as
 * handled. An action that is not registered when `registerBindings` runs gets no listener, so
 * actions have to be in place before it.
 */
import { KeyboardBindings } from "@quenrow/zint";

const SINGLE_KEYS: [string, string][] = [
  ["h", "handTool"],
  ["l", "lassoTool"],
  ["s", "spaceTool"],
  ["c", "globalConnectTool"],
  ["e", "directEditing"],
  ["r", "replaceElement"],
  ["a", "appendElement"],
  ["n", "createElement"],
];

/** The toolkit's keys plus Ctrl/Cmd+A, Ctrl/Cmd+F and the single-letter tool keys. */
export class BpmnKeyboardBindings extends KeyboardBindings {
  registerBindings(keyboard: any, editorActions: any): void {
    super.registerBindings(keyboard, editorActions);
    const cmd = (event: KeyboardEvent) => event.ctrlKey || event.metaKey;
    const bind = (action: string, test: (event: KeyboardEvent) => boolean) => {
      if (!editorActions.isRegistered(action)) return;
      keyboard.addListener(({ keyEvent }: { keyEvent: KeyboardEvent }) => {
        if (!test(keyEvent)) return undefined;
        editorActions.trigger(action);
        keyEvent.preventDefault();
        return true;
      });
    };
    // Lower-casing keeps the shortcut working with Caps Lock on, when `key` is "A".
    bind("selectElements", (e) => cmd(e) && e.key.toLowerCase() === "a");
    bind("find", (e) => cmd(e) && e.key.toLowerCase() === "f");
    for (const [key, action] of SINGLE_KEYS) {
      bind(action, (e) => !cmd(e) && !e.altKey && !e.shiftKey && e.key === key);
    }
  }
}
