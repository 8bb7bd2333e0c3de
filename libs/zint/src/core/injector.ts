/** A module record: dependencies, eager services and provider entries. */
export interface ModuleDeclaration {
  __depends__?: ModuleDeclaration[];
  /**
   * A string names a service to build at start-up; a function is called with the services in its
   * `$inject` list.
   */
  __init__?: (string | ((...args: any[]) => unknown))[];
  [name: string]: any;
}

type ProviderKind = "type" | "factory" | "value";
type Provider = [ProviderKind, any];

const PROVIDER_KINDS = new Set<string>(["type", "factory", "value"]);

function injectList(fn: any): string[] {
  const list = fn?.$inject;
  return Array.isArray(list) ? list : [];
}

/**
 * Builds services from module records. A later module's entry for a name replaces an
 * earlier one, also when it is `null` (the service is then switched off).
 */
export class Injector {
  /**
   * Null marks a switched-off service and differs from a missing key: `_initModule` skips the
   * first and leaves the second to `get`.
   */
  private _providers = new Map<string, Provider | null>();
  private _instances = new Map<string, unknown>();
  /**
   * Names under construction, outermost first; `get` uses them to detect cycles and to word its
   * errors.
   */
  private _resolving: string[] = [];

  constructor(modules: ModuleDeclaration[] = []) {
    const ordered = this._orderModules(modules);
    // Registering every module before any init runs lets even the first eager service see the
    // overrides of later modules.
    for (const module of ordered) this._registerModule(module);
    for (const module of ordered) this._initModule(module);
  }

  private _orderModules(modules: ModuleDeclaration[]): ModuleDeclaration[] {
    const seen = new Set<ModuleDeclaration>();
    const ordered: ModuleDeclaration[] = [];
    const visit = (module: ModuleDeclaration) => {
      if (!module || seen.has(module)) return;
      // Marking a module before visiting its dependencies ends mutual dependencies. A module is
      // pushed after its dependencies, so with A depending on B the order is B, A and A's entries
      // win.
      seen.add(module);
      for (const dependency of module.__depends__ ?? []) visit(dependency);
      ordered.push(module);
    };
    for (const module of modules) visit(module);
    return ordered;
  }

  private _registerModule(module: ModuleDeclaration): void {
    for (const name of Object.keys(module)) {
      if (name.startsWith("__")) continue;
      const entry = module[name];
      if (entry === null) {
        this._providers.set(name, null);
        continue;
      }
      const kind = Array.isArray(entry) ? entry[0] : entry;
      if (!Array.isArray(entry) || !PROVIDER_KINDS.has(kind)) {
        throw new Error(`unknown provider type "${String(kind)}" for "${name}"`);
      }
      this._providers.set(name, [kind, entry[1]]);
    }
  }

  private _initModule(module: ModuleDeclaration): void {
    for (const init of module.__init__ ?? []) {
      if (typeof init === "function") {
        this.invoke(init);
      } else if (!(this._providers.has(init) && this._providers.get(init) === null)) {
        this.get(init);
      }
    }
  }

  /** Whether a service (not switched off) is provided under `name`. */
  has(name: string): boolean {
    return name === "injector" || !!this._providers.get(name);
  }

  get<T = any>(name: string, strict = true): T {
    if (name === "injector") return this as unknown as T;
    // `config.alignToOrigin` reads the key `alignToOrigin` of the `config` service. Without that
    // service the answer is undefined, even in strict mode.
    if (name.startsWith("config.")) {
      const config = this.get<Record<string, unknown> | null>("config", false);
      return (config ? config[name.slice("config.".length)] : undefined) as T;
    }
    // Testing with `has` keeps a factory that answered null or undefined from running again.
    if (this._instances.has(name)) return this._instances.get(name) as T;
    const provider = this._providers.get(name);
    if (!provider) {
      // Leniency covers this name only: a provider that is found but lacks one of its own
      // dependencies still throws, because `_args` asks strictly.
      if (!strict) return null as T;
      const path = [...this._resolving, name].join(" -> ");
      throw new Error(`No provider for "${name}"! (Resolving: ${path})`);
    }
    // If a needs b and b needs a, the stack holds [a, b] when a is requested again, and the error
    // shows `a -> b -> a`.
    if (this._resolving.includes(name)) {
      const path = [...this._resolving, name].join(" -> ");
      throw new Error(`Cannot resolve circular dependency! (Resolving: ${path})`);
    }
    this._resolving.push(name);
    try {
      const [kind, value] = provider;
      const instance =
        kind === "value"
          ? value
          : kind === "factory"
            ? this.invoke(value)
            : this.instantiate(value);
      this._instances.set(name, instance);
      return instance as T;
    } finally {
      // Popping after a throw as well keeps a failed build from looking like a cycle on the next
      // request.
      this._resolving.pop();
    }
  }

  private _args(fn: any, locals?: Record<string, unknown>): unknown[] {
    // The `in` test lets a local that is set to undefined still override the service.
    return injectList(fn).map((dependency) =>
      locals && dependency in locals ? locals[dependency] : this.get(dependency),
    );
  }

  /** Calls `fn` with the services its `$inject` list names. */
  invoke<T = any>(fn: (...args: any[]) => T, self?: unknown, locals?: Record<string, unknown>): T {
    if (typeof fn !== "function") throw new Error(`cannot invoke "${String(fn)}": not a function`);
    return fn.apply(self, this._args(fn, locals));
  }

  /** Builds `Type` with the services its `$inject` list names. */
  instantiate<T = any>(Type: new (...args: any[]) => T, locals?: Record<string, unknown>): T {
    if (typeof Type !== "function") {
      throw new Error(`cannot instantiate "${String(Type)}": not a class`);
    }
    return new Type(...this._args(Type, locals));
  }
}
