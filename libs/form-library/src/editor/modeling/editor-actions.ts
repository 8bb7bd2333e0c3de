/*
 * Registers undo, redo and field selection as named editor actions and binds keys to them.
 * "form.init" starts the chain: the actions are registered, then "editorActions.init" is fired,
 * and only in answer to that do the keyboard bindings attach. The key listeners trigger actions by
 * name, so they depend on the registration having happened first.
 */
import { EditorActions, isCmd, isKey, isShift } from "@quenrow/zint";

/** The form editor's actions: undo, redo and selecting a field by id, nothing else. */
export class FormEditorActions extends EditorActions {
  static $inject = ["eventBus", "injector"];

  constructor(eventBus: any, injector: any) {
    super(eventBus, injector);
    eventBus.on("form.init", () => {
      this._registerDefaultActions(injector);
      eventBus.fire("editorActions.init", { editorActions: this });
    });
  }

  _registerDefaultActions(injector: any): void {
    // Each action is registered only if the services it uses were found, so the key bindings have
    // to ask `isRegistered` before they attach.
    const commandStack = injector.get("commandStack", false);
    const formFieldRegistry = injector.get("formFieldRegistry", false);
    const selection = injector.get("selection", false);
    if (commandStack) {
      this.register({
        undo: () => commandStack.undo(),
        redo: () => commandStack.redo(),
      });
    }
    if (formFieldRegistry && selection) {
      this.register("selectFormField", (options: any) => {
        const id = options?.id;
        if (!id) return;
        const field = formFieldRegistry.get(id);
        if (field) selection.set(field);
      });
    }
  }
}

/** Ctrl/Cmd+Z undoes; Ctrl/Cmd+Y and Ctrl/Cmd+Shift+Z redo. */
export class FormEditorKeyboardBindings {
  static $inject = ["eventBus", "keyboard"];

  constructor(eventBus: any, keyboard: any) {
    eventBus.on("editorActions.init", 500, ({ editorActions }: any) => {
      if (editorActions.isRegistered("undo")) {
        keyboard.addListener(({ keyEvent }: any) => {
          // Shift is ruled out because Ctrl/Cmd+Shift+Z belongs to redo; without this test that
          // chord would match both listeners.
          if (isCmd(keyEvent) && !isShift(keyEvent) && isKey(["z", "Z"], keyEvent)) {
            editorActions.trigger("undo");
            return true;
          }
        });
      }
      if (editorActions.isRegistered("redo")) {
        keyboard.addListener(({ keyEvent }: any) => {
          if (
            isCmd(keyEvent) &&
            (isKey(["y", "Y"], keyEvent) || (isShift(keyEvent) && isKey(["z", "Z"], keyEvent)))
          ) {
            editorActions.trigger("redo");
            return true;
          }
        });
      }
    });
  }
}
