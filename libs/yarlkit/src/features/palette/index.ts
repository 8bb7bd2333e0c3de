/*
 * Declares the palette module, pulling in the base palette and create modules whose services the
 * provider asks the injector for.
 */
import { createModule, type ModuleDeclaration, paletteModule } from "@quenrow/zint";
import { BpmnPaletteProvider } from "./palette-provider";

export { BpmnPaletteProvider } from "./palette-provider";

export const BpmnPaletteModule: ModuleDeclaration = {
  __depends__: [paletteModule, createModule],
  __init__: ["paletteProvider"],
  paletteProvider: ["type", BpmnPaletteProvider],
};
