/*
 * Bundles the resize logic, its preview frame and its handles with the rules, dragging and preview
 * support modules.
 */
import { rulesModule } from "../../command/modules";
import type { ModuleDeclaration } from "../../core/injector";
import { draggingModule } from "../dragging/index";
import { previewSupportModule } from "../preview-support/index";
import { Resize, ResizeHandles, ResizePreview } from "./resize";

export {
  getReferencePoint,
  RESIZE_DIRECTIONS,
  Resize,
  ResizeHandles,
  ResizePreview,
} from "./resize";
export { computeChildrenBBox, ensureConstraints, getMinResizeBounds } from "./resize-util";

/**
 * `resizePreview` and `resizeHandles` work through listeners set in their constructors, so they
 * must be created even if no other service asks for them.
 */
export const resizeModule: ModuleDeclaration = {
  __depends__: [rulesModule, draggingModule, previewSupportModule],
  __init__: ["resize", "resizePreview", "resizeHandles"],
  resize: ["type", Resize],
  resizePreview: ["type", ResizePreview],
  resizeHandles: ["type", ResizeHandles],
};
