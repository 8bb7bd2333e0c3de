/*
 * Connects key presses to editor actions. Once "editorActions.init" fires, registerBindings adds
 * one keyboard listener for each default action that is registered. Each listener tests the key
 * and its modifiers, triggers its action on a match and reports the press as handled. Arrow keys
 * are shared by two actions, which the modifiers keep apart.
 */
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import type { EditorActions } from "../editor-actions/editor-actions";
import { editorActionsModule } from "../editor-actions/index";
import { keyboardModule } from "../keyboard/index";
import {
  isCmd,
  isCopyShortcut,
  isDuplicateShortcut,
  isKey,
  isPasteShortcut,
  isRedoShortcut,
  isShift,
  isUndoShortcut,
} from "../keyboard/key-tests";
import type { Keyboard } from "../keyboard/keyboard";

/**
 * Both spellings of the arrow key names lead to the same direction; other keys give undefined,
 * which the bindings treat as no match.
 */
const ARROWS: Record<string, string> = {
  ArrowLeft: "left",
  Left: "left",
  ArrowUp: "up",
  Up: "up",
  ArrowRight: "right",
  Right: "right",
  ArrowDown: "down",
  Down: "down",
};

/** Default key bindings for the registered editor actions. */
export class KeyboardBindings {
  static $inject = ["eventBus", "keyboard"];

  constructor(
    eventBus: EventBus,
    protected _keyboard: Keyboard,
  ) {
    eventBus.on("editorActions.init", 500, (event: any) => {
      this.registerBindings(_keyboard, event.editorActions);
    });
  }

  registerBindings(keyboard: Keyboard, editorActions: EditorActions): void {
    const add = (action: string, fn: (event: KeyboardEvent) => boolean | undefined) => {
      // The check runs once, when bindings are made: an action registered later gets no key from
      // this call.
      if (!editorActions.isRegistered(action)) return;
      // A failed test becomes undefined instead of false, so a binding that does not match gives
      // no answer of its own. True makes Keyboard prevent the browser default.
      keyboard.addListener(({ keyEvent }) => (fn(keyEvent) ? true : undefined));
    };
    const run = (action: string, options?: any) => {
      editorActions.trigger(action, options);
      return true;
    };
    add("undo", (e) => isUndoShortcut(e) && run("undo"));
    add("redo", (e) => isRedoShortcut(e) && run("redo"));
    add("copy", (e) => isCopyShortcut(e) && run("copy"));
    add("paste", (e) => isPasteShortcut(e) && run("paste"));
    add("duplicate", (e) => isDuplicateShortcut(e) && run("duplicate"));
    add("stepZoom", (e) => {
      if (!isCmd(e)) return false;
      // "=" is accepted too, since on many layouts it shares a key with "+" and arrives when Shift
      // is not held.
      if (isKey(["+", "Add", "="], e)) {
        editorActions.trigger("stepZoom", { value: 1 });
        return true;
      }
      if (isKey(["-", "Subtract"], e)) {
        editorActions.trigger("stepZoom", { value: -1 });
        return true;
      }
      return false;
    });
    add("zoom", (e) => {
      if (!isCmd(e)) return false;
      if (isKey("0", e)) {
        editorActions.trigger("zoom", { value: 1 });
        return true;
      }
      if (isKey("1", e)) {
        editorActions.trigger("zoom", { value: "fit-viewport" });
        return true;
      }
      return false;
    });
    add("removeSelection", (e) => {
      // Backspace with Ctrl or Meta is left alone. With Alt also held isCmd is false, so that
      // press does remove the selection.
      if (!isKey(["Delete", "Del", "Backspace"], e) || isCmd(e)) return false;
      editorActions.trigger("removeSelection");
      return true;
    });
    add("moveCanvas", (e) => {
      const direction = ARROWS[e.key];
      if (!direction || !isCmd(e)) return false;
      // Ctrl+Shift+ArrowLeft, for example, triggers direction "left" with speed 200. The explicit
      // speed takes precedence over the speeds configured in KeyboardMove.
      editorActions.trigger("moveCanvas", { direction, speed: isShift(e) ? 200 : 50 });
      return true;
    });
    add("moveSelection", (e) => {
      const direction = ARROWS[e.key];
      // Alt must be tested apart from isCmd, which is false whenever Alt is down. Without this
      // test Ctrl+Alt+arrow would move the selection.
      if (!direction || isCmd(e) || e.altKey) return false;
      editorActions.trigger("moveSelection", { direction, accelerated: isShift(e) });
      return true;
    });
  }
}

export const keyboardBindingsModule: ModuleDeclaration = {
  __depends__: [keyboardModule, editorActionsModule],
  __init__: ["keyboardBindings"],
  keyboardBindings: ["type", KeyboardBindings],
};
