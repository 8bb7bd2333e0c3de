import { Injector, type ModuleDeclaration } from "@quenrow/zint";

/**
 * Builds the service container of a viewer or editor: the `config` value, the
 * object itself as `form`, then the modules in order.
 */
export function createInjector(
  modules: ModuleDeclaration[],
  config: Record<string, unknown>,
  form?: unknown,
): Injector {
  const base: ModuleDeclaration = { config: ["value", config] };
  if (form !== undefined) base.form = ["value", form];
  return new Injector([base, ...modules]);
}
