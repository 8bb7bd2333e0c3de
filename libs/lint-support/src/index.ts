// Linting support of the page: the BPMN compatibility linter, report messages, the mapping of
// findings to properties-panel entries, and the report types every linter shares.

/** Type labels and articles, shared with the rule pack. */
export { elementTypeLabel, indefiniteArticle } from "@quenrow/flowvet";
/** Lints a BPMN diagram against the platform and version it declares. */
export { BpmnCompatLinter, type BpmnCompatLinterOptions } from "./bpmn/bpmn-compat-linter";
/** The built-in rules, their resolver, the no-bpmndi plug-in and a resolver that knows nothing. */
export {
  BuiltinRulesResolver,
  builtinLintRules,
  emptyResolver,
  noBpmndiPlugin,
} from "./bpmn/builtins";
/** Asks resolvers in reverse order; the first answer decides. */
export { CompositeResolver } from "./bpmn/composite-resolver";
/** The configuration name of a platform and version ("rivelta-cloud-8-5"). */
export { getCompatConfigName } from "./bpmn/config-name";
/** The stylesheet of the canvas lint annotations. */
export { lintAnnotationStyles } from "./entries/annotation-styles";
/** Entry ids of a report. */
export { getReportEntryIds } from "./entries/entry-ids";
/** Entry messages: of one entry, of the selected element, and the support sentence. */
export {
  entrySupportMessage,
  getElementEntryErrors,
  getEntryErrorMessage,
} from "./entries/entry-messages";
/** The form linter, its rules and tables. */
export { FormLinter, formLintRules, getMajorMinor, selectFormRules } from "./form/form-linter";
export {
  createFormLintReport,
  type FormRule,
  type FormRuleContext,
  LintReporter,
  truncateLabel,
  walkFormComponents,
} from "./form/reporter";
export { FormRuleResolver } from "./form/rule-resolver";
export {
  formElementTypesByVersion,
  formLibraryVersionByPlatform,
  formPlatformLabels,
  formRuleVersionWindows,
} from "./form/tables";
/** The sentence a compatibility finding reads as. */
export { lintReportMessage } from "./messages/lint-report-message";
/** Platform labels and the support sentence of messages. */
export { compatPlatformLabels, platformLabel, supportedByMessage } from "./messages/platform";
/** The report record, the tab linter contract, a lint plug-in and a finding's data. */
export type { CompatFindingData, LintReport, LintRulesPlugin, TabLinter } from "./report/types";
