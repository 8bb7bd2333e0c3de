/*
 * Fills the "bpmn-create" popup menu with the whole option list, unfiltered, and starts a drag for
 * the chosen kind. No source element is involved, so the new shape is not connected to anything.
 */
import type { PopupEntry, PopupMenu } from "@quenrow/zint";
import { elementOptions } from "./element-options";
import { pointerEvent, toMenuEntry } from "./menu-entries";

/** The "Create element" menu: every kind, placed free-standing with the pointer. */
export class CreateMenuProvider {
  static $inject = ["elementFactory", "popupMenu", "create", "autoPlace", "mouse", "translate"];

  constructor(
    private _elementFactory: any,
    private _popupMenu: PopupMenu,
    private _create: any,
    _autoPlace: unknown,
    private _mouse: any,
    private _translate: any,
  ) {
    _popupMenu.registerProvider("bpmn-create", this);
  }

  getPopupMenuEntries(): Record<string, PopupEntry> {
    const entries: Record<string, PopupEntry> = {};
    for (const option of elementOptions) {
      entries[`create-${option.actionName}`] = toMenuEntry(
        option,
        this._translate,
        this._createEntryAction(option.target),
      );
    }
    return entries;
  }

  _createEntryAction(target: Readonly<Record<string, any>>) {
    const start = (event: Event) => {
      // Closed before the drag starts, so that the menu does not cover the canvas.
      this._popupMenu.close();
      const attrs = { ...target };
      // Participants have a factory method of their own; the other kinds go through the general
      // one.
      const shape =
        target.type === "bpmn:Participant"
          ? this._elementFactory.createParticipantShape(attrs)
          : this._elementFactory.create("shape", attrs);
      this._create.start(pointerEvent(event, this._mouse), shape);
    };
    // Click and drag behave alike, since there is no source to place the shape next to.
    return { click: start, dragstart: start };
  }
}
