/*
 * Fills the "bpmn-append" popup menu for a source element and carries out the chosen entry. The
 * shared option list is filtered, and each remaining option becomes a menu entry with its own
 * click and drag actions. A click either places the new shape automatically after the source or
 * starts a drag, while a drag always starts one.
 */
import type { PopupEntry, PopupMenu, Rules } from "@quenrow/zint";
import { type ElementOption, elementOptions } from "./element-options";
import { pointerEvent, toMenuEntry } from "./menu-entries";

/** The "Append element" menu: every kind that can follow the source, appended to it. */
export class AppendMenuProvider {
  static $inject = [
    "elementFactory",
    "popupMenu",
    "create",
    "autoPlace",
    "rules",
    "mouse",
    "translate",
  ];

  constructor(
    private _elementFactory: any,
    private _popupMenu: PopupMenu,
    private _create: any,
    private _autoPlace: any,
    private _rules: Rules,
    private _mouse: any,
    private _translate: any,
  ) {
    this.register();
  }

  register(): void {
    this._popupMenu.registerProvider("bpmn-append", this);
  }

  getPopupMenuEntries(source: any): Record<string, PopupEntry> {
    // The same rule as the context pad entry, so a source that refuses successors gets an empty
    // menu.
    if (!this._rules.allowed("shape.append", { element: source })) return {};
    const entries: Record<string, PopupEntry> = {};
    for (const option of this._filterEntries(elementOptions)) {
      entries[`append-${option.actionName}`] = toMenuEntry(
        option,
        this._translate,
        this._createEntryAction(source, option.target),
      );
    }
    return entries;
  }

  /**
   * Drops kinds that cannot follow another element: start events, participants and the plain
   * boundary event. Boundary events with an event definition stay.
   */
  _filterEntries(options: readonly ElementOption[]): ElementOption[] {
    return options.filter(
      ({ target }) =>
        target.type !== "bpmn:StartEvent" &&
        target.type !== "bpmn:Participant" &&
        !(target.type === "bpmn:BoundaryEvent" && !target.eventDefinitionType),
    );
  }

  _createEntryAction(source: any, target: Readonly<Record<string, any>>) {
    const start = (event: Event) => {
      // The option targets are frozen and shared by all menus, so the factory gets a fresh copy.
      const shape = this._elementFactory.create("shape", { ...target });
      this._create.start(pointerEvent(event, this._mouse), shape, { source });
    };
    return {
      click: (event: Event) => {
        // The menu may still be open when the action is called directly: it must not cover the drag.
        this._popupMenu.close();
        if (this._canAutoPlaceElement(target)) {
          this._autoPlace.append(source, this._elementFactory.create("shape", { ...target }));
        } else {
          start(event);
        }
      },
      dragstart: (event: Event) => {
        this._popupMenu.close();
        start(event);
      },
    };
  }

  /**
   * Kinds refused here are still offered, but a click starts a drag so that the user picks the
   * place. A timer boundary event, for example, has to be put on a host.
   */
  _canAutoPlaceElement(target: Readonly<Record<string, any>>): boolean {
    if (target.type === "bpmn:BoundaryEvent") return false;
    if (target.type === "bpmn:SubProcess" && target.triggeredByEvent) return false;
    if (
      target.type === "bpmn:IntermediateCatchEvent" &&
      target.eventDefinitionType === "bpmn:LinkEventDefinition"
    ) {
      return false;
    }
    return true;
  }
}
