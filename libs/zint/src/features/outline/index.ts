/*
 * Registers the outline service and re-exports its class and provider type.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { Outline } from "./outline";

export { Outline, type OutlineProvider } from "./outline";

export const outlineModule: ModuleDeclaration = {
  __init__: ["outline"],
  outline: ["type", Outline],
};
