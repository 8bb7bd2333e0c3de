import type { ModelElement } from "../model/read";

/** How a configured rule reports; "off" rules neither resolve nor run. */
export type Severity = "error" | "warn" | "info" | "off";

/** The options a configuration hands a rule's `create`. */
export type RuleOptions = Record<string, unknown>;

/** A rule's entry in a configuration: the severity alone, or with options. */
export type RuleEntry = Severity | [Severity] | [Severity, RuleOptions];

/** A lint configuration: references to extend, then rules by id. */
export interface LintConfig {
  extends?: string | string[];
  rules?: Record<string, RuleEntry>;
}

/** Finds rules and configurations; a throw or a rejected promise means "not known here". */
export interface Resolver {
  resolveRule(pkg: string, ruleName: string): LintRule | Promise<LintRule>;
  resolveConfig(pkg: string, configName: string): LintConfig | Promise<LintConfig>;
}

/** Structured details of a finding; the compatibility pack fills them (see its `ERROR_TYPES`). */
export type FindingData = Record<string, unknown> & { type?: string };

/** What a rule's visitor reports through. */
export interface Reporter {
  report(
    id: string | undefined,
    message: string,
    details?: {
      data?: FindingData;
      path?: (string | number)[];
      name?: string;
      propertiesPanel?: { entryIds: string[] };
    },
  ): void;
}

/** A rule's callbacks for one lint: `check` on entering a node, `leave` on leaving it. */
export interface RuleVisitor {
  check?(node: ModelElement, reporter: Reporter): void;
  leave?(node: ModelElement, reporter: Reporter): void;
}

/** A rule body: `create` is called once per lint with a copy of the rule's options. */
export interface LintRule {
  meta?: { documentation?: { url: string } };
  create(options: RuleOptions): RuleVisitor;
}

/** One finding as the engine returns it. */
export interface RawReport {
  id?: string;
  message: string;
  category: "error" | "warn" | "info" | "rule-error";
  path?: (string | number)[];
  data?: FindingData;
  name?: string;
  propertiesPanel?: { entryIds: string[] };
  meta?: { documentation: { url: string } };
}
