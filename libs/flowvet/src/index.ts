// The BPMN lint engine, its correctness rules and the compatibility rule pack.

/** The lint engine: resolves a configuration and runs its rules in one walk. */
export { Linter } from "./engine/linter";
/** A resolver over a fixed map of "rule:P/N" and "config:P/N" entries. */
export { MapResolver } from "./engine/map-resolver";
export type {
  /** Details of a finding. */
  FindingData,
  /** A lint configuration. */
  LintConfig,
  /** A rule body. */
  LintRule,
  /** One finding as the engine returns it. */
  RawReport,
  /** What a rule reports through. */
  Reporter,
  /** Finds rules and configurations. */
  Resolver,
  /** A rule's entry in a configuration. */
  RuleEntry,
  /** Options handed to a rule. */
  RuleOptions,
  /** A rule's callbacks for one lint. */
  RuleVisitor,
  /** A rule's severity. */
  Severity,
} from "./engine/types";
/** The engine's model walk, without rules: pre-order, each element once. */
export { walk } from "./engine/walker";
/** Type labels and articles for messages. */
export { elementTypeLabel, indefiniteArticle } from "./model/labels";
/** Read helpers for rules; none of them changes the model. */
export {
  extensionValues,
  findExtension,
  is,
  isAny,
  isBlank,
  isElement,
  isExpression,
  listOf,
  type ModelElement,
  pathTo,
} from "./model/read";
/** Version helpers: major.minor and numeric comparison. */
export { compareVersions, majorMinor } from "./model/versions";
/** The compatibility pack's rule bodies, keyed by bare name. */
export { compatRules } from "./packs/rivelta-compat/compat-rules";
/** The pack's package name and the kinds of its findings. */
export { COMPAT_PACKAGE, ERROR_TYPES, type ErrorType } from "./packs/rivelta-compat/error-types";
/** Loads the pack index (configurations and rule paths) on demand. */
export { type CompatPackIndex, loadCompatPackIndex } from "./packs/rivelta-compat/load";
/** A configuration of the pack. */
export type { CompatConfig } from "./packs/rivelta-compat/pack-index";
/** The engine's correctness rules, their configuration, and the diagram-interchange rule. */
export { correctnessConfig, engineRules } from "./rules/correctness";
export { noBpmndiRule } from "./rules/no-bpmndi";
