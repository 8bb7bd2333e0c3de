import { ModelerKormelExtension, RiveltaKormelExtension } from "@quenrow/kormel";
import { gridModule } from "@quenrow/zint";
import { MinimapModule } from "../features/minimap/index";
import { Modeler } from "./modeler";

/** The modeler with the product's extension descriptors; the BPMN tab builds on it. */
export class RiveltaBpmnModeler extends Modeler {}

RiveltaBpmnModeler.prototype._modules = [...Modeler.prototype._modules, MinimapModule, gridModule];
RiveltaBpmnModeler.prototype._kormelExtensions = {
  modeler: ModelerKormelExtension,
  rivelta: RiveltaKormelExtension,
};
