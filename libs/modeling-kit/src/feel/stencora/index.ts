export { type StencoraLintDiagnostic, StencoraLinter } from "./linter";
export {
  configureStencoraParser,
  hostLanguageParserFor,
  StencoraParser,
  type StencoraParserOptions,
} from "./parser";
export { StencoraEditor, type StencoraEditorOptions, stencoraLanguage } from "./StencoraEditor";
export { stencoraDarkTheme, stencoraLightTheme } from "./themes";
