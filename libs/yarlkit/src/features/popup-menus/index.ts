/*
 * Bundles the colour and alignment popup providers into one module and re-exports them.
 */
import {
  alignElementsModule,
  distributeElementsModule,
  type ModuleDeclaration,
  popupMenuModule,
} from "@quenrow/zint";
import { BpmnReplaceModule } from "../replace/index";
import { AlignElementsMenuProvider } from "./align-elements-provider";
import { ColorPopupProvider } from "./color-popup-provider";

export { AlignElementsMenuProvider } from "./align-elements-provider";
export { COLORS, ColorPopupProvider } from "./color-popup-provider";

/**
 * Both providers register with the popup menu in their constructors, so `__init__` must create
 * them. The align and distribute modules are listed because the alignment entries use their
 * services.
 */
export const BpmnPopupMenusModule: ModuleDeclaration = {
  __depends__: [popupMenuModule, BpmnReplaceModule, alignElementsModule, distributeElementsModule],
  __init__: ["colorPopupProvider", "alignElementsMenuProvider"],
  colorPopupProvider: ["type", ColorPopupProvider],
  alignElementsMenuProvider: ["type", AlignElementsMenuProvider],
};
