import type { LintConfig, Resolver } from "@quenrow/flowvet";

/** The `data` of a compatibility finding: its kind and the fields the message and entry tables read. */
export interface CompatFindingData {
  type?: string;
  node?: unknown;
  parentNode?: unknown;
  parent?: unknown;
  allowedVersion?: string;
  property?: string | string[];
  requiredProperty?: string | string[];
  extensionElement?: unknown;
  requiredExtensionElement?: string | string[];
  dependentRequiredProperty?: string;
  duplicatedProperty?: string;
  duplicatedPropertyValue?: unknown;
  duplicatedProperties?: Record<string, unknown>;
  properties?: unknown[];
  propertiesName?: string;
  elements?: string[];
  attachedToRef?: unknown;
  [key: string]: unknown;
}

/** One lint finding of any linter of the page; every field is optional. */
export interface LintReport {
  id?: string;
  name?: string;
  label?: string;
  message?: string;
  category?: "error" | "warn" | "info" | "rule-error" | (string & {});
  rule?: string;
  path?: (string | number)[];
  data?: CompatFindingData;
  meta?: { documentation?: { url?: string } };
  executionPlatform?: string;
  executionPlatformVersion?: string;
  propertiesPanel?: { entryIds: string[] };
  context?: Record<string, unknown>;
  severity?: string;
}

/** What a tab type hands out for linting: the file's text or the editor's model in, findings out. */
export interface TabLinter {
  lint(contents: unknown): LintReport[] | Promise<LintReport[]>;
}

/** What a "lintRules.<type>" plug-in supplies: a configuration to fold in and a resolver. */
export interface LintRulesPlugin {
  config?: LintConfig;
  resolver?: Resolver;
}
