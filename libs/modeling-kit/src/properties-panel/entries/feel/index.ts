export { isFeelEntryEdited, isStencoraEntryEdited } from "./edited";
export { FeelEditorWidget, type FeelEditorWidgetProps } from "./FeelEditorWidget";
export {
  FeelCheckboxEntry,
  FeelEntry,
  type FeelEntryProps,
  FeelNumberEntry,
  FeelTemplatingEntry,
  FeelTextAreaEntry,
  FeelToggleSwitchEntry,
} from "./FeelEntry";
export type { PlainEditorProps } from "./plain";
export { StencoraEditorWidget, type StencoraEditorWidgetProps } from "./StencoraEditorWidget";
export {
  StencoraEntry,
  type StencoraEntryProps,
  StencoraField,
  type StencoraFieldProps,
} from "./StencoraEntry";
export type { EditorHandle, FeelLanguageOptions, FeelPopupRequest } from "./types";
