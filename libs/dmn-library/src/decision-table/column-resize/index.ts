import type { Components } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { ColumnResizeHandle } from "./ColumnResizeHandle";

/** Puts the resize handle into input, output and annotations header cells. */
export class ColumnResizeProvider {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("cell-inner", ({ cellType }: { cellType?: string }) =>
      cellType === "input-cell" || cellType === "output-cell" || cellType === "annotations"
        ? ColumnResizeHandle
        : undefined,
    );
  }
}

/** Column widths by dragging a header's right edge (`columnResizeProvider`). */
export const columnResizeModule: ModuleDeclaration = {
  __init__: ["columnResizeProvider"],
  columnResizeProvider: ["type", ColumnResizeProvider],
};

export { ColumnResizeHandle, type ColumnResizeHandleProps } from "./ColumnResizeHandle";
export { DEFAULT_MIN_WIDTH, ResizeDrag, resizedWidth, widthToStore } from "./resize-width";
