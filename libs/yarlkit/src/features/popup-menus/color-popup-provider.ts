/*
 * Offers a fixed set of colours in a popup and applies the chosen fill and stroke to the target
 * elements through modeling. The same colour pair feeds both the entry's preview image and its
 * action.
 */
import type { PopupEntry } from "@quenrow/zint";

export const COLORS = [
  { id: "blue-color", label: "Blue", fill: "#BBDEFB", stroke: "#0D4372" },
  { id: "green-color", label: "Green", fill: "#C8E6C9", stroke: "#205022" },
  { id: "orange-color", label: "Orange", fill: "#FFE0B2", stroke: "#6B3C00" },
  { id: "red-color", label: "Red", fill: "#FFCDD2", stroke: "#831311" },
  { id: "purple-color", label: "Purple", fill: "#E1BEE7", stroke: "#5B176D" },
  { id: "default-color", label: "Default", fill: undefined, stroke: undefined },
] as const;

/**
 * The defaults apply when an argument is undefined, so the "Default" colour is drawn as a white
 * square with a black border. Encoding is needed because a raw `#` would start a URL fragment;
 * `#BBDEFB` becomes `%23BBDEFB`.
 */
function swatch(fill = "white", stroke = "black"): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect x="1" y="1" width="14" height="14" rx="2" fill="${fill}" stroke="${stroke}" stroke-width="2"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The "color-picker" popup: always all six colour entries, each drawn as a swatch image. */
export class ColorPopupProvider {
  static $inject = ["popupMenu", "modeling"];

  constructor(
    popupMenu: any,
    private _modeling: any,
  ) {
    popupMenu.registerProvider("color-picker", 1500, this);
  }

  getEntries(target: any): PopupEntry[] {
    // One element or an array is accepted; `setColor` always gets an array.
    const elements = Array.isArray(target) ? target : [target];
    return COLORS.map((color) => ({
      id: color.id,
      label: color.label,
      imageUrl: swatch(color.fill, color.stroke),
      action: () => this._modeling.setColor(elements, { fill: color.fill, stroke: color.stroke }),
    }));
  }
}
