/*
 * Extends the modeler with more modules, two extension packages and a default tooltip provider.
 * The modules and packages are set on the prototype, where the Viewer constructor picks them up
 * through `this`; the tooltip has to travel through the options handed to `super`.
 */
import { ModelerKormelExtension, RiveltaKormelExtension } from "@quenrow/kormel";
import { gridModule } from "@quenrow/zint";
import { ElementTemplatesModule } from "../element-templates/index";
import { MinimapModule } from "../features/minimap/index";
import { BpmnPropertiesPanelModule } from "../properties-panel/panel/index";
import { BpmnPropertiesProviderModule } from "../properties-panel/providers/bpmn/index";
import { ElementTemplatesPropertiesProviderModule } from "../properties-panel/providers/element-templates/index";
import { RiveltaPlatformPropertiesProviderModule } from "../properties-panel/providers/rivelta/index";
import { RiveltaPlatformTooltipProvider } from "../properties-panel/tooltips/index";
import { Modeler } from "./modeler";
import type { ViewerOptions } from "./viewer";

/**
 * The modeler with the product's extension descriptors, its properties panel
 * and the element-template services; the BPMN tab builds on it.
 */
export class RiveltaBpmnModeler extends Modeler {
  constructor(options: ViewerOptions = {}) {
    const propertiesPanel = options.propertiesPanel ?? {};
    // Both levels are copied, so the caller's options stay unchanged. The caller's tooltip wins;
    // the default fills in for undefined or null.
    super({
      ...options,
      propertiesPanel: {
        ...propertiesPanel,
        tooltip: propertiesPanel.tooltip ?? RiveltaPlatformTooltipProvider,
      },
    });
  }
}

RiveltaBpmnModeler.prototype._modules = [
  ...Modeler.prototype._modules,
  MinimapModule,
  gridModule,
  BpmnPropertiesPanelModule,
  BpmnPropertiesProviderModule,
  RiveltaPlatformPropertiesProviderModule,
  ElementTemplatesModule,
  ElementTemplatesPropertiesProviderModule,
];
// Shadows the empty record on Viewer for this class. The viewer merges it after `color` and before
// the caller's `kormelExtensions`, so a caller can replace `modeler` or `rivelta` by using the
// same key.
RiveltaBpmnModeler.prototype._kormelExtensions = {
  modeler: ModelerKormelExtension,
  rivelta: RiveltaKormelExtension,
};
