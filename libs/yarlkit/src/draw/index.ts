import type { ModuleDeclaration } from "@quenrow/zint";
import { BpmnImporter } from "../import/importer";
import { BpmnRenderer } from "./bpmn-renderer";
import { BpmnGraphicsFactory } from "./graphics-factory";
import { PathMap } from "./path-map";
import { TextRenderer } from "./text-renderer";

export { BpmnRenderer, type BpmnRendererConfig } from "./bpmn-renderer";
export { BpmnGraphicsFactory } from "./graphics-factory";
export { type PathEntry, PathMap, type ScaledPathParams } from "./path-map";
export { TextRenderer } from "./text-renderer";

/** Import and drawing of BPMN diagrams. */
export const BpmnCoreModule: ModuleDeclaration = {
  __init__: ["bpmnRenderer"],
  bpmnRenderer: ["type", BpmnRenderer],
  textRenderer: ["type", TextRenderer],
  pathMap: ["type", PathMap],
  bpmnImporter: ["type", BpmnImporter],
  graphicsFactory: ["type", BpmnGraphicsFactory],
};
