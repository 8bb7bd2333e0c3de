import type { LintConfig, LintRule, Resolver } from "./types";

/**
 * A resolver over a fixed map: "rule:P/N" gives a rule, "config:P/N" a configuration. Lookups
 * use own keys only, so names such as "__proto__" never reach a prototype.
 */
export class MapResolver implements Resolver {
  private readonly map: Map<string, unknown>;

  constructor(map: Record<string, unknown> | Map<string, unknown>) {
    this.map =
      map instanceof Map
        ? new Map(map)
        : new Map(Object.keys(map).map((key) => [key, (map as Record<string, unknown>)[key]]));
  }

  resolveRule(pkg: string, ruleName: string): LintRule {
    const key = `rule:${pkg}/${ruleName}`;
    if (!this.map.has(key)) throw new Error(`cannot resolve rule <${pkg}/${ruleName}>`);
    return this.map.get(key) as LintRule;
  }

  resolveConfig(pkg: string, configName: string): LintConfig {
    const key = `config:${pkg}/${configName}`;
    if (!this.map.has(key)) throw new Error(`cannot resolve config <${pkg}/${configName}>`);
    return this.map.get(key) as LintConfig;
  }
}
