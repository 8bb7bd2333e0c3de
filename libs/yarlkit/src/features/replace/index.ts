/*
 * Wires element replacement into the dependency-injection container and re-exports the replace
 * feature's public functions and types.
 */
import { type ModuleDeclaration, popupMenuModule } from "@quenrow/zint";
import { BpmnReplace } from "./bpmn-replace";
import { BpmnReplaceMenuProvider } from "./replace-menu-provider";

export { BpmnReplace } from "./bpmn-replace";
export { ELEMENT_OPTIONS, type ElementOption } from "./element-options";
export { BpmnReplaceMenuProvider } from "./replace-menu-provider";
export { getReplaceOptions, getToggleOptions } from "./replace-options";
export { dropInapplicableTemplates, type TemplateLookup, templateAppliesTo } from "./template-link";

/**
 * Both services are listed in `__init__` because the menu provider registers itself in its
 * constructor, so an instance must exist before the popup opens.
 */
export const BpmnReplaceModule: ModuleDeclaration = {
  __depends__: [popupMenuModule],
  __init__: ["bpmnReplace", "bpmnReplaceMenu"],
  bpmnReplace: ["type", BpmnReplace],
  bpmnReplaceMenu: ["type", BpmnReplaceMenuProvider],
};
