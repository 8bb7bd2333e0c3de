/*
 * Adds the demo's tools to the toolkit's named actions and puts some of them on keys. The two
 * classes meet only through action names: the first registers a function under a name, the second
 * triggers that name when a key matches. A binding is made only if its action is already
 * registered at that moment, so actions have to be registered first.
 */
import {
  EditorActions,
  hasModifier,
  type Injector,
  isCmd,
  isKey,
  KeyboardBindings,
} from "../src/index";

/** The toolkit's actions plus the demo's tools. */
export class DemoEditorActions extends EditorActions {
  _registerDefaultActions(injector: Injector): void {
    super._registerDefaultActions(injector);
    const canvas = injector.get("canvas");
    const elementRegistry = injector.get("elementRegistry");
    const selection = injector.get("selection");
    const lassoTool = injector.get("lassoTool");
    const handTool = injector.get("handTool");
    const directEditing = injector.get("directEditing");
    const searchPad = injector.get("searchPad");
    const alignElements = injector.get("alignElements");
    const distributeElements = injector.get("distributeElements");
    const mouse = injector.get("mouse");

    // Selects what belongs to the root now shown. The root itself is left out, as are elements
    // that sit under another root.
    this._registerAction("selectElements", () => {
      const root = canvas.getRootElement();
      const all = elementRegistry.filter((e: any) => e !== root && canvas.findRoot(e) === root);
      selection.select(all);
      return all;
    });
    // A key press carries no pointer position, so the tool starts from the last mouse move.
    this._registerAction("lassoTool", () =>
      lassoTool.activateSelection(mouse.getLastMoveEvent(), true),
    );
    this._registerAction("handTool", () => handTool.activateHand(mouse.getLastMoveEvent(), true));
    this._registerAction("directEditing", () => {
      const [element] = selection.get();
      // With nothing selected the action does nothing; with several elements only the first is
      // edited.
      if (element) directEditing.activate(element);
    });
    this._registerAction("find", () => searchPad.toggle());
    // This and distributeElements read opts.type, so the caller must pass options. The key
    // bindings below pass none, and neither action is bound there.
    this._registerAction("alignElements", (opts) =>
      alignElements.trigger(selection.get(), opts.type),
    );
    this._registerAction("distributeElements", (opts) =>
      distributeElements.trigger(selection.get(), opts.type),
    );
  }
}

/** The toolkit's keys plus Cmd+A, L, H, E and Cmd+F. */
export class DemoKeyboardBindings extends KeyboardBindings {
  registerBindings(keyboard: any, editorActions: EditorActions): void {
    super.registerBindings(keyboard, editorActions);
    const bind = (action: string, test: (event: KeyboardEvent) => boolean) => {
      if (!editorActions.isRegistered(action)) return;
      keyboard.addListener(({ keyEvent }: { keyEvent: KeyboardEvent }) => {
        // Returns undefined for a key that does not match, and true once the action has run.
        if (!test(keyEvent)) return undefined;
        editorActions.trigger(action);
        return true;
      });
    };
    // Requires that no modifier is held, so Cmd+L does not start the lasso. Both letter cases are
    // listed because Caps Lock changes the reported key.
    const bare = (keys: string[]) => (e: KeyboardEvent) => !hasModifier(e) && isKey(keys, e);
    bind("selectElements", (e) => isCmd(e) && isKey(["a", "A"], e));
    bind("find", (e) => isCmd(e) && isKey(["f", "F"], e));
    bind("lassoTool", bare(["l", "L"]));
    bind("handTool", bare(["h", "H"]));
    bind("directEditing", bare(["e", "E"]));
  }
}
