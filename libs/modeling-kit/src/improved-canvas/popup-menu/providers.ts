/*
 * Changes how the entries of two zint popup menus look, through providers registered at priority
 * 100. Each provider returns a function that takes the entries gathered so far and builds a new
 * record, so the record and entries passed in stay unmodified. Inline markup in imageHtml takes
 * the place of the colour entries' imageUrl and the align entries' className.
 */
import type { EventBus, PopupEntry, PopupMenu } from "@quenrow/zint";
import { addImprovedCanvasStylesheet } from "../base/stylesheets";
import { alignElementsIcons } from "../icons/index";

const SWATCHES: [string, string, string][] = [
  ["blue-color", "#D0E2FF", "#00539A"],
  ["green-color", "#A7F0BA", "#0E6027"],
  ["orange-color", "#FFE0B1", "#F1C21B"],
  ["red-color", "#FFD6E8", "#9F1853"],
  ["purple-color", "#E8DAFF", "#6929C4"],
];

function swatch(fill: string, stroke: string): string {
  return `<svg viewBox="0 0 17 17"><circle cx="8.5" cy="8.5" r="7.5" fill="${fill}" stroke="${stroke}" stroke-width="1.2"/></svg>`;
}

type Entries = Record<string, PopupEntry>;

/** Adds the stylesheets that lay the colour and align menus out as one strip. */
export class HorizontalPopupMenu {
  static $inject: string[] = [];

  constructor() {
    addImprovedCanvasStylesheet("base");
    addImprovedCanvasStylesheet("popup-menu");
  }
}

/** Draws the colour menu's entries as swatches, with the default colour last in its own group. */
export class ColorPickerPopupProvider {
  static $inject = ["popupMenu", "eventBus"];

  constructor(popupMenu: PopupMenu, _eventBus: EventBus) {
    popupMenu.registerProvider("color-picker", 100, this);
  }

  getPopupMenuEntries(_target: any) {
    return (entries: Entries): Entries => {
      const result: Entries = { ...entries };
      for (const [key, fill, stroke] of SWATCHES) {
        // A colour missing from the menu is skipped, so this step restyles entries but never adds
        // one.
        if (!result[key]) continue;
        const { imageUrl: _, ...entry } = result[key];
        result[key] = { ...entry, imageHtml: swatch(fill, stroke) };
      }
      const fallback = result["default-color"];
      if (!fallback) return result;
      // String keys keep insertion order, so deleting and setting the key again moves it to the
      // end; assigning alone would leave it in its old place.
      delete result["default-color"];
      const { imageUrl: _, ...entry } = fallback;
      result["default-color"] = {
        ...entry,
        imageHtml: swatch("#FFFFFF", "#000000"),
        group: "default-color",
      };
      return result;
    };
  }
}

/** Draws the align menu's entries with the package's pictures. */
export class AlignElementsPopupProvider {
  static $inject = ["popupMenu", "eventBus"];

  constructor(popupMenu: PopupMenu, _eventBus: EventBus) {
    popupMenu.registerProvider("align-elements", 100, this);
  }

  getPopupMenuEntries(_target: any) {
    return (entries: Entries): Entries => {
      const result: Entries = {};
      for (const [key, value] of Object.entries(entries)) {
        const { className: _, ...entry } = value;
        // The own-key test keeps an entry id such as "constructor" from finding an inherited
        // member. Without a picture the entry loses just its className.
        const picture = Object.hasOwn(alignElementsIcons, key)
          ? alignElementsIcons[key]
          : undefined;
        result[key] = picture ? { ...entry, imageHtml: picture } : entry;
      }
      return result;
    };
  }
}
