/*
 * Declares BpmnKeyboardBindings as the service `keyboardBindings` and depends on the toolkit's own
 * keyboard bindings module.
 */
import { keyboardBindingsModule, type ModuleDeclaration } from "@quenrow/zint";
import { BpmnKeyboardBindings } from "./bpmn-keyboard-bindings";

export { BpmnKeyboardBindings } from "./bpmn-keyboard-bindings";

export const BpmnKeyboardBindingsModule: ModuleDeclaration = {
  __depends__: [keyboardBindingsModule],
  __init__: ["keyboardBindings"],
  keyboardBindings: ["type", BpmnKeyboardBindings],
};
