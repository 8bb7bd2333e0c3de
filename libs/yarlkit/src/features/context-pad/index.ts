/*
 * Wires the BPMN entries and the check on connection direction into the editor, together with
 * modules for the services they use. Both classes do their work by registering in their
 * constructors, so `__init__` has to create them.
 */
import {
  autoPlaceModule,
  connectModule,
  contextPadModule,
  createModule,
  type ModuleDeclaration,
  translateModule,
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
    // Canvas extras loaded on top translate their texts through the modeler's service.
    translateModule,
  ],
  __init__: ["contextPadProvider", "directionalConnect"],
  contextPadProvider: ["type", BpmnContextPadProvider],
  directionalConnect: ["type", DirectionalConnect],
};
