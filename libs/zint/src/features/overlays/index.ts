/*
 * Registers the overlays service and re-exports its class and option types.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { Overlays } from "./overlays";

export { type OverlayAttrs, type OverlayPosition, Overlays } from "./overlays";

export const overlaysModule: ModuleDeclaration = {
  __init__: ["overlays"],
  overlays: ["type", Overlays],
};
