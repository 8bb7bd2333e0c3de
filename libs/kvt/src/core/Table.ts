import { type EventBus, Injector, type ModuleDeclaration } from "@quenrow/zint";
import { coreModule } from "./coreModule";

export interface TableOptions {
  modules?: ModuleDeclaration[];
  [option: string]: unknown;
}

export interface TableSetup {
  modules: ModuleDeclaration[];
  config: Record<string, unknown>;
}

/**
 * A table view: an injector built from the value `config` (the options less
 * `modules`), the value `table`, the core module and the given modules. Fires
 * "table.init" once everything is built.
 */
export class Table {
  readonly injector: Injector;

  constructor(options: TableOptions = {}) {
    const { modules, config } = this._init(options);
    this.injector = new Injector([
      { config: ["value", config], table: ["value", this] },
      coreModule,
      ...modules,
    ]);
    this.get<EventBus>("eventBus").fire("table.init", {});
  }

  /** Splits the options into modules and configuration; subclasses add their own modules. */
  _init(options: TableOptions): TableSetup {
    const { modules = [], ...config } = options;
    return { modules, config };
  }

  get<T = unknown>(name: string, strict?: true): T;
  get<T = unknown>(name: string, strict: boolean): T | null;
  get<T = unknown>(name: string, strict = true): T | null {
    return this.injector.get(name, strict) as T | null;
  }

  invoke(
    fn: (...services: any[]) => unknown,
    self?: unknown,
    locals?: Record<string, unknown>,
  ): unknown {
    return this.injector.invoke(fn, self, locals);
  }

  on(events: string | string[], ...args: unknown[]): void {
    (this.get<EventBus>("eventBus").on as any)(events, ...args);
  }

  off(events: string | string[], callback?: (...args: never[]) => unknown): void {
    (this.get<EventBus>("eventBus").off as any)(events, callback);
  }

  _emit(type: string, event?: Record<string, unknown>): unknown {
    return this.get<EventBus>("eventBus").fire(type, event ?? {});
  }

  /** Empties the sheet, the registry and the undo history ("table.clear"). */
  clear(): void {
    this._emit("table.clear", {});
    this.get<{ clear(): void }>("commandStack", false)?.clear();
  }

  /** Unmounts the view ("table.destroy"). */
  destroy(): void {
    this._emit("table.destroy", {});
  }
}
