export { ColorKormelExtension } from "@quenrow/kormel";
export { Modeler } from "./core/modeler";
export { RiveltaBpmnModeler } from "./core/rivelta-modeler";
export { type ImportResult, Viewer, type ViewerOptions } from "./core/viewer";
export { BpmnCoreModule, BpmnRenderer, TextRenderer } from "./draw/index";
export { Drilldown, DrilldownModule } from "./features/drilldown/index";
export {
  BpmnElementFactory,
  BpmnFactory,
  BpmnModeling,
  BpmnModelingModule,
  BpmnRulesModule,
  getDefaultSize,
} from "./features/modeling/index";
export { BpmnRules } from "./features/rules/bpmn-rules";
export { BpmnImporter, type ImportWarning } from "./import/importer";
export { sanitizeColor } from "./util/colors";
export {
  getBusinessObject,
  getConcreteKind,
  getDi,
  getLabel,
  is,
  isAny,
  isEventSubProcess,
  isExpanded,
  isInterrupting,
  isLabel,
} from "./util/model";
