/*
 * Registers Dragging as the dragging service, with the selection module as a dependency for its
 * injected selection.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { selectionModule } from "../selection/index";
import { Dragging } from "./dragging";

export { DRAG_THRESHOLD, type DragContext, Dragging, type DragOptions } from "./dragging";

export const draggingModule: ModuleDeclaration = {
  __depends__: [selectionModule],
  dragging: ["type", Dragging],
};
