/*
 * Builds the injector that holds a diagram's services, gives short access to it, and announces the
 * diagram's start, clearing and end as events.
 */
import { coreModule } from "../canvas/modules";
import type { EventBus } from "./event-bus";
import { Injector, type ModuleDeclaration } from "./injector";

export interface DiagramOptions {
  modules?: ModuleDeclaration[];
  [key: string]: any;
}

/** A diagram: an injector built from the core and the given modules. */
export class Diagram {
  readonly injector: Injector;

  constructor(options: DiagramOptions = {}, injector?: Injector) {
    // A given injector is used as it is: neither the core module nor `options.modules` is added to
    // it here.
    this.injector =
      injector ??
      new Injector([
        { config: ["value", options], diagram: ["value", this] },
        coreModule,
        ...(options.modules ?? []),
      ]);
    this.get<EventBus>("eventBus").fire("diagram.init");
  }

  get<T = any>(name: string, strict = true): T {
    return this.injector.get<T>(name, strict);
  }

  invoke<T = any>(fn: (...args: any[]) => T): T {
    return this.injector.invoke(fn);
  }

  clear(): void {
    // Just announces the clearing; the work is done by listeners, such as the command stack
    // dropping its history.
    this.get<EventBus>("eventBus").fire("diagram.clear");
  }

  destroy(): void {
    this.get<EventBus>("eventBus").fire("diagram.destroy");
  }
}
