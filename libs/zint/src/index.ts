export { CommandHooks, CommandInterceptor, type Hook } from "./command/command-interceptor";
export { type CommandHandler, CommandStack } from "./command/command-stack";
export { commandModule, rulesModule } from "./command/modules";
export { RuleDefinitions, type RuleFn, RuleProvider, Rules } from "./command/rules";
export { BusEvent, DEFAULT_PRIORITY, EventBus } from "./core/event-bus";
export { Injector, type ModuleDeclaration } from "./core/injector";
