import type { CommandStack, EventBus, Injector } from "@quenrow/zint";

export type ExpressionEditorAction = (options?: any) => unknown;

/** Runs every text commit still waiting in the view's `debounceInput`, when it has one. */
export function flushPendingInput(injector: Pick<Injector, "get">): void {
  injector.get<{ flush?: () => void } | null>("debounceInput", false)?.flush?.();
}

/**
 * The named actions of an expression view: "undo" and "redo" to start with. Both first commit
 * any debounced text, so an undo takes back what was just typed instead of racing it.
 */
export class ExpressionEditorActions {
  static $inject = ["commandStack", "eventBus", "injector"];

  private readonly _actions = new Map<string, ExpressionEditorAction>();

  constructor(commandStack: CommandStack, _eventBus: EventBus, injector: Injector) {
    this.register({
      undo: () => {
        flushPendingInput(injector);
        commandStack.undo();
      },
      redo: () => {
        flushPendingInput(injector);
        commandStack.redo();
      },
    });
  }

  /** Runs an action and answers its result; throws "<action> is not a registered action". */
  trigger(action: string, options?: any): unknown {
    const fn = this._actions.get(action);
    if (!fn) throw new Error(`${action} is not a registered action`);
    return fn(options);
  }

  /** Adds one action or a map of them; a taken name throws "<name> is already registered". */
  register(
    name: string | Record<string, ExpressionEditorAction>,
    fn?: ExpressionEditorAction,
  ): void {
    if (typeof name !== "string") {
      for (const [key, value] of Object.entries(name)) this.register(key, value);
      return;
    }
    if (this._actions.has(name)) throw new Error(`${name} is already registered`);
    if (typeof fn !== "function") throw new Error(`${name} needs a function`);
    this._actions.set(name, fn);
  }

  /** Removes an action; an unknown one throws as `trigger` does. */
  unregister(name: string): void {
    if (!this._actions.has(name)) throw new Error(`${name} is not a registered action`);
    this._actions.delete(name);
  }

  isRegistered(name: string): boolean {
    return this._actions.has(name);
  }

  /** The names of the registered actions. */
  getActions(): string[] {
    return [...this._actions.keys()];
  }
}
