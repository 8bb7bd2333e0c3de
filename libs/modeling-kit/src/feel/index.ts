export { feelDocConverter } from "./builtins/html";
export {
  FEEL_BUILTIN_GROUP_SIZES,
  type FeelBuiltin,
  type FeelBuiltinParam,
  FeelBuiltins,
} from "./builtins/index";
export {
  contextKeywordCompletion,
  type EditorSelectionInfo,
  type FeelCompletionOption,
  FeelExpressionEditor,
  type FeelExpressionEditorOptions,
  type FeelLanguageConfig,
  type FeelLanguageSupportOptions,
  type FeelVariable,
  feelCompletionSources,
  feelEditorTheme,
  feelLanguage,
  feelLanguageConfig,
  feelLanguageSupport,
  feelSnippets,
  immediateCompletionAccept,
  isCompletionOpen,
  lineWrapping,
  modEnterBreaksLine,
  pathExpressionCompletion,
  startCompletionNow,
  startCompletionNowKeymap,
  toCompletionOption,
  variableCompletion,
} from "./editor/index";
export { feelHighlighting } from "./grammar/highlight";
export { cmFeelLinter, type LintExpressionOptions, lintExpression } from "./lint/lint";
export { firstItemRule } from "./lint/rules/first-item";
export { runLintRules } from "./lint/run-rules";
export { lintSyntaxErrors } from "./lint/syntax-errors";
export type {
  FeelLintAction,
  FeelLintContext,
  FeelLintDiagnostic,
  FeelLintNode,
  FeelLintRule,
  FeelLintRuleContext,
  FeelLintVisitor,
} from "./lint/types";
export { FEEL_DIALECT, FeelParser } from "./parser";
export {
  configureStencoraParser,
  hostLanguageParserFor,
  StencoraEditor,
  type StencoraEditorOptions,
  type StencoraLintDiagnostic,
  StencoraLinter,
  StencoraParser,
  type StencoraParserOptions,
  stencoraDarkTheme,
  stencoraLanguage,
  stencoraLightTheme,
} from "./stencora/index";
export { type FeelNameIndex, normalizeFeelName } from "./tracker/names";
export { FeelScope, type FeelScopeFields } from "./tracker/scope";
export { createVariableTracker, type FeelVariableTracker } from "./tracker/tracker";
export { FeelDeferredValue, FeelVariableContext } from "./tracker/variable-context";
