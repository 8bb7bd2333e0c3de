import {
  type EditMenu,
  getDefaultCopyCutPasteEntries,
  getDefaultUndoRedoEntries,
  getSelectionEntries,
  getUndoRedoEntries,
  type MenuEntry,
} from "../../menu-entries";
import type { TabState } from "../types";

/** What the form tab's state is computed from. */
export interface FormTabStateInput {
  inputActive: boolean;
  dirty: boolean;
  previewOpen: boolean;
  canUndo: boolean;
  canRedo: boolean;
}

/** Undo and redo (native while typing), copy, cut and paste (only while typing), selection. */
export function getFormEditMenu({ inputActive, canUndo, canRedo }: FormTabStateInput): EditMenu {
  return [
    inputActive
      ? getDefaultUndoRedoEntries(true)
      : getUndoRedoEntries({ undo: canUndo, redo: canRedo }),
    getDefaultCopyCutPasteEntries(inputActive),
    getSelectionEntries({ selectAll: true, removeSelected: inputActive, inputActive }),
  ];
}

/** The one Window entry: switch to design or to validation mode. */
export function getFormWindowMenu({ previewOpen }: FormTabStateInput): MenuEntry[] {
  return [
    {
      label: previewOpen ? "Open design mode" : "Open validation mode",
      accelerator: "CommandOrControl+P",
      action: previewOpen ? "collapsePreview" : "openPreview",
      options: { triggeredBy: "windowMenu" },
    },
  ];
}

/** The whole state the form sheet reports. */
export function getFormTabState(input: FormTabStateInput): TabState & Record<string, unknown> {
  return {
    defaultUndoRedo: input.inputActive,
    dirty: input.dirty,
    inputActive: input.inputActive,
    previewOpen: input.previewOpen,
    redo: input.canRedo,
    removeSelected: input.inputActive,
    save: true,
    selectAll: true,
    undo: input.canUndo,
    editMenu: getFormEditMenu(input),
    windowMenu: getFormWindowMenu(input),
  };
}

/** Validation mode: any of the three toggleable panels is open in the layout. */
export function isPreviewOpen(layout: Record<string, { open?: boolean }> | undefined): boolean {
  return ["form-preview", "form-input", "form-output"].some((id) => !!layout?.[id]?.open);
}
