/*
 * Declares the space tool as a module that depends on dragging, which SpaceTool injects.
 */
import { draggingModule, type ModuleDeclaration } from "@quenrow/zint";
import { SpaceTool } from "./space-tool";

export { SpaceTool } from "./space-tool";

export const BpmnSpaceToolModule: ModuleDeclaration = {
  __depends__: [draggingModule],
  spaceTool: ["type", SpaceTool],
};
