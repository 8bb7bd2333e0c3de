/*
 * Turns a plain snapshot of the active DMN view into the flags and menus the application shell
 * shows for the tab. `getTabState` computes the flags once and builds both menus from that same
 * object, so a menu entry and the flag behind it cannot disagree. Flags common to all views come
 * first and those of the view type are laid over them, which lets a view replace a common value.
 * The functions keep no state and never touch a viewer.
 */
import {
  type EditMenu,
  getAlignDistributeEntries,
  getCanvasEntries,
  getCopyCutPasteEntries,
  getDefaultCopyCutPasteEntries,
  getFindEntries,
  getSelectionEntries,
  getToolEntries,
  getUndoRedoEntries,
  getZoomEntries,
  type MenuEntry,
} from "../../menu-entries";
import type { TabState } from "../types";

/** The formats a view with an SVG export offers. */
export const EXPORT_TYPES = ["png", "jpeg", "svg"];

/** What a DMN tab's state is computed from, read off the active viewer. */
export interface DmnTabStateInput {
  /**
   * "drd" and "decisionTable" have flags and menus of their own; every other value takes the
   * default branch and gets the shorter Edit menu.
   */
  viewType: string;
  canvasFocused: boolean;
  /**
   * In a diagram it decides on aligning (from 2 elements) and distributing (from 3); in a decision
   * table any count above 0 enables rule and clause editing.
   */
  selectionCount: number;
  inputActive: boolean;
  dirty: boolean;
  canUndo: boolean;
  canRedo: boolean;
  canExportSvg: boolean;
  hasGrid: boolean;
  hasPropertiesPanel: boolean;
  hasTableSelection: boolean;
  /** The tab can show the overview of the diagram beside a logic view. */
  hasOverview: boolean;
}

type Flags = Record<string, any>;

/**
 * The result is spread last in `getTabFlags`, so a key returned here wins over the common flag of
 * the same name.
 */
function viewFlags(input: DmnTabStateInput): Flags {
  const { canvasFocused: f, selectionCount: n, inputActive: i } = input;
  switch (input.viewType) {
    case "drd":
      // With the canvas focused and one element selected, `editLabel`, `moveSelection` and
      // `removeSelected` are on while `align` (1 > 1) is off. Without canvas focus
      // `removeSelected` stays on for any count, and copy, cut and paste fall back to the default
      // entries.
      return {
        align: n > 1,
        distribute: n > 2,
        canvasFocused: f,
        defaultCopyCutPaste: !f,
        defaultUndoRedo: !f,
        editLabel: f && n > 0,
        find: f,
        lassoTool: f,
        moveCanvas: f,
        moveSelection: f && n > 0,
        removeSelected: !f || n > 0,
        selectAll: f || i,
        zoom: true,
      };
    case "decisionTable":
      return {
        defaultCopyCutPaste: true,
        defaultUndoRedo: false,
        removeSelected: i,
        selectAll: i,
        hasSelection: input.hasTableSelection,
        dmnRuleEditing: n > 0,
        dmnClauseEditing: n > 0,
      };
    // These views are treated as text being edited: `inputActive` is true here whatever the input
    // says.
    default:
      return {
        defaultCopyCutPaste: true,
        defaultUndoRedo: true,
        removeSelected: true,
        selectAll: true,
        inputActive: true,
      };
  }
}

/** The flags of a DMN tab's state, without menus. */
export function getTabFlags(input: DmnTabStateInput): Flags {
  const i = input.inputActive;
  // `viewFlags` must stay the last spread, or the common `inputActive` would override the one set
  // by the default branch. `exportAs` is either the list of formats or false, and `overview` is
  // off in the diagram view itself.
  return {
    close: true,
    save: true,
    dmn: true,
    editable: true,
    copy: false,
    cut: false,
    paste: false,
    dirty: input.dirty,
    exportAs: input.canExportSvg ? EXPORT_TYPES : false,
    inputActive: i,
    inactiveInput: !i,
    overview: input.hasOverview && input.viewType !== "drd",
    grid: input.hasGrid,
    propertiesPanel: input.hasPropertiesPanel,
    platform: "platform",
    undo: input.canUndo,
    redo: input.canRedo,
    activeEditor: input.viewType,
    elementsSelected: input.selectionCount > 0,
    ...viewFlags(input),
  };
}

/**
 * The flag is false only for a diagram with canvas focus; there the three entries are requested
 * with copy, cut and paste all false.
 */
function copyCutPaste(flags: Flags): MenuEntry[] {
  return flags.defaultCopyCutPaste
    ? getDefaultCopyCutPasteEntries(true)
    : getCopyCutPasteEntries({ copy: false, cut: false, paste: false });
}

/** The Edit menu of the active view. */
export function getEditMenu(flags: Flags): EditMenu {
  const undoRedo = getUndoRedoEntries(flags);
  const selection = getSelectionEntries({
    selectAll: flags.selectAll,
    removeSelected: flags.removeSelected,
    inputActive: flags.inputActive,
  });
  if (flags.activeEditor === "drd") {
    return [
      undoRedo,
      copyCutPaste(flags),
      getToolEntries({ lassoTool: flags.lassoTool, editLabel: flags.editLabel }),
      getAlignDistributeEntries(flags),
      getFindEntries(flags),
      [
        ...getCanvasEntries({ moveCanvas: flags.moveCanvas, moveSelection: flags.moveSelection }),
        ...selection,
      ],
    ];
  }
  if (flags.activeEditor === "decisionTable") {
    // Spreading an empty object adds no key, so the entries carry a `role` only while an input is
    // active.
    const role = (name: string) => (flags.inputActive ? { role: name } : {});
    return [
      undoRedo,
      copyCutPaste(flags),
      [
        ...selection,
        {
          label: "Select Cell Above",
          accelerator: "Shift + Enter",
          enabled: !!flags.hasSelection,
          action: "selectCellAbove",
          ...role("selectCellAbove"),
        },
        {
          label: "Select Cell Below",
          accelerator: "Enter",
          enabled: !!flags.hasSelection,
          action: "selectCellBelow",
          ...role("selectCellBelow"),
        },
      ],
    ];
  }
  // Views without tools, search or cell navigation need just these three groups.
  return [undoRedo, copyCutPaste(flags), selection];
}

/** The Window menu: zoom, the panel, the grid and the overview, each only with its flag. */
export function getWindowMenu(flags: Flags): MenuEntry[] {
  const entries: MenuEntry[] = [];
  // Only the "drd" branch of `viewFlags` sets `zoom`, so other views get no zoom entries.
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
  // The flag is false in the diagram view, so both entries appear only beside a logic view.
  if (flags.overview) {
    entries.push(
      { label: "Toggle Overview", accelerator: "CommandOrControl+P", action: "toggleOverview" },
      {
        label: "Reset Overview",
        accelerator: "CommandOrControl+Shift+P",
        action: "resetOverview",
      },
    );
  }
  return entries;
}

/** The whole TabState of a DMN tab: flags, Edit and Window menus. */
export function getTabState(input: DmnTabStateInput): TabState {
  const flags = getTabFlags(input);
  return { ...flags, editMenu: getEditMenu(flags), windowMenu: getWindowMenu(flags) };
}
