/*
 * Turns a snapshot of the tab, such as focus, selection size and undo state, into flat flags and
 * menus. The flags are computed first, and the menu builders read those flags and not the
 * snapshot. Nothing is kept between calls, so a changed snapshot needs a new call of getTabState.
 */
import {
  type EditMenu,
  getAlignDistributeEntries,
  getCanvasEntries,
  getCopyCutPasteEntries,
  getDefaultCopyCutPasteEntries,
  getDefaultUndoRedoEntries,
  getFindEntries,
  getSelectionEntries,
  getSetColorEntries,
  getToolEntries,
  getUndoRedoEntries,
  getZoomEntries,
  type MenuEntry,
} from "../../menu-entries";
import type { TabState } from "../types";

/** What the TabState is computed from. */
export interface TabStateInput {
  /** The canvas has the keyboard focus. */
  canvasFocused: boolean;
  /**
   * Tested against several limits: above 0 to copy, exactly 1 to edit a label, above 1 to align
   * and above 2 to distribute.
   */
  selectionCount: number;
  inputActive: boolean;
  dirty: boolean;
  /**
   * Counts only together with canvas focus, as does canRedo.
   */
  canUndo: boolean;
  canRedo: boolean;
}

/**
 * The same array goes into each state, so changing it in one place changes it for all.
 */
export const EXPORT_TYPES = ["png", "jpeg", "svg"];

/** The flags of a BPMN tab's state, without menus. */
export function getTabFlags(input: TabStateInput): Record<string, unknown> {
  // With focus and three elements selected, align, distribute and duplicate are true but editLabel
  // is false. With one selected and no focus, copy is true while duplicate and removeSelected are
  // false.
  const { canvasFocused: c, selectionCount: s, inputActive: i } = input;
  return {
    align: s > 1,
    appendElement: c,
    canvasFocused: c,
    createElement: c,
    find: c,
    globalConnectTool: c,
    handTool: c,
    lassoTool: c,
    moveCanvas: c,
    moveToOrigin: c,
    spaceTool: c,
    close: true,
    paste: true,
    propertiesPanel: true,
    grid: true,
    save: true,
    zoom: true,
    bpmn: true,
    editable: true,
    copy: s > 0,
    setColor: s > 0,
    elementsSelected: s > 0,
    cut: false,
    duplicate: c && s > 0,
    moveSelection: c && s > 0,
    removeSelected: c && s > 0,
    defaultCopyCutPaste: !c,
    defaultUndoRedo: !c,
    dirty: input.dirty,
    distribute: s > 2,
    editLabel: c && s === 1,
    replaceElement: c && s === 1,
    exportAs: EXPORT_TYPES,
    inputActive: i,
    inactiveInput: !i,
    platform: "platform",
    redo: c && input.canRedo,
    undo: c && input.canUndo,
    selectAll: c || i,
  };
}

type Flags = Record<string, any>;

/** The seven groups of the Edit menu, built from the flags. */
export function getEditMenu(flags: Flags): EditMenu {
  // Groups are told apart by position. The last one merges canvas and selection entries into a
  // single array, which keeps the count at seven.
  return [
    flags.defaultUndoRedo ? getDefaultUndoRedoEntries(true) : getUndoRedoEntries(flags),
    flags.defaultCopyCutPaste ? getDefaultCopyCutPasteEntries(true) : getCopyCutPasteEntries(flags),
    getToolEntries(flags),
    getAlignDistributeEntries(flags),
    getSetColorEntries(flags),
    getFindEntries(flags),
    [...getCanvasEntries(flags), ...getSelectionEntries(flags)],
  ];
}

/** The Window menu's zoom, panel and grid entries, each group only with its flag. */
export function getWindowMenu(flags: Flags): MenuEntry[] {
  // The order of the pushes is the order in the menu. getTabFlags sets all three flags, while
  // other flags can leave the list empty.
  const entries: MenuEntry[] = [];
  if (flags.zoom) entries.push(...getZoomEntries(flags));
  if (flags.propertiesPanel) {
    entries.push({
      label: "Toggle Properties Panel",
      accelerator: "CommandOrControl+P",
      action: "toggleProperties",
    });
  }
  if (flags.grid) {
    entries.push({ label: "Toggle Grid", accelerator: "CommandOrControl+G", action: "toggleGrid" });
  }
  return entries;
}

/** The whole TabState of a BPMN tab: flags, context menu, Edit and Window menus. */
export function getTabState(input: TabStateInput): TabState {
  const flags = getTabFlags(input);
  // The flags are spread first, so the menus would win over a flag of the same name.
  return {
    ...flags,
    contextMenu: [
      {
        label: "Copy",
        accelerator: "CommandOrControl+C",
        enabled: flags.copy,
        action: "copy",
      },
      {
        label: "Paste",
        accelerator: "CommandOrControl+V",
        enabled: flags.paste,
        action: "paste",
      },
    ],
    editMenu: getEditMenu(flags),
    windowMenu: getWindowMenu(flags),
  };
}
