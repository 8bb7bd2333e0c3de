import { modelingTrackingModules, RiveltaBpmnModeler } from "@quenrow/yarlkit";
import { Clipboard, ExporterInfoModule } from "@quenrow/zint";
import { ClientFlags } from "../../../util";
import {
  CompleteDirectEditingModule,
  PropertiesPanelKeyboardBindingsModule,
} from "../../modeler-modules";
import { LintingModule } from "./linting";
import { HandToolOnSpaceModule } from "./modules/hand-tool-on-space";
import { isNewContextPadEnabled, NewContextPadModule } from "./modules/improved-canvas";

/** The modeler of a BPMN tab: the product's modeler with the tab's own modules. */
export class BpmnTabModeler extends RiveltaBpmnModeler {
  constructor(options: Record<string, any> = {}) {
    const { settings, ...rest } = options;
    const additionalModules = rest.additionalModules ?? [];
    super({
      ...rest,
      // The improved canvas comes after the plug-in modules, so that it decides the pad's look.
      additionalModules: isNewContextPadEnabled(settings)
        ? [...additionalModules, NewContextPadModule]
        : additionalModules,
      kormelExtensions: rest.kormelExtensions ?? {},
      disableAdjustOrigin: ClientFlags.get("disable-adjust-origin"),
      canvas: { autoFocus: true },
    });
  }
}

/** The modules a BPMN tab adds to the product's modeler, in order. */
export const TAB_MODULES = [
  ExporterInfoModule,
  CompleteDirectEditingModule,
  { clipboard: ["value", new Clipboard()] },
  HandToolOnSpaceModule,
  PropertiesPanelKeyboardBindingsModule,
  LintingModule,
  ...modelingTrackingModules,
];

BpmnTabModeler.prototype._modules = [...RiveltaBpmnModeler.prototype._modules, ...TAB_MODULES];
