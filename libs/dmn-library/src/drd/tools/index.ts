import {
  autoPlaceModule,
  connectModule,
  contextPadModule,
  createModule,
  handToolModule,
  lassoToolModule,
  type ModuleDeclaration,
  paletteModule,
  popupMenuModule,
  replaceModule,
  translateModule,
} from "@quenrow/zint";
import { DmnAutoPlace } from "./auto-place";
import { DrdContextPadProvider } from "./context-pad-provider";
import { DrdReplace } from "./drd-replace";
import { DrdPaletteProvider } from "./palette-provider";
import { ReplaceMenuProvider } from "./replace-menu-provider";

export { DmnAutoPlace, getDrdPosition, makeSideStep } from "./auto-place";
export { DrdContextPadProvider } from "./context-pad-provider";
export { DrdReplace, type ReplaceTarget } from "./drd-replace";
export { DrdPaletteProvider } from "./palette-provider";
export { ReplaceMenuProvider, replaceOptions } from "./replace-menu-provider";

/** Where appended elements go. */
export const DmnAutoPlaceModule: ModuleDeclaration = {
  __depends__: [autoPlaceModule],
  __init__: ["dmnAutoPlace"],
  dmnAutoPlace: ["type", DmnAutoPlace],
};

/** The context pad with its replace menu and replace service. */
export const DrdContextPadModule: ModuleDeclaration = {
  __depends__: [
    contextPadModule,
    popupMenuModule,
    replaceModule,
    connectModule,
    createModule,
    translateModule,
  ],
  __init__: ["contextPadProvider", "replaceMenuProvider"],
  contextPadProvider: ["type", DrdContextPadProvider],
  replaceMenuProvider: ["type", ReplaceMenuProvider],
  drdReplace: ["type", DrdReplace],
};

/** The palette. */
export const DrdPaletteModule: ModuleDeclaration = {
  __depends__: [paletteModule, createModule, handToolModule, lassoToolModule, translateModule],
  __init__: ["paletteProvider"],
  paletteProvider: ["type", DrdPaletteProvider],
};
