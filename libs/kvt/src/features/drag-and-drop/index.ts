/*
 * Provides "dragAndDrop" and depends on the modeling module, because a drop moves its row or
 * column through "modeling".
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import { modelingModule } from "../../modeling";
import { DragAndDrop } from "./DragAndDrop";

export const dragAndDropModule: ModuleDeclaration = {
  __depends__: [modelingModule],
  __init__: ["dragAndDrop"],
  dragAndDrop: ["type", DragAndDrop],
};

export { DragAndDrop, type DragContext } from "./DragAndDrop";
