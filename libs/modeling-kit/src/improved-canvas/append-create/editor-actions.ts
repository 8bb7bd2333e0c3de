/*
 * Connects the append and create menus to named editor actions and to a key. One class registers
 * the plain actions, another replaces `appendElement` with `appendCreatePad`, and the last binds a
 * key to that. Construction order matters: each later class looks at what is already registered in
 * the editor actions.
 */
import type { Injector, Palette, PopupMenu, Selection } from "@quenrow/zint";

/** `appendElement` and `createElement`, each registered only when its collaborators exist. */
export class CreateAppendEditorActions {
  static $inject = ["injector"];

  constructor(private _injector: Injector) {
    this.registerActions();
  }

  registerActions(): void {
    // Passing false makes a missing service come back as null instead of raising an error, so the
    // checks below can leave actions out.
    const get = <T = any>(name: string) => this._injector.get<T | null>(name, false);
    const editorActions = get("editorActions");
    const selection = get<Selection>("selection");
    const contextPad = get("contextPad");
    const palette = get<Palette>("palette");
    const popupMenu = get<PopupMenu>("popupMenu");
    const actions: Record<string, (event?: any) => void> = {};
    if (selection && contextPad && palette && popupMenu) {
      actions.appendElement = (event) => {
        const selected = selection.get();
        // Appending needs exactly one selected element with at least one entry in its append menu.
        // With none or several selected, or with an end event, the create menu opens instead.
        if (selected.length === 1 && !popupMenu.isEmpty(selected[0], "bpmn-append")) {
          contextPad.triggerEntry("append", "click", event);
        } else {
          palette.triggerEntry("create", "click", event);
        }
      };
    }
    if (palette) actions.createElement = (event) => palette.triggerEntry("create", "click", event);
    if (editorActions) editorActions.register(actions);
  }
}

/** `appendCreatePad`: the append menu at the append pad, or the create menu. */
export class AppendCreatePadActions {
  static $inject = ["injector", "palette", "popupMenu", "selection", "translate"];

  constructor(
    private _injector: Injector,
    private _palette: Palette,
    private _popupMenu: PopupMenu,
    private _selection: Selection,
    private _translate: any,
  ) {
    // Removal has an effect only if `appendElement` was registered before this object is
    // constructed.
    this.unregisterActions();
    this.registerActions();
  }

  unregisterActions(): void {
    const editorActions = this._injector.get<any>("editorActions", false);
    // Checked first, because the action is absent when its collaborators were missing.
    if (editorActions?.isRegistered("appendElement")) editorActions.unregister("appendElement");
  }

  registerActions(): void {
    const editorActions = this._injector.get<any>("editorActions", false);
    const pad = this._injector.get<any>("appendCreatePad", false);
    if (!editorActions || !pad) return;
    editorActions.register("appendCreatePad", (event?: any) => {
      // Takes the first selected element, however many are selected; with an empty selection this
      // is undefined and the create entry is triggered.
      const [element] = this._selection.get();
      if (element && pad.isOpen()) {
        const rect = pad.getHtml()?.getBoundingClientRect();
        // An open but hidden pad measures nothing: the pointer is the place then.
        const position =
          rect && (rect.width || rect.height) ? { x: rect.left, y: rect.top } : this._lastPointer();
        this._popupMenu.open(element, "bpmn-append", position, {
          title: this._translate("Append element"),
          width: 300,
          search: true,
        });
      } else {
        this._palette.triggerEntry("create", "click", event);
      }
    });
  }

  /**
   * Gives 0, 0 when there is no mouse service or no recorded move.
   */
  private _lastPointer(): { x: number; y: number } {
    const move = this._injector.get<any>("mouse", false)?.getLastMoveEvent();
    return { x: move?.clientX ?? 0, y: move?.clientY ?? 0 };
  }
}

/** Binds a bare "a" or "A" to `appendCreatePad`, ahead of the library's own "a". */
export class AppendCreatePadKeyboardBinding {
  static $inject = ["injector"];

  constructor(injector: Injector) {
    const editorActions = injector.get<any>("editorActions", false);
    const keyboard = injector.get<any>("keyboard", false);
    // The check runs once, at construction, so `appendCreatePad` must be registered before this
    // binding is created.
    if (!editorActions || !keyboard || !editorActions.isRegistered("appendCreatePad")) return;
    keyboard.addListener(2000, ({ keyEvent }: { keyEvent: KeyboardEvent }) => {
      // Returning undefined leaves the key unhandled here; true is returned only after the action
      // has been triggered.
      if (keyboard.hasModifier(keyEvent) || !keyboard.isKey(["a", "A"], keyEvent)) return undefined;
      editorActions.trigger("appendCreatePad", keyEvent);
      return true;
    });
  }
}
