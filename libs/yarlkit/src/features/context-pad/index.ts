import {
  autoPlaceModule,
  connectModule,
  contextPadModule,
  createModule,
  type ModuleDeclaration,
} from "@quenrow/zint";
import { DirectionalConnect } from "../connect/directional-connect";
import { BpmnPopupMenusModule } from "../popup-menus/index";
import { BpmnContextPadProvider } from "./context-pad-provider";

export { BpmnContextPadProvider } from "./context-pad-provider";

export const BpmnContextPadModule: ModuleDeclaration = {
  __depends__: [
    contextPadModule,
    connectModule,
    createModule,
    autoPlaceModule,
    BpmnPopupMenusModule,
  ],
  __init__: ["contextPadProvider", "directionalConnect"],
  contextPadProvider: ["type", BpmnContextPadProvider],
  directionalConnect: ["type", DirectionalConnect],
};
