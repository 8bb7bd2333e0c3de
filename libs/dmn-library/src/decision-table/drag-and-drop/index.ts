import { dragAndDropModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { DmnDragAndDrop } from "./DmnDragAndDrop";

/** Moving rules and columns by dragging their handles (`dmnDragAndDrop`). */
export const dmnDragAndDropModule: ModuleDeclaration = {
  __depends__: [dragAndDropModule],
  __init__: ["dmnDragAndDrop"],
  dmnDragAndDrop: ["type", DmnDragAndDrop],
};

export { ColumnDragHandle, DmnDragAndDrop, RuleDragHandle } from "./DmnDragAndDrop";
export { type DropKind, type DropSide, dropDestination, dropPosition } from "./drop-destination";
