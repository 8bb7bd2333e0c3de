export { CodeEditor, type CodeEditorOptions } from "./code-editor";
export { type EditMenu, getUndoRedoEntries, type MenuEntry, textEditMenu } from "./edit-menu";
export { createTextSheetEditor, isSameText, type TextSheetOptions } from "./TextSheetEditor";
export { XMLEditor } from "./XMLEditor";
