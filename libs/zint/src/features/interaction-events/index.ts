/*
 * Registers InteractionEvents under the name "interactionEvents" and lists it in __init__, besides
 * re-exporting the class.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { InteractionEvents } from "./interaction-events";

export { InteractionEvents } from "./interaction-events";

export const interactionEventsModule: ModuleDeclaration = {
  __init__: ["interactionEvents"],
  interactionEvents: ["type", InteractionEvents],
};
