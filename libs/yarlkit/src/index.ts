export { ColorKormelExtension } from "@quenrow/kormel";
export { type ImportResult, Viewer, type ViewerOptions } from "./core/viewer";
export { BpmnCoreModule, BpmnRenderer, TextRenderer } from "./draw/index";
export { Drilldown, DrilldownModule } from "./features/drilldown/index";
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
