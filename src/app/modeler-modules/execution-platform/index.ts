interface InjectorLike {
  get(name: string, strict?: boolean): any;
}

interface EventBusLike {
  on(event: string, callback: (event: any) => unknown): void;
}

/** The engine a model is meant for: the platform's name and, optionally, its version. */
export interface ExecutionPlatformRecord {
  name?: string;
  version?: string;
}

const NAME = "modeler:executionPlatform";
const VERSION = "modeler:executionPlatformVersion";

/** The modeler holding the definitions: a BPMN modeler, else the DMN host above the viewer. */
function modelerOf(injector: InjectorLike): { getDefinitions(): any } {
  return injector.get("yarlkit", false) ?? injector.get("_parent");
}

function writePlatform(definitions: any, platform: ExecutionPlatformRecord | null | undefined) {
  // An absent value clears its attribute rather than writing an empty one.
  definitions.set(NAME, platform?.name || undefined);
  definitions.set(VERSION, platform?.version || undefined);
}

/** Reads and writes the engine a model is meant for; a change is one undoable command. */
export class ExecutionPlatform {
  static $inject = ["injector", "eventBus", "commandStack", "config.executionPlatform"];

  private readonly injector: InjectorLike;
  private readonly commandStack: { execute(command: string, context: any): void };

  constructor(
    injector: InjectorLike,
    eventBus: EventBusLike,
    commandStack: { execute(command: string, context: any): void },
    config?: ExecutionPlatformRecord,
  ) {
    this.injector = injector;
    this.commandStack = commandStack;
    if (config) {
      if (!config.name || !config.version) {
        throw new Error("config.executionPlatform = { name, version } missing required props");
      }
      // The BPMN modeler's bus when there is one, else the DMN host, which saves for every view.
      const yarlkit = injector.get("yarlkit", false);
      const source: EventBusLike = yarlkit ? eventBus : injector.get("_parent");
      source.on("saveXML.start", (event: any) => {
        if (event?.definitions) writePlatform(event.definitions, config);
      });
    }
  }

  /** The platform the model names, or null when it names none. */
  getExecutionPlatform(): ExecutionPlatformRecord | null {
    const definitions = modelerOf(this.injector).getDefinitions();
    const name = definitions?.get(NAME);
    if (!name) return null;
    const version = definitions.get(VERSION);
    return version ? { name, version } : { name };
  }

  setExecutionPlatform(executionPlatform: ExecutionPlatformRecord): void {
    this.commandStack.execute("executionPlatform.update", { executionPlatform });
  }
}

/** The command behind `setExecutionPlatform`; it changes no diagram element. */
export class UpdateExecutionPlatformCommand {
  static $inject = ["injector", "commandStack"];

  private readonly injector: InjectorLike;

  constructor(
    injector: InjectorLike,
    commandStack: { register(name: string, handler: any): void },
  ) {
    this.injector = injector;
    commandStack.register("executionPlatform.update", this);
  }

  execute(context: any): unknown[] {
    const definitions = modelerOf(this.injector).getDefinitions();
    context.definitions = definitions;
    context.oldExecutionPlatform = {
      name: definitions.get(NAME),
      version: definitions.get(VERSION),
    };
    writePlatform(definitions, context.executionPlatform);
    return [];
  }

  revert(context: any): unknown[] {
    writePlatform(context.definitions, context.oldExecutionPlatform);
    return [];
  }
}

/** The "executionPlatform" service and its command, for a BPMN modeler or a DMN view. */
export const ExecutionPlatformModule = {
  __init__: ["executionPlatform", "updateExecutionPlatformCommand"],
  executionPlatform: ["type", ExecutionPlatform],
  updateExecutionPlatformCommand: ["type", UpdateExecutionPlatformCommand],
};
