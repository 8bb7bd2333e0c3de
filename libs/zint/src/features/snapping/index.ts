/*
 * Declares the injector module that binds `snapping` to its class and initialises it through
 * `__init__`.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { Snapping } from "./snapping";

export { ELEMENT_SNAP_TOLERANCE, Snapping } from "./snapping";

export const snappingModule: ModuleDeclaration = {
  __init__: ["snapping"],
  snapping: ["type", Snapping],
};
