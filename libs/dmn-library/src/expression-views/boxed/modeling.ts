/*
 * Gives the boxed view's services one way to change the model. Edits pass through updateProperties
 * to runUpdate, and BoxedNameChangeBehavior hooks into the same command to keep names alike.
 */
import type { CommandStack, EventBus, ModuleDeclaration } from "@quenrow/zint";
import { registerUpdateProperties, runUpdate } from "../base/modeling-support";
import { BoxedDmnFactory } from "./dmn-factory";
import { RootElementRegistry } from "./element-registry";

/** The boxed view's one command, "element.updateProperties", registered when created. */
export class BoxedModeling {
  static $inject = ["commandStack", "viewer", "eventBus"];

  constructor(
    private readonly _commandStack: CommandStack,
    _viewer: unknown,
    private readonly _eventBus: EventBus,
  ) {
    registerUpdateProperties(_commandStack);
  }

  updateProperties(element: any, properties: Record<string, unknown>): void {
    runUpdate(this._commandStack, this._eventBus, element, properties);
  }
}

export const boxedRegistryModule: ModuleDeclaration = {
  elementRegistry: ["type", RootElementRegistry],
  dmnFactory: ["type", BoxedDmnFactory],
};

/**
 * Created with the view through __init__, so the command is registered before the first edit runs
 * it.
 */
export const boxedModelingModule: ModuleDeclaration = {
  __init__: ["modeling"],
  modeling: ["type", BoxedModeling],
};
