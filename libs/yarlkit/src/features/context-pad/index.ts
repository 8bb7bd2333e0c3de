import {
  autoPlaceModule,
  connectModule,
  contextPadModule,
  createModule,
  type ModuleDeclaration,
} from "@quenrow/zint";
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
  __init__: ["contextPadProvider"],
  contextPadProvider: ["type", BpmnContextPadProvider],
};
