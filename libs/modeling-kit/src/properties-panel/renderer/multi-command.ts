import type { ModuleDeclaration } from "@quenrow/zint";

/** One step of a combined change: a command and its context. */
export interface CommandStep {
  cmd: string;
  context: Record<string, unknown>;
}

interface CommandStackLike {
  execute(command: string, context: unknown): void;
  registerHandler(command: string, handler: new (...args: any[]) => unknown): void;
}

/**
 * Runs a list of commands as one: each runs as a nested command of this one,
 * so the whole list is one undo step.
 */
export class MultiCommandHandler {
  static $inject = ["commandStack"];

  constructor(private readonly _commandStack: CommandStackLike) {}

  preExecute(context: CommandStep[] | { steps?: CommandStep[] }) {
    const steps = Array.isArray(context) ? context : (context?.steps ?? []);
    for (const { cmd, context: stepContext } of steps) {
      this._commandStack.execute(cmd, stepContext);
    }
  }

  execute() {
    return [];
  }

  revert() {}
}

/** Registers "properties-panel.multi-command-executor" once the diagram exists. */
export class MultiCommandRegistration {
  static $inject = ["eventBus", "commandStack"];

  constructor(
    eventBus: { on(name: string, handler: () => void): void },
    commandStack: CommandStackLike,
  ) {
    eventBus.on("diagram.init", () => {
      commandStack.registerHandler("properties-panel.multi-command-executor", MultiCommandHandler);
    });
  }
}

/** The start-up module of the combined-change command. */
export const MultiCommandModule: ModuleDeclaration = {
  __init__: ["propertiesPanelMultiCommand"],
  propertiesPanelMultiCommand: ["type", MultiCommandRegistration],
};
