type Fn = (...args: any[]) => unknown;

/**
 * Mixes an object of shared behaviour into a component instance. A "constructor" entry runs
 * once with the props and context; a function entry meeting one of the component's is
 * combined with it (the component's first; the mixin's runs only when the first answers
 * nothing); `$inject` services and `__init` follow.
 */
export function mixin(
  component: Record<string, any>,
  source: Record<string, any>,
  props: unknown,
  context: { injector?: { get(name: string): unknown } } | undefined,
): void {
  for (const [name, value] of Object.entries(source)) {
    if (name === "$inject" || name === "__init") continue;
    if (name === "constructor") {
      (value as Fn).call(component, props, context);
      continue;
    }
    const own = component[name];
    if (own !== undefined && typeof own !== "function") {
      throw new Error(`failed to mixin <${name}>: cannot combine with non-fn component value`);
    }
    if (typeof value !== "function") {
      component[name] = value;
    } else if (typeof own === "function") {
      component[name] = function combined(this: unknown, ...args: unknown[]) {
        const first = (own as Fn).apply(component, args);
        return first !== undefined ? first : (value as Fn).apply(component, args);
      };
    } else {
      component[name] = (value as Fn).bind(component);
    }
  }
  for (const name of source.$inject ?? []) {
    component[name] = context?.injector?.get(name);
  }
  if (typeof source.__init === "function") source.__init.call(component, props, context);
}
