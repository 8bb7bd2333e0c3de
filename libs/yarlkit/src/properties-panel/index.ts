import { BpmnElementIcons } from "./icons/index";
import { BpmnPropertiesPanelModule, useService } from "./panel/index";
import { ProcessVariablesGroup } from "./process-variables-group/index";
import { BpmnPropertiesProviderModule } from "./providers/bpmn/index";
import { RiveltaPlatformPropertiesProviderModule } from "./providers/rivelta/index";
import { TorvixPropertiesProviderModule } from "./providers/torvix/index";
import { RiveltaPlatformTooltipProvider, TorvixTooltipProvider } from "./tooltips/index";

export { validateId } from "@quenrow/modeling-kit";
/** The header icon of every element kind, 32 x 32, in the current text colour. */
export { BpmnElementIcons } from "./icons/index";
export { getTypeLabel } from "./panel/header";
/** The panel service "propertiesPanel" and `useService` for entries. */
export {
  BpmnPropertiesPanelModule,
  BpmnPropertiesPanelRenderer,
  type PropertiesProvider,
  useService,
} from "./panel/index";
/** The variables an element's process writes, as a list group. */
export { ProcessVariablesGroup, variableItems } from "./process-variables-group/index";
/** The BPMN 2.0 groups (priority 1000). */
export { BpmnPropertiesProviderModule, getBpmnGroups } from "./providers/bpmn/index";
/** The Rivelta 7 groups (priority 500). */
export {
  getRiveltaGroups,
  RiveltaPlatformPropertiesProviderModule,
} from "./providers/rivelta/index";
/** The engine's (Torvix) groups (priority 500), for plug-ins and hosts of the 8 line. */
export { getTorvixGroups, TorvixPropertiesProviderModule } from "./providers/torvix/index";
export {
  RiveltaPlatformTooltipProvider,
  type TooltipProvider,
  TorvixTooltipProvider,
} from "./tooltips/index";

/** The BPMN properties panel package in one object, as the shell hands it to plug-ins. */
export const BpmnPropertiesPanel = Object.freeze({
  BpmnPropertiesPanelModule,
  BpmnPropertiesProviderModule,
  RiveltaPlatformPropertiesProviderModule,
  RiveltaPlatformTooltipProvider,
  TorvixPropertiesProviderModule,
  TorvixTooltipProvider,
  useService,
  ProcessVariablesGroup,
  BpmnElementIcons,
});
