/** One entry of an Edit, Window or context menu as the host builds it. */
export interface MenuEntry {
  label?: string;
  accelerator?: string;
  enabled?: boolean;
  action?: string;
  options?: Record<string, unknown>;
  role?: string;
  submenu?: MenuEntry[];
  [key: string]: unknown;
}

/** Groups of entries (a separator between groups) or single entries. */
export type EditMenu = (MenuEntry | MenuEntry[])[];

export function getUndoRedoEntries({ undo, redo }: { undo?: boolean; redo?: boolean }) {
  return [
    { label: "Undo", accelerator: "CommandOrControl+Z", action: "undo", enabled: undo },
    { label: "Redo", accelerator: "CommandOrControl+Y", action: "redo", enabled: redo },
  ] satisfies MenuEntry[];
}

/** The Edit menu of the raw text sheets: history, clipboard roles, search. */
export function textEditMenu(state: { undo: boolean; redo: boolean }): EditMenu {
  return [
    getUndoRedoEntries(state),
    [
      { label: "Cut", accelerator: "CmdOrCtrl+X", role: "cut" },
      { label: "Copy", accelerator: "CmdOrCtrl+C", role: "copy" },
      { label: "Paste", accelerator: "CmdOrCtrl+V", role: "paste" },
    ],
    [
      { label: "Find", accelerator: "CommandOrControl+F", action: "find" },
      { label: "Find Next", accelerator: "Shift+CommandOrControl+N", action: "findNext" },
      { label: "Find Previous", accelerator: "Shift+CommandOrControl+P", action: "findPrev" },
      { label: "Replace", accelerator: "Shift+CommandOrControl+F", action: "replace" },
    ],
  ];
}
