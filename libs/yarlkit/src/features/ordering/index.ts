/*
 * Declares the injectable ordering module and instantiates its provider at startup through
 * `__init__`, since nothing needs to request it.
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import { BpmnOrderingProvider } from "./bpmn-ordering";

export { BpmnOrderingProvider, orderLevel } from "./bpmn-ordering";

export const BpmnOrderingModule: ModuleDeclaration = {
  __init__: ["bpmnOrderingProvider"],
  bpmnOrderingProvider: ["type", BpmnOrderingProvider],
};
