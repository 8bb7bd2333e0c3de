/*
 * Declares the core services by name, each paired with its class. The keys match the strings in
 * the `$inject` arrays, such as "elementRegistry", so renaming one means changing those arrays
 * too.
 */
import { EventBus } from "../core/event-bus";
import type { ModuleDeclaration } from "../core/injector";
import { Canvas } from "./canvas";
import { ElementFactory } from "./element-factory";
import { ElementRegistry } from "./element-registry";
import { GraphicsFactory } from "./graphics-factory";
import { DefaultRenderer } from "./renderers";
import { Styles } from "./styles";

export const coreModule: ModuleDeclaration = {
  __init__: ["canvas", "defaultRenderer"],
  eventBus: ["type", EventBus],
  canvas: ["type", Canvas],
  elementRegistry: ["type", ElementRegistry],
  elementFactory: ["type", ElementFactory],
  graphicsFactory: ["type", GraphicsFactory],
  styles: ["type", Styles],
  defaultRenderer: ["type", DefaultRenderer],
};
