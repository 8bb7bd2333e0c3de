/*
 * Provides "modeling" on top of the command module, whose stack runs its operations. It is listed
 * under __init__ because its constructor must subscribe before "table.init", when the row and
 * column handlers are registered.
 */
import { commandModule, type ModuleDeclaration } from "@quenrow/zint";
import { Modeling } from "./Modeling";

export const modelingModule: ModuleDeclaration = {
  __depends__: [commandModule],
  __init__: ["modeling"],
  modeling: ["type", Modeling],
};

export { type AddColContext, AddColHandler } from "./cmd/AddColHandler";
export { type AddRowContext, AddRowHandler } from "./cmd/AddRowHandler";
export { type MoveColContext, MoveColHandler } from "./cmd/MoveColHandler";
export { type MoveRowContext, MoveRowHandler } from "./cmd/MoveRowHandler";
export { type RemoveColContext, RemoveColHandler } from "./cmd/RemoveColHandler";
export { type RemoveRowContext, RemoveRowHandler } from "./cmd/RemoveRowHandler";
export { type HandlerClass, Modeling } from "./Modeling";
