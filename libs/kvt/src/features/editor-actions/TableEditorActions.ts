import { type CommandStack, EditorActions, type EventBus, type Injector } from "@quenrow/zint";

/**
 * The table's editor actions: on "table.init" it registers "undo" and "redo"
 * (when a command stack exists) and fires "editorActions.init". The diagram's
 * other default actions need a canvas and do not apply to a table.
 */
export class TableEditorActions extends EditorActions {
  static $inject = ["eventBus", "injector"];

  constructor(eventBus: EventBus, injector: Injector) {
    super(eventBus, injector);
    eventBus.on("table.init", () => {
      this._registerDefaultActions(injector);
      eventBus.fire("editorActions.init", { editorActions: this });
    });
  }

  _registerDefaultActions(injector: Injector): void {
    const commandStack = injector.get("commandStack", false) as CommandStack | null;
    if (commandStack) {
      this._registerAction("undo", () => commandStack.undo());
      this._registerAction("redo", () => commandStack.redo());
    }
  }
}
