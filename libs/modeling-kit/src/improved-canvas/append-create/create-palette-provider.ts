/*
 * Adds the "create" entry to the palette and opens the "bpmn-create" popup menu for the root
 * element. The click handler can also be triggered by an editor action, so the position is worked
 * out from whatever event arrives, or from none.
 */
import type { Canvas, EntryMap, Palette, PopupMenu } from "@quenrow/zint";
import { threeDotsIcon } from "../icons/index";

/** The palette entry "create", which opens the "Create element" menu beside it. */
export class CreatePaletteProvider {
  static $inject = ["palette", "translate", "popupMenu", "canvas", "mouse"];

  constructor(
    palette: Palette,
    private _translate: any,
    private _popupMenu: PopupMenu,
    private _canvas: Canvas,
    private _mouse: any,
  ) {
    palette.registerProvider(900, this);
  }

  getPaletteEntries(): EntryMap {
    const title = this._translate("Create element");
    return {
      create: {
        group: "create",
        title,
        html: `<div class="entry">${threeDotsIcon(46)}</div>`,
        action: {
          click: (event: Event) => {
            this._popupMenu.open(
              this._canvas.getRootElement(),
              "bpmn-create",
              this._position(event),
              {
                title,
                width: 300,
                search: true,
              },
            );
          },
        },
      },
    };
  }

  private _position(event: any): { x: number; y: number } {
    const last = () => {
      const move = this._mouse.getLastMoveEvent();
      return { x: move.clientX ?? move.x, y: move.clientY ?? move.y };
    };
    // The target of a key event is the focused element, not the palette entry, so the last pointer
    // position is used instead.
    if (typeof KeyboardEvent !== "undefined" && event instanceof KeyboardEvent) return last();
    const target = event?.target;
    const doc = this._canvas.getContainer().ownerDocument;
    // The search starts at the event target and goes up to its enclosing entry; without an element
    // target, the entry is looked up in the page by its action name.
    const entry =
      (typeof Element !== "undefined" && target instanceof Element
        ? (target.closest(".entry") ?? target)
        : null) ?? doc.querySelector('.zint-palette [data-action="create"]');
    // Without a target or a palette entry in the page, the pointer is the best place.
    if (!entry) return last();
    const rect = entry.getBoundingClientRect();
    // Offset from the entry's centre: a 46 by 46 entry at left 10, top 200 gives x 68, y 233.
    return { x: rect.left + rect.width / 2 + 35, y: rect.top + rect.height / 2 + 10 };
  }
}
