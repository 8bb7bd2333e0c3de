import type { LintConfig, LintRule, Resolver } from "@quenrow/flowvet";

/**
 * Asks its resolvers in reverse construction order; the first that answers without failing
 * decides, whatever it answers. Single failures are dropped.
 */
export class CompositeResolver implements Resolver {
  private readonly resolvers: Resolver[];

  constructor(resolvers: Resolver[]) {
    this.resolvers = [...resolvers].reverse();
  }

  async resolveRule(pkg: string, ruleName: string): Promise<LintRule> {
    return this.first((r) => r.resolveRule(pkg, ruleName), `unknown rule <${pkg}/${ruleName}>`);
  }

  async resolveConfig(pkg: string, configName: string): Promise<LintConfig> {
    return this.first(
      (r) => r.resolveConfig(pkg, configName),
      `unknown config <${pkg}/${configName}>`,
    );
  }

  private async first<T>(ask: (resolver: Resolver) => T | Promise<T>, failure: string): Promise<T> {
    for (const resolver of this.resolvers) {
      try {
        return await ask(resolver);
      } catch {
        // Not known to this resolver: the next one is asked.
      }
    }
    throw new Error(failure);
  }
}
