import { RiveltaDmnKormelExtension, TorvixDmnKormelExtension } from "@quenrow/kormel";
import { DmnEditingHost } from "../editing-host";
import type { DmnViewHostOptions } from "../host/view-host";
import {
  DmnPropertiesPanelModule,
  DmnPropertiesProviderModule,
  RiveltaPropertiesProviderModule,
  RiveltaTooltipProvider,
} from "../properties-panel/index";

/**
 * The product's DMN editing host: the DRD has the properties panel with the
 * general and Rivelta providers (before any given module), and the Rivelta
 * and Torvix extensions are known (given ones win), so their attributes read
 * and write as typed properties in every view.
 */
export class RiveltaDmnModeler extends DmnEditingHost {
  constructor(options: DmnViewHostOptions = {}) {
    const drd: Record<string, any> = (options as any).drd ?? {};
    const propertiesPanel = drd.propertiesPanel ?? {};
    super({
      ...options,
      drd: {
        ...drd,
        additionalModules: [
          DmnPropertiesPanelModule,
          DmnPropertiesProviderModule,
          RiveltaPropertiesProviderModule,
          ...(drd.additionalModules ?? []),
        ],
        propertiesPanel: {
          ...propertiesPanel,
          tooltip: propertiesPanel.tooltip ?? RiveltaTooltipProvider,
        },
      },
      kormelExtensions: {
        rivelta: RiveltaDmnKormelExtension,
        torvix: TorvixDmnKormelExtension,
        ...(options.kormelExtensions ?? {}),
      },
    } as DmnViewHostOptions);
  }
}
