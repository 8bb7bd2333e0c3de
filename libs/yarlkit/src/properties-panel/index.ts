export { validateId } from "./entries/id-validation";
export { BpmnElementIcons } from "./icons/index";
export { getTypeLabel } from "./panel/header";
export {
  BpmnPropertiesPanelModule,
  BpmnPropertiesPanelRenderer,
  type PropertiesProvider,
  useService,
} from "./panel/index";
export { BpmnPropertiesProviderModule } from "./providers/bpmn/index";
export {
  RiveltaPlatformTooltipProvider,
  type TooltipProvider,
  TorvixTooltipProvider,
} from "./tooltips/index";
