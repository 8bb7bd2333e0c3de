/*
 * Ties selection together: `selection` holds the chosen elements, while the other two services
 * draw markers and handle clicks.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { interactionEventsModule } from "../interaction-events/index";
import { outlineModule } from "../outline/index";
import { Selection, SelectionBehavior, SelectionVisuals } from "./selection";

export { Selection, SelectionBehavior, SelectionVisuals } from "./selection";

/**
 * `selection` needs no entry in `__init__`, since both services listed there inject it.
 */
export const selectionModule: ModuleDeclaration = {
  __depends__: [interactionEventsModule, outlineModule],
  __init__: ["selectionVisuals", "selectionBehavior"],
  selection: ["type", Selection],
  selectionVisuals: ["type", SelectionVisuals],
  selectionBehavior: ["type", SelectionBehavior],
};
