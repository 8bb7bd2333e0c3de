import type { EventBus } from "../core/event-bus";
import type { Injector } from "../core/injector";

/** What a command handler may offer; every method is optional. */
export interface CommandHandler {
  execute?(context: any): any;
  revert?(context: any): any;
  canExecute?(context: any): any;
  preExecute?(context: any): void;
  postExecute?(context: any): void;
}

interface Action {
  command: string;
  context: any;
}

interface Step {
  serial: number;
  actions: Action[];
}

type Trigger = "execute" | "undo" | "redo" | "clear";

interface Execution {
  depth: number;
  actions: Action[];
  dirty: Set<unknown>;
  atomic: boolean;
  trigger: Trigger;
}

/**
 * Executes named commands through their handlers and keeps the undo history. Commands run
 * from pre/post phases or interceptors join the step of the outermost command.
 */
export class CommandStack {
  static $inject = ["eventBus", "injector"];

  private _handlerMap = new Map<string, CommandHandler>();
  private _stack: Step[] = [];
  private _position = -1;
  private _nextSerial = 0;
  private _execution: Execution | null = null;

  constructor(
    private _eventBus: EventBus,
    private _injector: Injector,
  ) {
    _eventBus.on(["diagram.clear", "diagram.destroy"], () => this.clear(false));
  }

  /** Serial of the topmost applied step, -1 when none; serials are never reused. */
  get _stackIdx(): number {
    return this.getStackIdx();
  }

  getStackIdx(): number {
    return this._position < 0 ? -1 : this._stack[this._position].serial;
  }

  registerHandler(command: string, HandlerClass: new (...args: any[]) => CommandHandler): void {
    if (!command || !HandlerClass) throw new Error("command and handler class required");
    this.register(command, this._injector.instantiate(HandlerClass));
  }

  register(command: string, handler: CommandHandler): void {
    if (!command || !handler) throw new Error("command and handler required");
    if (this._handlerMap.has(command)) throw new Error(`overriding handler for command ${command}`);
    this._handlerMap.set(command, handler);
  }

  _getHandler(command: string): CommandHandler | undefined {
    return this._handlerMap.get(command);
  }

  canExecute(command: string, context: any): any {
    const action = { command, context };
    let answer = this._eventBus.fire(`commandStack.${command}.canExecute`, action);
    if (answer === undefined) answer = this._eventBus.fire("commandStack.canExecute", action);
    if (answer !== undefined) return answer;
    const handler = this._getHandler(command);
    if (!handler) return false;
    return handler.canExecute ? handler.canExecute(context) : true;
  }

  execute(command: string, context: any): void {
    if (!command) throw new Error("command required");
    const handler = this._getHandler(command);
    if (!handler) throw new Error(`no command handler registered for ${command}`);
    if (this._execution?.atomic) {
      throw new Error(`illegal invocation in <execute> or <revert> phase (action: ${command})`);
    }
    const outermost = !this._execution;
    const execution = this._begin("execute");
    try {
      this._run({ command, context }, handler, execution);
    } catch (error) {
      if (outermost) this._rollback(execution);
      throw error;
    } finally {
      if (outermost) this._execution = null;
    }
    if (outermost) this._commit(execution);
  }

  /**
   * Applies a command for a moment, outside the history: for a view of the model that must
   * not become an edit, such as a file written with the drawing moved to the origin. The
   * answer takes it back, after which the model, the undo steps, the steps to redo and the
   * stack index are as before. Should another step have been recorded on top meanwhile, the
   * command stays applied as an ordinary step, since taking it back would undo that one too.
   */
  executeTransient(command: string, context: any): () => void {
    const stack = this._stack.slice();
    const position = this._position;
    const serial = this.getStackIdx();
    this.execute(command, context);
    if (this.getStackIdx() === serial) return () => {};
    const step = this._stack[this._position];
    return () => {
      if (this._execution || this._stack[this._position] !== step) return;
      this.undo();
      this._stack = stack;
      this._position = position;
    };
  }

  canUndo(): boolean {
    return this._position >= 0;
  }

  canRedo(): boolean {
    return this._position < this._stack.length - 1;
  }

  undo(): void {
    if (this._execution || !this.canUndo()) return;
    const step = this._stack[this._position];
    const execution = this._begin("undo");
    try {
      for (const action of step.actions.slice().reverse()) this._revert(action, execution);
    } finally {
      this._execution = null;
    }
    this._position--;
    this._finish(execution);
  }

  redo(): void {
    if (this._execution || !this.canRedo()) return;
    const step = this._stack[this._position + 1];
    const execution = this._begin("redo");
    try {
      for (const action of step.actions) this._apply(action, execution);
    } finally {
      this._execution = null;
    }
    this._position++;
    this._finish(execution);
  }

  clear(emit = true): void {
    this._stack = [];
    this._position = -1;
    if (emit) this._eventBus.fire("commandStack.changed", { trigger: "clear" });
  }

  private _begin(trigger: Trigger): Execution {
    if (!this._execution) {
      this._execution = { depth: 0, actions: [], dirty: new Set(), atomic: false, trigger };
    }
    return this._execution;
  }

  private _fire(action: Action, phase: string): void {
    this._eventBus.fire(`commandStack.${action.command}.${phase}`, action);
    this._eventBus.fire(`commandStack.${phase}`, action);
  }

  private _markDirty(execution: Execution, elements: unknown): void {
    if (!Array.isArray(elements)) return;
    for (const element of elements) if (element) execution.dirty.add(element);
  }

  private _run(action: Action, handler: CommandHandler, execution: Execution): void {
    execution.depth++;
    try {
      this._fire(action, "preExecute");
      handler.preExecute?.(action.context);
      this._fire(action, "preExecuted");
      this._apply(action, execution);
      this._fire(action, "postExecute");
      handler.postExecute?.(action.context);
      this._fire(action, "postExecuted");
    } finally {
      execution.depth--;
    }
  }

  /** Execute phase only: used by execute and by redo. */
  private _apply(action: Action, execution: Execution): void {
    const handler = this._getHandler(action.command)!;
    execution.atomic = true;
    try {
      this._fire(action, "execute");
      const elements = handler.execute?.(action.context);
      execution.actions.push(action);
      this._markDirty(execution, elements);
      this._fire(action, "executed");
    } finally {
      execution.atomic = false;
    }
  }

  private _revert(action: Action, execution: Execution): void {
    const handler = this._getHandler(action.command)!;
    execution.atomic = true;
    try {
      this._fire(action, "revert");
      const elements = handler.revert?.(action.context);
      this._markDirty(execution, elements);
      this._fire(action, "reverted");
    } finally {
      execution.atomic = false;
    }
  }

  /** Undoes every action of a failed step that was already applied, newest first. */
  private _rollback(execution: Execution): void {
    for (const action of execution.actions.slice().reverse()) {
      try {
        this._revert(action, execution);
      } catch (error) {
        console.error(`rollback of ${action.command} failed`, error);
      }
    }
  }

  private _commit(execution: Execution): void {
    if (execution.actions.length) {
      this._stack.splice(this._position + 1);
      this._stack.push({ serial: this._nextSerial++, actions: execution.actions });
      this._position = this._stack.length - 1;
    }
    this._finish(execution);
  }

  private _finish(execution: Execution): void {
    this._eventBus.fire("elements.changed", {
      elements: [...execution.dirty],
      trigger: execution.trigger,
    });
    this._eventBus.fire("commandStack.changed", { trigger: execution.trigger });
  }
}
