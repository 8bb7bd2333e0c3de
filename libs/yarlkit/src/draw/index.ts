import type { ModuleDeclaration } from "@quenrow/zint";
import { BpmnImporter } from "../import/importer";
import { BpmnRenderer } from "./bpmn-renderer";
import { TextRenderer } from "./text-renderer";

export { BpmnRenderer, type BpmnRendererConfig } from "./bpmn-renderer";
export { TextRenderer } from "./text-renderer";

/** Import and drawing of BPMN diagrams. */
export const BpmnCoreModule: ModuleDeclaration = {
  __init__: ["bpmnRenderer"],
  bpmnRenderer: ["type", BpmnRenderer],
  textRenderer: ["type", TextRenderer],
  bpmnImporter: ["type", BpmnImporter],
};
