import type { EventBus } from "../core/event-bus";
import type { Injector } from "../core/injector";
import { CommandInterceptor } from "./command-interceptor";
import type { CommandStack } from "./command-stack";

/**
 * Answers whether an action is allowed. The answer is the command stack's verdict: the first
 * rule that answers wins; when no rule answers, an action is allowed exactly when a command
 * handler of that name exists. Answers pass through unchanged (false, true, a list, an object).
 */
export class Rules {
  static $inject = ["injector"];

  constructor(private _injector: Injector) {}

  allowed(action: string, context?: any): any {
    const commandStack = this._injector.get<CommandStack | null>("commandStack", false);
    if (!commandStack) return false;
    const answer = commandStack.canExecute(action, context);
    return answer === undefined ? true : answer;
  }
}

export type RuleFn = (context: any, command: string, event: any) => any;

/** Base for rule providers: subclasses add their rules in `init`. */
export class RuleProvider extends CommandInterceptor {
  static $inject = ["eventBus"];

  constructor(eventBus: EventBus) {
    super(eventBus);
    this.init();
  }

  init(): void {}

  addRule(actions: string | string[], priority: number | RuleFn, fn?: RuleFn): void {
    if (typeof priority === "function") {
      fn = priority;
      priority = 1000;
    }
    const list = typeof actions === "string" ? [actions] : actions;
    for (const action of list) {
      this.canExecute(
        action,
        priority,
        (context: any, command: string, event: any) => fn!(context, command, event),
        true,
      );
    }
  }
}

/** The same base class under the name the canvas extras use. */
export const RuleDefinitions = RuleProvider;
export type RuleDefinitions = RuleProvider;
