/*
 * Declares BpmnEditorActions for creation at start-up and brings in the action registry and the
 * mouse service it uses.
 */
import { editorActionsModule, type ModuleDeclaration, mouseModule } from "@quenrow/zint";
import { BpmnEditorActions } from "./bpmn-editor-actions";

export { BpmnEditorActions } from "./bpmn-editor-actions";

export const BpmnEditorActionsModule: ModuleDeclaration = {
  __depends__: [editorActionsModule, mouseModule],
  __init__: ["bpmnEditorActions"],
  bpmnEditorActions: ["type", BpmnEditorActions],
};
