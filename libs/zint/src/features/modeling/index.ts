/*
 * Declares the module that provides the modeling and layouter services on top of the command
 * module, and passes on the handlers and both classes.
 */
import { commandModule } from "../../command/modules";
import type { ModuleDeclaration } from "../../core/injector";
import { BaseLayouter } from "./layouter";
import { Modeling } from "./modeling";

export * as modelingHandlers from "./handlers";
export { BaseLayouter } from "./layouter";
export { type HandlerMap, Modeling } from "./modeling";

export const modelingModule: ModuleDeclaration = {
  __depends__: [commandModule],
  __init__: ["modeling"],
  modeling: ["type", Modeling],
  layouter: ["type", BaseLayouter],
};
