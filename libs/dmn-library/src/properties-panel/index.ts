import { usePanelService } from "@quenrow/modeling-kit";
import { DmnPropertiesPanelModule } from "./panel/index";
import { DmnPropertiesProviderModule } from "./providers/general/index";
import { RiveltaPropertiesProviderModule } from "./providers/rivelta/index";
import { TorvixPropertiesProviderModule, TorvixTooltipProvider } from "./providers/torvix/index";

export {
  PanelServicesContext as DmnPropertiesPanelContext,
  usePanelService as useService,
} from "@quenrow/modeling-kit";
export { DmnElementIcons } from "./icons/index";
export { getElementLabel, getTypeLabel } from "./panel/header";
export { DmnPropertiesPanelModule, DmnPropertiesPanelRenderer } from "./panel/index";
export {
  DmnPropertiesProvider,
  DmnPropertiesProviderModule,
  getGeneralGroups,
} from "./providers/general/index";
export {
  getRiveltaGroups,
  HISTORY_CLEANUP_DOCS,
  RiveltaPropertiesProvider,
  RiveltaPropertiesProviderModule,
  RiveltaTooltipProvider,
} from "./providers/rivelta/index";
export {
  TorvixPropertiesProvider,
  TorvixPropertiesProviderModule,
  TorvixTooltipProvider,
  versionTagSteps,
} from "./providers/torvix/index";

/** The DMN properties panel package in one object, as the shell hands it to plug-ins. */
export const DmnPropertiesPanel = Object.freeze({
  DmnPropertiesPanelModule,
  DmnPropertiesProviderModule,
  RiveltaPropertiesProviderModule,
  TorvixPropertiesProviderModule,
  TorvixTooltipProvider,
  useService: usePanelService,
});
