/*
 * Declares the search as a module on top of the search pad, with bpmnSearch under __init__ because
 * its constructor registers the provider.
 */
import { type ModuleDeclaration, searchPadModule } from "@quenrow/zint";
import { BpmnSearch } from "./bpmn-search";

export { BpmnSearch, matchTokens } from "./bpmn-search";

export const BpmnSearchModule: ModuleDeclaration = {
  __depends__: [searchPadModule],
  __init__: ["bpmnSearch"],
  bpmnSearch: ["type", BpmnSearch],
};
