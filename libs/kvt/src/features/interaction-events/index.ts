/*
 * Provides "interactionEvents", listed under __init__ because its constructor must subscribe
 * before "table.init" fires.
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import { InteractionEvents } from "./InteractionEvents";

export const interactionEventsModule: ModuleDeclaration = {
  __init__: ["interactionEvents"],
  interactionEvents: ["type", InteractionEvents],
};

export { InteractionEvents } from "./InteractionEvents";
