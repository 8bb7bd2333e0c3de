export {
  contextKeywordCompletion,
  feelCompletionSources,
  feelSnippets,
  pathExpressionCompletion,
  toCompletionOption,
  variableCompletion,
} from "./completion/index";
export { startCompletionNow, startCompletionNowKeymap } from "./completion-start";
export {
  immediateCompletionAccept,
  isCompletionOpen,
  modEnterBreaksLine,
} from "./completion-status";
export {
  FeelExpressionEditor,
  type FeelExpressionEditorOptions,
  lineWrapping,
} from "./FeelExpressionEditor";
export {
  type FeelLanguageConfig,
  type FeelLanguageSupportOptions,
  feelLanguage,
  feelLanguageConfig,
  feelLanguageSupport,
} from "./language";
export { feelEditorTheme } from "./theme";
export type { FeelCompletionOption, FeelVariable } from "./types";
export type { EditorSelectionInfo } from "./view-helpers";
