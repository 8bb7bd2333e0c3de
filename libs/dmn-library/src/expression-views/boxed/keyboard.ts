import {
  type EventBus,
  isRedoShortcut,
  isUndoShortcut,
  Keyboard,
  type KeyboardConfig,
  type ModuleDeclaration,
} from "@quenrow/zint";
import type { ExpressionEditorActions } from "../base/editor-actions";

/**
 * The toolkit keyboard for a view without a canvas: bound to the view's container while the
 * view is attached (unless `bind` is false), and fed keys from the view's own fields, so
 * Ctrl+Z undoes the view's edits wherever the caret is.
 */
export class BoxedKeyboard extends Keyboard {
  static $inject = ["config.keyboard", "eventBus", "injector"];

  constructor(config: KeyboardConfig | undefined, eventBus: EventBus, injector: any) {
    const { bind, bindTo, ...rest } = config ?? {};
    super({ ...rest, ignoreInputs: false }, eventBus, injector);
    if (bindTo) {
      console.error(
        "unsupported configuration <keyboard.bindTo>",
        new Error("the boxed expression view binds its keyboard to its own container"),
      );
    }
    eventBus.on("attach", () => {
      const container = injector.get("renderer").getContainer();
      if (bind !== false && container) this.bind(container);
    });
    eventBus.on("viewer.destroy", () => this.unbind());
  }
}

/** Ctrl/Cmd+Z undoes, Ctrl/Cmd+Y and Ctrl/Cmd+Shift+Z redo, once "undo" is registered. */
export class BoxedKeyboardBindings {
  static $inject = ["editorActions", "keyboard"];

  constructor(editorActions: ExpressionEditorActions, keyboard: Keyboard) {
    if (!editorActions.isRegistered("undo")) return;
    keyboard.addListener(({ keyEvent }) => {
      if (isUndoShortcut(keyEvent)) {
        editorActions.trigger("undo");
        return true;
      }
      if (isRedoShortcut(keyEvent)) {
        editorActions.trigger("redo");
        return true;
      }
      return undefined;
    });
  }
}

export const boxedKeyboardModule: ModuleDeclaration = {
  __init__: ["keyboard", "keyboardBindings"],
  keyboard: ["type", BoxedKeyboard],
  keyboardBindings: ["type", BoxedKeyboardBindings],
};
