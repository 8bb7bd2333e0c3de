import { type EventBus, Injector, type ModuleDeclaration } from "@quenrow/zint";
import { expressionViewCoreModule } from "./core-module";

/** Options of an expression viewer; every other key reaches the services as "config.<key>". */
export interface InjectorViewerOptions {
  injector?: Injector;
  modules?: ModuleDeclaration[];
  additionalModules?: ModuleDeclaration[];
  [key: string]: any;
}

/** What `_init` answers: the modules to load and the value of `config`. */
export interface ViewerSetup {
  modules: ModuleDeclaration[];
  config: Record<string, any>;
}

/** The options less the module lists and the injector: the view's `config`. */
export function configOf(options: InjectorViewerOptions): Record<string, any> {
  const { modules: _m, additionalModules: _a, injector: _i, ...config } = options;
  return config;
}

/**
 * A viewer that builds its own injector from modules: [{config}, the core services, ...modules]
 * unless the options bring an injector. It fires "viewer.init" once built.
 */
export class InjectorViewerBase {
  readonly _injector: Injector;

  constructor(options: InjectorViewerOptions = {}) {
    if (options.injector) {
      this._injector = options.injector;
    } else {
      const { modules, config } = this._init(options);
      this._injector = new Injector([
        { config: ["value", config] },
        expressionViewCoreModule,
        ...modules,
      ]);
    }
    this.get<EventBus>("eventBus").fire("viewer.init");
  }

  /** Splits the options into modules and config; the views add their own modules here. */
  _init(options: InjectorViewerOptions): ViewerSetup {
    return { modules: options.modules ?? [], config: configOf(options) };
  }

  /** A service; with `strict` false a missing one answers nothing instead of throwing. */
  get<T = any>(name: string, strict = true): T {
    return this._injector.get<T>(name, strict);
  }

  /** Calls `fn` with the services its `$inject` names. */
  invoke<T = any>(fn: (...args: any[]) => T, self?: unknown, locals?: Record<string, unknown>): T {
    return this._injector.invoke(fn, self, locals);
  }

  /** Fires "viewer.clear". */
  clear(): void {
    this.get<EventBus>("eventBus").fire("viewer.clear");
  }

  /** Fires "viewer.destroy". */
  destroy(): void {
    this.get<EventBus>("eventBus").fire("viewer.destroy");
  }
}
