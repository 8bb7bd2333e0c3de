export { createTab } from "./createTab";
export { BUG_REPORT_URL, ErrorTab } from "./ErrorTab";
export {
  defaultSheets,
  FORUM_URL,
  MultiSheetTab,
  MultiSheetTabBody,
  type MultiSheetTabProps,
  mergeSheets,
} from "./MultiSheetTab";
export { SheetToggle, type SheetToggleProps } from "./SheetToggle";
export { createTextAreaEditor, type TextAreaEditorOptions } from "./TextAreaEditor";
export type * from "./types";
