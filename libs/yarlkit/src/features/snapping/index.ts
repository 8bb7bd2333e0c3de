import { gridSnappingModule, type ModuleDeclaration, snappingModule } from "@quenrow/zint";

/** Snapping on the toolkit's base: the 10 px grid and the lines of connected elements. */
export const BpmnSnappingModule: ModuleDeclaration = {
  __depends__: [snappingModule, gridSnappingModule],
};
