/*
 * Adds the "append" entry to the context pad and opens the "bpmn-append" popup menu from it. The
 * pad asks the registered provider for entries per element, and the "shape.append" rule decides
 * whether there is one. A click works out a position first, then passes it to the menu together
 * with the pointer position if the event has one.
 */
import type { Canvas, ContextPad, EntryMap, PopupMenu, Rules } from "@quenrow/zint";
import { threeDotsIcon } from "../icons/index";
import { clientPosition } from "./menu-entries";

/** The context pad entry "append", which opens the "Append element" menu beside the pad. */
export class AppendContextPadProvider {
  /**
   * Same order as the constructor parameters; change both together.
   */
  static $inject = ["contextPad", "popupMenu", "translate", "canvas", "rules"];

  constructor(
    private _contextPad: ContextPad,
    private _popupMenu: PopupMenu,
    private _translate: any,
    private _canvas: Canvas,
    private _rules: Rules,
  ) {
    this.register();
  }

  register(): void {
    this._contextPad.registerProvider(this);
  }

  getContextPadEntries(element: any): EntryMap {
    // An empty map means the pad shows no append entry for this element.
    if (!this._rules.allowed("shape.append", { element })) return {};
    const title = this._translate("Append element");
    return {
      append: {
        group: "model",
        title,
        html: `<div class="entry">${threeDotsIcon(22)}</div>`,
        action: {
          click: (event: Event, target: any) => {
            const cursor = clientPosition(event);
            const position = this._getAppendMenuPosition(target ?? element, event);
            this._popupMenu.open(
              target ?? element,
              "bpmn-append",
              cursor ? { ...position, cursor } : position,
              { title, width: 300, search: true },
            );
          },
        },
      },
    };
  }

  /**
   * Prefers the pad's top right corner: a right edge at 400 and a top of 120 give x 405, y 120.
   * Without a measurable pad it falls back to the event's position, then to the centre of the
   * canvas.
   */
  _getAppendMenuPosition(_element: any, event?: Event): { x: number; y: number } {
    const pad = this._canvas.getContainer().querySelector(".zint-context-pad");
    const rect = pad?.getBoundingClientRect();
    // A closed or hidden pad is kept with display none and measures nothing.
    if (rect && (rect.width || rect.height)) return { x: rect.right + 5, y: rect.top };
    const at = clientPosition(event);
    if (at) return at;
    const container = this._canvas.getContainer().getBoundingClientRect();
    return { x: container.left + container.width / 2, y: container.top + container.height / 2 };
  }
}
