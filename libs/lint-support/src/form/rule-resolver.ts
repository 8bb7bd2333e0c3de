type RuleFunction = (...args: any[]) => any;

/** Resolves rule names with their severities to the rules of a registry, in the map's order. */
export class FormRuleResolver {
  constructor(private readonly registry: Record<string, RuleFunction>) {}

  resolve(config: Record<string, string>) {
    return Object.entries(config).map(([name, category]) => ({
      execute: Object.hasOwn(this.registry, name) ? this.registry[name] : undefined,
      category,
    }));
  }
}
