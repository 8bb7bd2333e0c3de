/*
 * Bundles the move behaviour and its preview for the injector, with the modules they depend on for
 * dragging, selection, preview support and rules.
 */
import { rulesModule } from "../../command/modules";
import type { ModuleDeclaration } from "../../core/injector";
import { draggingModule } from "../dragging/index";
import { previewSupportModule } from "../preview-support/index";
import { selectionModule } from "../selection/index";
import { MoveEvents, MovePreview } from "./move";

export { MoveEvents, MovePreview } from "./move";

export const moveModule: ModuleDeclaration = {
  __depends__: [draggingModule, selectionModule, previewSupportModule, rulesModule],
  __init__: ["move", "movePreview"],
  move: ["type", MoveEvents],
  movePreview: ["type", MovePreview],
};
