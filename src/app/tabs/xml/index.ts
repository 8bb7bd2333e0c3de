export { CodeEditor, type CodeEditorOptions } from "./code-editor";
export { type EditMenu, getUndoRedoEntries, type MenuEntry, textEditMenu } from "./edit-menu";
export { xmlFallback } from "./fallback";
export {
  createTextSheetEditor,
  isSameText,
  type TextSheetOptions,
  type TextSheetProps,
} from "./TextSheetEditor";
export { XMLEditor } from "./XMLEditor";
