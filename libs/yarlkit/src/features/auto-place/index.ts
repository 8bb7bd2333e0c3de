/*
 * Registers the BPMN placement on top of zint's auto-place; `__init__` creates it so that its
 * listener is attached.
 */
import { autoPlaceModule, type ModuleDeclaration } from "@quenrow/zint";
import { BpmnAutoPlace } from "./bpmn-auto-place";

export { BpmnAutoPlace, getNewShapePosition } from "./bpmn-auto-place";

export const BpmnAutoPlaceModule: ModuleDeclaration = {
  __depends__: [autoPlaceModule],
  __init__: ["bpmnAutoPlace"],
  bpmnAutoPlace: ["type", BpmnAutoPlace],
};
