import type { ModuleDeclaration } from "@quenrow/zint";
import { DrdRenderer } from "./drd-renderer";
import { PathMap } from "./path-map";
import { DrdTextRenderer } from "./text-renderer";

export { type DrdColors, DrdRenderer, type DrdRendererConfig } from "./drd-renderer";
export {
  colorIdPart,
  createMarkerElement,
  MARKER_GEOMETRY,
  type MarkerColors,
  type MarkerKind,
  markerId,
} from "./markers";
export { DRD_PATHS, type PathEntry, PathMap, type ScaledPathParams, scalePath } from "./path-map";
export {
  drdShapePath,
  knowledgeModelPath,
  knowledgeSourcePath,
  roundedRectPath,
} from "./shape-paths";
export { DrdTextRenderer, type DrdTextRendererConfig } from "./text-renderer";

/** The DRD drawing: renderer, text renderer and path map. */
export const DrdDrawModule: ModuleDeclaration = {
  __init__: ["drdRenderer"],
  drdRenderer: ["type", DrdRenderer],
  textRenderer: ["type", DrdTextRenderer],
  pathMap: ["type", PathMap],
};
