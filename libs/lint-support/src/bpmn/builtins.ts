import {
  COMPAT_PACKAGE,
  compatRules,
  engineRules,
  type LintConfig,
  type LintRule,
  MapResolver,
  noBpmndiRule,
  type Resolver,
} from "@quenrow/flowvet";
import type { LintRulesPlugin } from "../report/types";

/** The 62 built-in rules by id: the 53 pack rules, then the nine engine rules. */
export const builtinLintRules: Readonly<Record<string, LintRule>> = Object.freeze(
  Object.assign(Object.create(null), {
    ...Object.fromEntries(
      Object.entries(compatRules).map(([name, rule]) => [`${COMPAT_PACKAGE}/${name}`, rule]),
    ),
    ...engineRules,
  }),
);

/** Resolves the built-in rules; it knows no configurations. */
class BuiltinResolver implements Resolver {
  resolveRule(pkg: string, ruleName: string): LintRule {
    const id = `${pkg}/${ruleName}`;
    if (!Object.hasOwn(builtinLintRules, id)) {
      throw new Error(`cannot resolve rule <${id}>: not bundled`);
    }
    return builtinLintRules[id] as LintRule;
  }

  resolveConfig(pkg: string, configName: string): LintConfig {
    throw new Error(`cannot resolve config <${configName}> in <${pkg}>: not bundled`);
  }
}

/** The one resolver of the built-in rules. */
export const BuiltinRulesResolver: Resolver = new BuiltinResolver();

/** Sets "flowvet/no-bpmndi" to "warn" and supplies that rule; every BPMN lint adds it first. */
export const noBpmndiPlugin: LintRulesPlugin = Object.freeze({
  config: { rules: { "flowvet/no-bpmndi": "warn" as const } },
  resolver: new MapResolver({ "rule:flowvet/no-bpmndi": noBpmndiRule }),
});

/** A resolver that knows nothing; it stands in for plug-ins that bring none. */
export const emptyResolver: Resolver = new MapResolver({});
