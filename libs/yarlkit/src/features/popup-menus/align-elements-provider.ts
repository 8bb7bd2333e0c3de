/*
 * Supplies the entries of the alignment popup from two constant tables. Each entry's action closes
 * over the normalized element list and looks up its service only when it is chosen.
 */
import type { PopupEntry } from "@quenrow/zint";

/**
 * Each tuple is entry id, label and the type passed to the service. The id also forms the icon
 * class: `align-elements-left` gives `bpmn-icon-align-elements-left`.
 */
const ALIGN = [
  ["align-elements-left", "Align left", "left"],
  ["align-elements-center", "Align center", "center"],
  ["align-elements-right", "Align right", "right"],
  ["align-elements-top", "Align top", "top"],
  ["align-elements-middle", "Align middle", "middle"],
  ["align-elements-bottom", "Align bottom", "bottom"],
] as const;

const DISTRIBUTE = [
  ["distribute-elements-horizontal", "Distribute horizontally", "horizontal"],
  ["distribute-elements-vertical", "Distribute vertically", "vertical"],
] as const;

/** The "align-elements" popup: six alignments and two distributions, each with an icon class. */
export class AlignElementsMenuProvider {
  static $inject = ["popupMenu", "injector"];

  constructor(
    popupMenu: any,
    private _injector: any,
  ) {
    popupMenu.registerProvider("align-elements", 1500, this);
  }

  getEntries(target: any): PopupEntry[] {
    // A single element is wrapped so that the services always receive an array.
    const elements = Array.isArray(target) ? target : [target];
    const entries: PopupEntry[] = ALIGN.map(([id, label, type]) => ({
      id,
      label,
      className: `bpmn-icon-${id}`,
      group: "align",
      action: () => this._injector.get("alignElements").trigger(elements, type),
    }));
    for (const [id, label, type] of DISTRIBUTE) {
      entries.push({
        id,
        label,
        className: `bpmn-icon-${id}`,
        group: "distribute",
        action: () => this._injector.get("distributeElements").trigger(elements, type),
      });
    }
    return entries;
  }
}
