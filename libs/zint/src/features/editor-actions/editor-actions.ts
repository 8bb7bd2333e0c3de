/*
 * Maps names to functions, so that callers can trigger an action without knowing the services
 * behind it. On diagram.init the default actions are registered for the services that are present,
 * and editorActions.init then tells others that they can add theirs. Every registration goes
 * through _registerAction, which refuses a name already in use.
 */
import type { EventBus } from "../../core/event-bus";
import type { Injector } from "../../core/injector";

export type EditorAction = (options?: any) => any;

/** The registry of named editor actions that menus, keys and tabs trigger. */
export class EditorActions {
  static $inject = ["eventBus", "injector"];

  _actions: Record<string, EditorAction | undefined> = {};

  constructor(
    protected _eventBus: EventBus,
    injector: Injector,
  ) {
    // An action registered under a default name before this event would make the default
    // registration throw.
    _eventBus.on("diagram.init", () => {
      this._registerDefaultActions(injector);
      _eventBus.fire("editorActions.init", { editorActions: this });
    });
  }

  _registerDefaultActions(injector: Injector): void {
    // Passing false makes each lookup optional. The checks below leave out actions whose services
    // are absent, and triggering one of those names throws.
    const commandStack = injector.get("commandStack", false);
    const modeling = injector.get("modeling", false);
    const selection = injector.get("selection", false);
    const zoomScroll = injector.get("zoomScroll", false);
    const copyPaste = injector.get("copyPaste", false);
    const canvas = injector.get("canvas", false);
    const rules = injector.get("rules", false);
    const keyboardMove = injector.get("keyboardMove", false);
    const keyboardMoveSelection = injector.get("keyboardMoveSelection", false);

    if (commandStack) {
      this._registerAction("undo", () => commandStack.undo());
      this._registerAction("redo", () => commandStack.redo());
    }
    if (copyPaste && selection) {
      this._registerAction("copy", () => {
        const selected = selection.get();
        if (selected.length) return copyPaste.copy(selected);
      });
    }
    if (copyPaste && selection) {
      this._registerAction("duplicate", () => {
        const selected = selection.get();
        if (selected.length) return copyPaste.duplicate(selected);
      });
    }
    if (copyPaste) this._registerAction("paste", () => copyPaste.paste());
    if (zoomScroll) this._registerAction("stepZoom", (opts) => zoomScroll.stepZoom(opts.value));
    if (canvas) this._registerAction("zoom", (opts) => canvas.zoom(opts.value));
    if (modeling && selection && rules) {
      this._registerAction("removeSelection", () => {
        const selected = selection.get();
        if (!selected.length) return;
        const allowed = rules.allowed("elements.delete", { elements: selected });
        if (allowed === false) return;
        // The rules can narrow the removal by answering with an array: with three elements
        // selected and two in the answer, only those two are removed. Any answer other than false
        // or an array allows the whole selection.
        const removable = Array.isArray(allowed) ? allowed : selected;
        if (removable.length) modeling.removeElements(removable.slice());
      });
    }
    if (keyboardMove) this._registerAction("moveCanvas", (opts) => keyboardMove.moveCanvas(opts));
    if (keyboardMoveSelection) {
      this._registerAction("moveSelection", (opts) =>
        keyboardMoveSelection.moveSelection(opts.direction, opts.accelerated),
      );
    }
  }

  _registerAction(name: string, fn: EditorAction): void {
    // Replacing an action therefore takes an unregister first.
    if (this.isRegistered(name)) throw new Error(`${name} is already registered`);
    this._actions[name] = fn;
  }

  register(name: string | Record<string, EditorAction>, fn?: EditorAction): void {
    if (typeof name === "string") {
      this._registerAction(name, fn!);
      return;
    }
    // Entries are added one by one, so when a name in use throws, the entries before it stay
    // registered.
    for (const [key, action] of Object.entries(name)) this._registerAction(key, action);
  }

  unregister(name: string): void {
    if (!this.isRegistered(name)) throw new Error(`${name} is not a registered action`);
    // The key stays behind with no function, which is why getActions filters the names; the name
    // can be registered again.
    this._actions[name] = undefined;
  }

  isRegistered(name: string): boolean {
    return !!this._actions[name];
  }

  getActions(): string[] {
    return Object.keys(this._actions).filter((name) => this.isRegistered(name));
  }

  trigger(name: string, options?: any): any {
    const action = this._actions[name];
    if (!action) throw new Error(`${name} is not a registered action`);
    // Options are passed on unchecked; default actions such as zoom and stepZoom read fields from
    // them and need an object.
    return action(options);
  }
}
